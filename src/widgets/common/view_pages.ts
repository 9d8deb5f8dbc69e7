// Pages made of a view, for the screens that open a page of their own (the sign-in page's
// registration and reset pages). The shell knows how a stack shows such a page and hands that
// down at start-up, so the screens need not import it.
import type { ReactElement } from 'react';

import type { PageRoute } from '@/frameworks/view_context';

export interface ViewPageOptions {
  /** Opens over everything as a full-screen dialog. */
  fullScreenDialog?: boolean;
}

export type ViewPageMaker = (build: () => ReactElement, options: Required<ViewPageOptions>) => PageRoute;

let maker: ViewPageMaker | null = null;

/** Installs the shell's maker; the result puts the one before back (tests). */
export function installViewPages(next: ViewPageMaker): () => void {
  const before = maker;
  maker = next;
  return () => {
    maker = before;
  };
}

/** A page showing the view, for a page navigator of the view context to push. */
export function viewPage(build: () => ReactElement, { fullScreenDialog = false }: ViewPageOptions = {}): PageRoute {
  if (!maker) throw new Error('No stack can show a page of a view yet');
  return maker(build, { fullScreenDialog });
}
