// Animations that repeat run only while their view is on screen and the app is in the
// foreground: an untouched page then costs no work, on screen or in a pocket.
import { type RefObject, useSyncExternalStore } from 'react';
import { AppState, type View } from 'react-native';

import { useOnScreen } from '@/common/tools/on_screen';

function subscribe(changed: () => void): () => void {
  // In the browser there is none where the page has no visibility state.
  const subscription = AppState.addEventListener('change', changed) as { remove(): void } | undefined;
  return () => subscription?.remove();
}

const isActive = (): boolean => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/** Whether the app is in the foreground. */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, isActive, isActive);
}

/** Whether the view shows on screen with the app in the foreground; put `onLayout` on the view. */
export function useWhileShown(box: RefObject<View | null>): { shown: boolean; onLayout: () => void } {
  const { onScreen, onLayout } = useOnScreen(box);
  const active = useAppActive();
  return { shown: onScreen && active, onLayout };
}
