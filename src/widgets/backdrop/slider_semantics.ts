import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { kIsWeb } from '@/common/constants/general';

/** What screen readers hear of a two-thumb range slider's thumbs, lower thumb first. */
export type SliderThumbs = {
  min: number;
  max: number;
  values: readonly [number, number];
  labels: readonly [string, string];
  texts: readonly [string, string];
};

/**
 * Names the range slider's thumbs and states their values on the web. The slider gives them in
 * React Native's `accessibilityValue`, which devices read and the web build drops, and names its
 * thumbs "min" and "max" whatever the language.
 */
export function useSliderSemantics(slider: RefObject<View | null>, { min, max, values, labels, texts }: SliderThumbs): void {
  useEffect(() => {
    if (!kIsWeb) return;
    const node = slider.current as unknown as HTMLElement | null;
    node?.querySelectorAll('[role="slider"]').forEach((thumb, i) => {
      if (i > 1) return;
      thumb.setAttribute('aria-label', labels[i]);
      thumb.setAttribute('aria-valuemin', String(min));
      thumb.setAttribute('aria-valuemax', String(max));
      thumb.setAttribute('aria-valuenow', String(values[i]));
      thumb.setAttribute('aria-valuetext', texts[i]);
    });
  });
}
