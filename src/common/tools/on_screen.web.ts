// The browser: its own intersection observer, which also sees clipping by inner scroll views
// (a sideways row of cards) and views of a hidden page.
import { useEffect, useState } from 'react';

import type { UseOnScreen } from '@/common/tools/on_screen_types';

const noLayout = (): void => undefined;

export const useOnScreen: UseOnScreen = (box) => {
  // Where the browser has no observer, every view counts as on screen.
  const [onScreen, setOnScreen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = box.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries[entries.length - 1].isIntersecting));
    observer.observe(node);
    return () => observer.disconnect();
  }, [box]);
  return { onScreen, onLayout: noLayout };
};
