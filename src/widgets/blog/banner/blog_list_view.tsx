// The posts of one blog category known by its id, until the blog views replace this page.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function BlogListView({ id }: { id: string }) {
  return (
    <View testID="screen-BlogListView" style={styles.page}>
      <Text testID="blog-list-view-id">{id}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
