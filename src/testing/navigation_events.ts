// A page's navigation object as far as views listen to it: its "focus" and "blur" events, played
// by the test as the navigator would emit them.
import { act } from '@testing-library/react-native';

type Listener = () => void;

export interface PageEvents {
  /** Provided as the `NavigationContext` value. */
  navigation: { addListener(event: string, listener: Listener): () => void; isFocused(): boolean };
  /** Another page or tab comes over this one. */
  leave(): Promise<void>;
  /** This page is in view again. */
  comeBack(): Promise<void>;
}

export function pageEvents(): PageEvents {
  const listeners = new Map<string, Set<Listener>>();
  let focused = true;
  const emit = (event: string) => act(async () => listeners.get(event)?.forEach((listener) => listener()));
  return {
    navigation: {
      addListener(event, listener) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return () => listeners.get(event)?.delete(listener);
      },
      isFocused: () => focused,
    },
    leave: async () => {
      focused = false;
      await emit('blur');
    },
    comeBack: async () => {
      focused = true;
      await emit('focus');
    },
  };
}
