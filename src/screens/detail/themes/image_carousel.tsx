// A sideways paging row of pictures with dots marking the page shown.
import React, { useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { Tools } from '@/common/tools';
import type { Product } from '@/entities/product';

/** The feature picture, then the product's pictures from the second on (the first is the feature picture). */
export function carouselPictures(product: Product): (string | null)[] {
  const feature = product.imageFeature;
  const images = product.images ?? [];
  if (feature) return [feature, ...images.slice(1)];
  // Without a feature picture: the product's pictures, else the placeholder.
  return images.length > 0 ? images : [null];
}

export interface DotStyle {
  color: string;
  activeColor: string;
  /** Distance of the dots from the bottom. */
  bottom: number;
}

const kDotSize = 5;
const kDotSpacing = 15;

export function ImageCarousel({ pictures, width, height, dots, label }: { pictures: (string | null)[]; width: number; height: number; dots: DotStyle; label?: string }) {
  const [page, setPage] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== page) setPage(next);
  };
  return (
    <View testID="detail-carousel" style={[styles.box, { width, height }]}>
      <FlatList
        horizontal
        // Reachable by keyboard: its pages hold nothing else that takes the focus.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pictures.map((uri, index) => ({ uri, key: `${index}` }))}
        keyExtractor={(item) => item.key}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <View testID="detail-carousel-page" style={{ width, height }}>
            {Tools.image(item.uri, { fit: 'cover', width, height, label })}
          </View>
        )}
      />
      <View testID="detail-carousel-dots" pointerEvents="none" style={[styles.dots, { bottom: dots.bottom }]}>
        {pictures.map((_, index) => (
          <View
            key={index}
            testID={index === page ? 'detail-carousel-dot-current' : 'detail-carousel-dot'}
            style={[styles.dot, { backgroundColor: index === page ? dots.activeColor : dots.color }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, backgroundColor: 'transparent' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', backgroundColor: 'transparent' },
  dot: { width: kDotSize, height: kDotSize, borderRadius: kDotSize / 2, marginHorizontal: (kDotSpacing - kDotSize) / 2 },
});
