import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Whether a view shows any part on screen now; `onLayout` goes on the view (devices measure there). */
export interface OnScreen {
  onScreen: boolean;
  onLayout: () => void;
}

export type UseOnScreen = (box: RefObject<View | null>) => OnScreen;
