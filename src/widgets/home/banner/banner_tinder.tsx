// The "tinder" design of the banner slider, in a script of its own: the swipe-card stack brings
// the gesture and animation code, which the other designs do not need.
import React, { useEffect, useState } from 'react';

import { BannerImageItem } from '@/widgets/home/banner/banner_items';
import { type BannerAreaProps, kCarouselWaitMs } from '@/widgets/home/banner/banner_values';
import { numberOf } from '@/widgets/home/home_values';
import { SwipeCardController, SwipeCardStack } from '@/widgets/home/tinder/swipe_card_stack';

/** The "tinder" design: the banners as a swipe-card stack, dealt again once all have gone. */
export function TinderBanners({ config, items, width, sizes, onPosition }: BannerAreaProps) {
  const [controller] = useState(() => new SwipeCardController());
  const [round, setRound] = useState(0);
  const radius = numberOf(config, 'radius', null);
  const height = Math.min(1.2 * width, sizes.banner);
  const autoPlay = config.autoPlay === true;
  useEffect(() => {
    if (!autoPlay) return undefined;
    const timer = setInterval(() => controller.forward('right'), kCarouselWaitMs);
    return () => clearInterval(timer);
  }, [autoPlay, controller]);
  return (
    <SwipeCardStack
      key={round}
      testID="banner-tinder"
      cards={items.map((item, i) => (
        <BannerImageItem key={i} config={item} width={width} height={height} fit="cover" radius={radius} />
      ))}
      width={width}
      height={height}
      controller={controller}
      onSwipeCompleted={(count) => onPosition(Math.min(count, items.length - 1))}
      onEnd={() => {
        onPosition(0);
        setRound((r) => r + 1);
      }}
    />
  );
}
