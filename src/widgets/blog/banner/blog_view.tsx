// One blog post known by its id, until the blog views replace this page.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function BlogView({ id }: { id: string }) {
  return (
    <View testID="screen-BlogView" style={styles.page}>
      <Text testID="blog-view-id">{id}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
