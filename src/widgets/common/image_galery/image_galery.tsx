// The full-screen gallery of a product's pictures, and the full-screen dialog it opens in.
import React, { useMemo } from 'react';
import { Modal } from 'react-native';

import { kImageSettings } from '@/common/config';
import { loadableImageAddress } from '@/common/tools/image_address';
import { PicSwiper, type PicSwiperItem } from '@/widgets/common/image_galery/pic_swiper';

export function ImageGalery({ images, index, onClose }: { images: readonly string[]; index: number; onClose: () => void }) {
  const pics = useMemo<PicSwiperItem[]>(
    () => images.map((url) => ({ picUrl: loadableImageAddress(url) ?? kImageSettings.placeholder, des: '' })),
    [images],
  );
  return <PicSwiper index={index} pics={pics} onClose={onClose} />;
}

export type GalleryRequest = { images: readonly string[]; index: number };

/** `ImageGalery` over the whole screen while `request` is set; the back key closes it too. */
export function GalleryDialog({ request, onClose }: { request: GalleryRequest | null; onClose: () => void }) {
  // Nothing to page through: a product without pictures opens no empty gallery ("1 / 0").
  if (!request || request.images.length === 0) return null;
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <ImageGalery images={request.images} index={request.index} onClose={onClose} />
    </Modal>
  );
}
