import type { PageRoute, ViewContext } from '@/frameworks/view_context';
import { CartInject } from '@/models/cart/cart_model';
import type { ModelClass } from '@/models/model_scope';
import { asCartModel, type RecordingCart } from '@/testing/recording_cart';

// A view context of doubles: the models a test hands it (the cart through `CartInject`, as the
// UI layer looks it up), navigators that note each push and pop, and a snack bar that notes texts.

export interface ContextDouble {
  context: ViewContext;
  pushed: PageRoute[];
  pops: number;
  snacks: { text: string; durationMs?: number }[];
}

export function contextDouble(cart: RecordingCart | null, models: [ModelClass<unknown>, unknown][] = []): ContextDouble {
  const double: ContextDouble = { context: null as unknown as ViewContext, pushed: [], pops: 0, snacks: [] };
  const provided = new Map<ModelClass<unknown>, unknown>(models);
  if (cart) provided.set(CartInject, { model: asCartModel(cart) });
  const navigator = {
    push: (route: PageRoute) => {
      double.pushed.push(route);
      return Promise.resolve();
    },
    pop: () => {
      double.pops++;
    },
  };
  double.context = {
    read: <T,>(type: ModelClass<T>) => (provided.get(type) as T | undefined) ?? null,
    navigator,
    rootNavigator: navigator,
    snackbar: { show: (text, options) => double.snacks.push({ text, durationMs: options?.durationMs }) },
  };
  return double;
}
