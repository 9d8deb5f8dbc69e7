import type { ChangeNotifier } from '@/models/change_notifier';

/** The shopper's cart as screens and the back end see it, whichever platform's class serves it. */
export interface CartModel extends Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'notifyListeners'> {
  /** Loads what the cart keeps on the device. */
  initData(): Promise<void>;
}
