// The large picture at the top of the simple detail page; a tap opens the gallery at the first picture.
import React, { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kProductDetailSettings } from '@/common/config/tables';
import { image, kSize } from '@/common/tools/image_tools';
import type { Product } from '@/entities/product';
import { useModelOptional } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { featurePicture, marginTopOf } from '@/widgets/common/image_galery/gallery_rules';
import { GalleryDialog, type GalleryRequest } from '@/widgets/common/image_galery/image_galery';

/** The header area for a picture address: the medium rendition first, the full picture over it. */
export function FeatureArea({ product, picture, testID, children }: { product: Product; picture: string | undefined; testID: string; children?: ReactNode }) {
  const { width } = useWindowDimensions();
  const [gallery, setGallery] = useState<GalleryRequest | null>(null);
  // Always the product's own pictures from the first, whatever variation is shown.
  const onShowGallery = (index = 0) => setGallery({ images: product.images ?? [], index });
  const top = marginTopOf(kProductDetailSettings.marginTop);
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" style={styles.area} onPress={() => onShowGallery()}>
        <View testID={`${testID}-medium`} style={[styles.layer, { top }]}>
          {image(picture, { width, fit: 'contain', isResize: true, size: kSize.medium, hidePlaceHolder: true })}
        </View>
        <View testID={`${testID}-full`} style={[styles.layer, { top }]}>
          {image(picture, { width, fit: 'contain', hidePlaceHolder: true, label: product.name })}
        </View>
        {children}
      </Pressable>
      <GalleryDialog request={gallery} onClose={() => setGallery(null)} />
    </>
  );
}

export function ImageFeature({ product }: { product: Product }) {
  const model = useModelOptional(ProductModel);
  return <FeatureArea product={product} picture={featurePicture(product, model?.productVariation)} testID="image-feature" />;
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
