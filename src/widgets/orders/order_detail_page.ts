// The page of one order, which the order rows open. The page is a screen, so the shell installs
// how it is built at start-up and the rows reach it through this.
import type { ReactElement } from 'react';

import type { PageRoute } from '@/frameworks/view_context';
import type { Order } from '@/entities/order';
import { viewPage } from '@/widgets/common/view_pages';

export interface OrderDetailArgs {
  order: Order;
  /** Called after a refund request, before the page closes: the opener reloads its list. */
  onRefresh: () => void;
}

type OrderDetailBuilder = (args: OrderDetailArgs) => ReactElement;

let builder: OrderDetailBuilder | null = null;

/** Installs the shell's builder; the result puts the one before back (tests). */
export function installOrderDetailPage(next: OrderDetailBuilder): () => void {
  const before = builder;
  builder = next;
  return () => {
    builder = before;
  };
}

/** The order's page, for a page navigator of the view context to push. */
export function orderDetailPage(args: OrderDetailArgs): PageRoute {
  const build = builder;
  if (!build) throw new Error('No order page is installed');
  return viewPage(() => build(args));
}
