import { createContext, type ReactElement, useContext } from 'react';

/** How the next screen comes in: plain page, fade, or the iOS-style slide. */
export type PageTransition = 'plain' | 'fade' | 'ios';

/** Replaces the start-up page by the given screen, so Back cannot return to the splash. */
export type ReplacePage = (view: ReactElement, transition: PageTransition) => void;

export const HandOverContext = createContext<ReplacePage | null>(null);

/** The hand-over of the page the splash is shown on. */
export function useReplacePage(): ReplacePage {
  const replace = useContext(HandOverContext);
  if (!replace) throw new Error('A splash is shown outside the start-up page');
  return replace;
}
