// The product detail page, until the detail screens replace it: it names the product it shows.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/models/entities/product';

export function ProductDetailScreen({ product }: { product: Product }) {
  return (
    <View testID="screen-ProductDetailScreen" style={styles.page}>
      <Text style={styles.title}>{product.name ?? ''}</Text>
      <Text testID="product-detail-id">{product.id ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 }, title: { fontSize: 18, fontWeight: '600' } });
