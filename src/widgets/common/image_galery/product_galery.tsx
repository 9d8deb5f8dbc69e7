// The thumbnail strip under the detail page's header, with a video tile in front when the product
// has a video.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ImageBackground, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kIsWeb } from '@/common/constants/general';
import { kProductDetailSettings } from '@/common/config/tables';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { image, networkImage } from '@/common/tools/image_tools';
import { useS } from '@/generated/localization_context';
import type { Product } from '@/entities/product';
import { hasVideo, thumbnailIndexes } from '@/widgets/common/image_galery/gallery_rules';
import { GalleryDialog, type GalleryRequest } from '@/widgets/common/image_galery/image_galery';
import { WebView } from '@/widgets/common/webview/web_view_page';

/** Thumbnail size for a strip `width` wide. */
export function tileSize(width: number): { w: number; h: number } {
  // A width of 400 gives tiles of 80 by 96.
  const w = 0.2 * width;
  return { w, h: 1.2 * w };
}

/**
 * Two separate states say what is open over the strip: a gallery request, or the video page. Tiles
 * only set these states; the dialog and the modal below follow from them.
 */
export function ProductGalery({ product }: { product: Product }) {
  const s = useS();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Null means closed; a request carries the pictures and the one to start at.
  const [gallery, setGallery] = useState<GalleryRequest | null>(null);
  const [video, setVideo] = useState(false);
  const images = product.images ?? [];
  // This return has to stay below the hooks, which must run in the same order on every render.
  // Below the threshold the video tile is left out too, even when the product has a video.
  if (images.length < kProductDetailSettings.showThumbnailAtLeast) return <View testID="product-galery-empty" />;

  // Taken from the window's current width, so the tiles are resized when the window changes, for
  // example on rotation.
  const { w, h } = tileSize(width);
  const accent = cssColor(theme.accentColor);
  // The index counts in the full list, not in the strip. With three pictures the first tile passes
  // 1, and the gallery can still page back to picture 0.
  const onShowGallery = (index = 0) => setGallery({ images, index });

  // The gallery dialog is mounted all the time and gets null while closed, whereas the video modal
  // exists only while open, so closing it discards the web page.
  return (
    <View testID="product-galery" style={{ width, height: h + 4 }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {hasVideo(product) ? (
          <Pressable
            testID="product-galery-video"
            accessibilityRole="button"
            accessibilityLabel={s.video}
            onPress={() => setVideo(true)}
            style={{ width: w, height: h, backgroundColor: cssColor(theme.primaryColorLight) }}
          >
            <ImageBackground source={networkImage(product.imageFeature)} resizeMode="cover" style={styles.fill}>
              <View style={[styles.fill, styles.dim, styles.centre]}>
                <MaterialIcons name="play-circle-outline" size={40} color={accent} />
                <Text style={[styles.videoText, { color: accent }]}>{s.video}</Text>
              </View>
            </ImageBackground>
          </Pressable>
        ) : null}
        {thumbnailIndexes(images, kIsWeb, kProductDetailSettings.showThumbnailAtLeast).map((index) => (
          <Pressable
            key={`${index}-${images[index]}`}
            testID={`product-galery-thumb-${index}`}
            accessibilityRole="button"
            onPress={() => onShowGallery(index)}
            style={[styles.tile, { width: w, height: h }]}
          >
            {image(images[index], { width: w, height: h, fit: 'cover', isResize: true, label: product.name })}
          </Pressable>
        ))}
      </ScrollView>
      <GalleryDialog request={gallery} onClose={() => setGallery(null)} />
      {video ? (
        <Modal visible animationType="slide" onRequestClose={() => setVideo(false)}>
          <WebView url={product.videoUrl ?? ''} title="" onBack={() => setVideo(false)} />
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The left margin is the gap between tiles; the video tile has none and sits flush with the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  videoText: { marginTop: 4 },
  tile: { marginLeft: 4, overflow: 'hidden' },
});
