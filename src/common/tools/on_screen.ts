// Devices: the view measured against the scroll view it is in (the home's viewport), else the
// window, on layout and whenever that scroll view moves.
import { useContext, useEffect, useState } from 'react';

import type { UseOnScreen } from '@/common/tools/on_screen_types';
import { type Measurable, ViewportContext, VisibilityProbe } from '@/common/tools/visibility_detector';

export const useOnScreen: UseOnScreen = (box) => {
  const viewport = useContext(ViewportContext);
  const [probe] = useState(() => new VisibilityProbe());
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const stop = probe.watch(box as unknown as { readonly current: Measurable | null }, viewport, ({ visibleFraction }) =>
      setOnScreen(visibleFraction > 0),
    );
    probe.measure();
    return stop;
  }, [probe, viewport, box]);
  return { onScreen, onLayout: probe.measure };
};
