import type { PageNavigator } from '@/common/tools/page_routes';
import type { ModelClass } from '@/models/model_scope';

export type { PageNavigator, PageRoute } from '@/common/tools/page_routes';

// What a framework operation takes of the view that calls it: the models above the view, the
// nearest and the root navigator, and the snack bar. Views get one from `useViewContext()`
// (widgets/common/view_context_scope); tests build one from doubles.

export interface SnackbarHost {
  /**
   * Shows a short message at the bottom of the screen for `durationMs` (4 s when not given), with
   * a button labelled `closeLabel` that dismisses it when one is given (a message longer than 4 s
   * always has one), on `backgroundColor` when one is given.
   */
  show(text: string, options?: { durationMs?: number; closeLabel?: string; backgroundColor?: string; fontSize?: number }): void;
}

export interface ViewContext {
  /** The model of this class provided to the view or registered by the root view, without subscribing; null when none. */
  read<T>(type: ModelClass<T>): T | null;
  /** The navigator of the page the view is on. */
  readonly navigator: PageNavigator;
  /** The app's outermost navigator. */
  readonly rootNavigator: PageNavigator;
  readonly snackbar: SnackbarHost;
}
