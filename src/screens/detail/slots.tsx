// Places on the detail page for the pieces that show the product itself (title, variants,
// description, related products, pictures). They stay empty until those pieces exist; each one
// marks its place so the page layout can be checked.
import React from 'react';
import { View } from 'react-native';

import type { Product } from '@/models/entities/product';

export type SlotProps = { product: Product };

function slot(name: string) {
  function Slot(_props: SlotProps) {
    return <View testID={`slot-${name}`} />;
  }
  Slot.displayName = name;
  return Slot;
}

export { ProductTitle } from '@/screens/detail/product_title';
export { ProductVariant } from '@/screens/detail/product_variant';
export const ProductDescription = slot('ProductDescription');
export const RelatedProduct = slot('RelatedProduct');
export const ProductGalery = slot('ProductGalery');
export const ImageFeature = slot('ImageFeature');
export const VariantImageFeature = slot('VariantImageFeature');
