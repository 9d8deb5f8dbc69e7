// The bag page of the cart pager: the title with the item count, one row per cart line, the
// summary and the checkout button that hands the cart to the UI layer.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type CartLimits, type CheckoutSettings, kCartLimits, kCheckoutSettings } from '@/common/config/checkout';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { failureText } from '@/common/failure_text';
import { getCurrecyFormatted } from '@/common/tools/price';
import { webviewCheckoutSuccessRoute } from '@/frameworks/checkout_routes';
import type { PageController } from '@/frameworks/woocommerce/woo_widget_cart';
import { useAccessibilityLabels, useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { Product } from '@/entities/product';
import { useListen } from '@/models/model_scope';
import { OrderPlacement } from '@/models/order_placement';
import { UserModel } from '@/models/user_model';
import { checkoutStep, couponDroppedNotice, kTokenExpired, minimumOrderValue } from '@/screens/cart/cart_rules';
import { type CartNavigation, openDashboard, openLoginFromCart, showFirstTab } from '@/screens/cart/cart_navigation';
import { EmptyCart } from '@/screens/cart/empty_cart';
import { ShoppingCartSummary } from '@/screens/cart/shopping_cart_summary';
import { PendingPaymentNotice } from '@/screens/checkout/pending_payment_notice';
import { Services } from '@/services';
import { AutoHideKeyboard } from '@/widgets/common/auto_hide_keyboard';
import { BarButton } from '@/widgets/common/bar_button';
import { showFlash } from '@/widgets/common/flash_notice';
import { useKeepClear } from '@/widgets/common/keep_clear';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { ShoppingCartRow } from '@/widgets/product/cart_item';
import { useExpandingBottomSheet } from '@/widgets/product/product_bottom_sheet';

export interface CartPageProps {
  /** Moves the cart pager to the checkout steps. */
  pageController: PageController;
  /**
   * Only true counts as modal. It decides where an emptied bag leads: to closing the sheet or to
   * the dashboard instead of the first tab.
   */
  isModal?: boolean | null;
}

export interface MyCartProps extends CartPageProps {
  /** The app's own unless a caller says otherwise. */
  limits?: Pick<CartLimits, 'minAllowTotalCartValue'>;
  /**
   * Passed on to the checkout rules, where true lets a signed-out shopper through.
   */
  checkoutSettings?: Pick<CheckoutSettings, 'GuestCheckout'>;
}

/**
 * The wait before a refused quantity's message shows, and below it how long the message stays.
 */
const kRefusalDelayMs = 300;
const kRefusalMs = 1000;

/**
 * Redraws whenever the cart or the order placement notifies. A tap on the button goes through
 * onButton to onCheckout, which asks checkoutStep for one step and carries it out. A hand-off ends
 * either in success, which turns the pager to page 1, or in handOffFailed. Without a cart model
 * the quantity is 0 and the empty bag shows.
 */
export function MyCart({ pageController, isModal, limits = kCartLimits, checkoutSettings = kCheckoutSettings }: MyCartProps) {
  const labels = useAccessibilityLabels();
  printLog('[Cart] build');
  const s = useS();
  const context = useViewContext();
  const navigation = useContext(NavigationContext) as CartNavigation | undefined;
  const sheet = useExpandingBottomSheet({ isNullOk: true });
  const { height } = useWindowDimensions();
  const cart = new CartInject().model;
  useListen(cart);
  const placement = OrderPlacement.instance;
  useListen(placement);
  const [retrying, setRetrying] = useState(false);

  // The ref answers a second tap before the page has redrawn; the state redraws the page.
  const busy = useRef(false);
  const [, setLoading] = useState(false);
  // Writes the ref and the state together, so that the check at the next tap and the drawn page
  // agree. The UI layer also calls it directly as its loading callback.
  const setBusy = (flag: boolean) => {
    busy.current = flag;
    setLoading(flag);
  };

  // The timers of messages still waiting. They are cancelled when the page goes away, so none
  // speaks for a page that is gone; the set stays the same object, so the clean-up also sees
  // timers added after the effect ran.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const quantity = cart?.totalCartQuantity ?? 0;

  // A coupon that a change of the bag left behind is said once; an emptied bag needs no word.
  const version = cart?.version ?? 0;
  // The cart is the same object after a change, so version is what makes the effect run again. The
  // dropped coupon is taken even when the bag is empty; otherwise it would be announced later,
  // once something had been added.
  useEffect(() => {
    const dropped = cart?.takeDroppedCoupon();
    if (dropped && quantity > 0) context.snackbar.show(couponDroppedNotice(s, dropped.code));
  }, [cart, version, quantity, context, s]);

  // A refused quantity redraws its row, so the field shows the quantity the line kept.
  const [refusals, setRefusals] = useState(0);

  // updateQuantity returns a message when it refuses and nothing when it accepts. With 2 in the
  // bag and a maximum of 2, asking for 3 gives a message, and the line stays at 2.
  const changeQuantity = (product: Product, key: string, next: number) => {
    if (!cart) return;
    const message = cart.updateQuantity(product, key, next, { context: s });
    if (!message) return;
    // The count is the key of the rows, so raising it mounts them anew and drops whatever number a
    // field was still showing.
    setRefusals((count) => count + 1);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      context.snackbar.show(message, { durationMs: kRefusalMs });
    }, kRefusalDelayMs);
    timers.current.add(timer);
  };

  // A sign-in from here comes back to this bag, welcomed by name.
  const loginWithResult = async () => {
    try {
      const user = await openLoginFromCart(navigation);
      const name = user?.name;
      // Both a return without signing in and a user without a name end here, with no greeting.
      if (name === undefined || name === null) return;
      context.snackbar.show(`${s.welcome} ${name} !`);
    } catch (error) {
      printLog(`[Cart] sign-in page not opened: ${errorText(error)}`);
    }
  };

  // Frees the button first, because the logout and the sign-in page that may follow take time.
  // Only the exact expired-login text goes on to them; any other failure ends with its message.
  const handOffFailed = async (message: string) => {
    setBusy(false);
    context.snackbar.show(failureText(message, s));
    if (message !== kTokenExpired) return;
    // Logging out also signs out of Firebase.
    await context.read(UserModel)?.logout();
    // Waits for the logout, so the sign-in page does not open while the old session is still being
    // closed.
    await loginWithResult();
  };

  // A payment taken whose order is not confirmed: its order is placed from here, the payment not taken again.
  const placePaidOrder = async () => {
    const kept = placement.pendingPayment;
    const widget = new Services().widget;
    // Without a kept payment there is nothing to place, and while one order is being placed a
    // second tap must not start another.
    if (!kept || !widget || placement.isPlacing) return;
    setRetrying(true);
    await widget.createOrder(context, {
      cod: false,
      paid: true,
      transactionId: kept.reference,
      // The order exists by now, so the bag is emptied before the success page opens, and a page
      // that fails to open is only logged.
      success: (order) => {
        cart?.clearCart();
        context.rootNavigator.push(webviewCheckoutSuccessRoute(order)).catch((error: unknown) => printLog(`[Cart] success page not opened: ${errorText(error)}`));
      },
      // The kept payment is not touched here, so the notice stays and the shopper can try again.
      error: (text) => context.snackbar.show(failureText(text, s)),
    });
    setRetrying(false);
  };

  const doCheckout = async () => {
    // Set before the UI layer is called, so a second tap is ignored even if the layer has not
    // reported loading yet.
    setBusy(true);
    const widget = new Services().widget;
    try {
      // Thrown rather than returned, so that a missing UI layer takes the same path as a failed
      // hand-off: the button is freed and a message shows.
      if (!widget) throw new Error('The store is not ready');
      await widget.doCheckout(context, {
        success: () => {
          setBusy(false);
          void pageController.animateToPage(1);
        },
        loading: setBusy,
        // The UI layer may report a failure through this callback or by throwing; both end in
        // handOffFailed.
        error: (message) => void handOffFailed(message),
      });
    } catch (failure) {
      void handOffFailed(errorText(failure));
    }
  };

  // Reads the cart's figures and the sign-in state at the tap, since the bag may have changed
  // after the last redraw. For example, a minimum of 50 with a subtotal of 49.99 and one item
  // gives belowMinimum, while a quantity of 0 skips the minimum and leads away from the page.
  const onCheckout = (model: CartModel) => {
    const step = checkoutStep({
      busy: busy.current,
      minimum: limits.minAllowTotalCartValue,
      subtotal: model.getSubTotal(),
      quantity: model.totalCartQuantity,
      loggedIn: context.read(UserModel)?.loggedIn === true,
      guestCheckout: checkoutSettings.GuestCheckout === true,
      isModal: isModal === true,
      inSheet: sheet !== null,
    });
    switch (step) {
      case 'busy':
        return;
      case 'belowMinimum': {
        const app = context.read(AppModel);
        // This step is reached only when a minimum is set, so minimumOrderValue gives a number
        // here. It is written with the app's currency and rate.
        const minimum = getCurrecyFormatted(minimumOrderValue(limits.minAllowTotalCartValue), app?.currencyRate ?? null, {
          currency: app?.currency ?? null,
        });
        showFlash({ message: `Total order's value must be at least ${minimum}`, tone: 'error', duration: 3000, messageStyle: styles.notice });
        return;
      }
      case 'checkout':
        void doCheckout();
        return;
      case 'signIn':
        void loginWithResult();
        return;
      case 'closeSheet':
        sheet?.close();
        return;
      case 'dashboard':
        openDashboard(navigation);
        return;
      case 'firstTab':
        showFirstTab();
    }
  };

  // Signed in or not is read at the tap: a shopper who signed in on another page goes on.
  const onButton = () => {
    // The button is drawn disabled during the calculation; this check also stops a tap that lands
    // before that redraw.
    if (!cart || cart.calculatingDiscount) return;
    if (context.read(UserModel)?.loggedIn === true) onCheckout(cart);
    else void loginWithResult();
  };

  // Without a navigator around the page there is nowhere to go back to, and an empty box of the
  // arrow's size keeps the title centred.
  const canGoBack = navigation?.canGoBack() ?? false;
  const barClear = useKeepClear('top');

  // The pending-payment notice stands outside the check on the quantity, so it shows above an
  // empty bag too.
  return (
    <View testID="my-cart" style={styles.page}>
      <View {...barClear} style={styles.bar}>
        {canGoBack ? (
          <Pressable testID="my-cart-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={() => navigation?.goBack()} style={styles.back}>
            <FeatherIcon name="arrow_left" size={22} color="#333333" />
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
        <View style={styles.titleBox}>
          <Text style={styles.title}>Sacola</Text>
          <Text testID="my-cart-count" style={styles.count}>{`${quantity} ITENS`}</Text>
        </View>
        <View style={styles.back} />
      </View>
      {placement.pendingPayment ? (
        <View style={styles.pending}>
          <PendingPaymentNotice onRetry={() => void placePaidOrder()} busy={retrying || placement.isPlacing} />
        </View>
      ) : null}
      <View style={{ height: height * 0.9, flexShrink: 1 }}>
        <AutoHideKeyboard>
          {cart && quantity > 0 ? (
            <View style={styles.fill}>
              <View style={styles.divider} />
              <ScrollView testID="my-cart-rows" style={styles.fill}>
                {[...cart.productsInCart.entries()].map(([key, lineQuantity]) => {
                  // The key names a cart line and may hold more than the product's ID, so it is
                  // reduced to that ID to find the product. The variation, the options and every
                  // change use the full key, which keeps them on their own line.
                  const product = cart.getProductById(Product.cleanProductID(key));
                  if (!product) return null;
                  return (
                    <View key={key} testID={`cart-line-${key}`}>
                      <ShoppingCartRow
                        key={refusals}
                        product={product}
                        variation={cart.getProductVariationById(key)}
                        options={cart.productsMetaDataInCart.get(key) ?? null}
                        quantity={lineQuantity}
                        onRemove={() => cart.removeItemFromCart(key)}
                        onChangeQuantity={(next) => changeQuantity(product, key, next)}
                      />
                    </View>
                  );
                })}
              </ScrollView>
              <ShoppingCartSummary cartModel={cart} />
              <View style={{ height: 34 }} />
              <BarButton testID="my-cart-checkout" label="Finalizar a compra" disabled={cart.calculatingDiscount} onPress={onButton} />
            </View>
          ) : (
            <EmptyCart />
          )}
        </AutoHideKeyboard>
      </View>
    </View>
  );
}

/**
 * The back style also sizes the blank boxes beside the title, so changing its width moves both
 * sides alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F7F7F7' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: '#333333', fontSize: 16 },
  count: { color: '#808080', fontSize: 12, fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  notice: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  pending: { paddingHorizontal: 15, paddingBottom: 10 },
});
