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
export { ProductDescription } from '@/screens/detail/product_description';
export { RelatedProduct } from '@/screens/detail/related_product';
export { ProductGalery } from '@/widgets/common/image_galery/product_galery';
export { ImageFeature } from '@/widgets/common/image_galery/image_feature';
export { VariantImageFeature } from '@/widgets/common/image_galery/variant_image_feature';
