// Step 3 of the checkout: the payment methods the store offers for the cart, the totals, and
// "Place My Order", which pays in the app (card form, PayPal, Tap, card processor) and then
// creates the order as paid, or hands the order to the UI layer (cash on delivery, the store's
// web payment page). Every placement ends with the step idle and the overlay off.
import React, { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CheckoutSettings, kCheckoutSettings } from '@/common/config/checkout';
import { assetImage } from '@/common/config/asset_map';
import { inAppPaymentProvider, kInAppPaymentProviders } from '@/common/config/payments';
import { kPaymentIconAssets } from '@/common/config/tables';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { failureText } from '@/common/failure_text';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { ViewContext } from '@/frameworks/view_context';
import { useMessages } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import type { Order } from '@/entities/order';
import type { PaymentMethod } from '@/entities/payment_method';
import { useListen } from '@/models/model_scope';
import { PaymentMethodModel } from '@/models/payment_method_model';
import { TaxModel } from '@/models/tax_model';
import { OrderPlacement, shopperOf } from '@/models/order_placement';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';
import { useKeepClear } from '@/widgets/common/keep_clear';
import { RadioButton } from '@/widgets/common/radio_button';
import { LoadingOrMessage } from '@/widgets/common/loading_or_message';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { type InAppPaymentFlow, inAppPaymentRoute } from '@/widgets/payment/in_app_payment_routes';

import { OrderSummary } from './order_summary';
import { PendingPaymentNotice } from './pending_payment_notice';

export const kProcessingSnackMs = 1000;
export const kErrorSnackMs = 4000;

export type PaymentSettings = Pick<CheckoutSettings, 'EnableCreditCard' | 'EnableReview'>;

export interface PaymentMethodsProps {
  /** The placed order. */
  onFinish: (order: Order) => void;
  /** Lays the checkout's busy overlay over the page while true. */
  onLoading: (loading: boolean) => void;
  /** The app's own unless a caller says otherwise. */
  checkoutSettings?: PaymentSettings;
  providers?: Parameters<typeof inAppPaymentProvider>[1];
}

/** Where a method is paid: an in-app flow (the card form first, whatever the method), else the UI layer. */
export function paymentFlowOf(
  methodId: string | null | undefined,
  settings: Pick<CheckoutSettings, 'EnableCreditCard'>,
  providers: Parameters<typeof inAppPaymentProvider>[1] = kInAppPaymentProviders,
): InAppPaymentFlow | 'framework' {
  if (settings.EnableCreditCard === true) return 'credit';
  return inAppPaymentProvider(methodId, providers) ?? 'framework';
}

/** The methods shown: none while the first load runs or after a failure; those switched off left out. */
function offeredMethods(model: PaymentMethodModel | null): PaymentMethod[] {
  if (!model || model.isLoading || model.message) return [];
  return (model.paymentMethods ?? []).filter((method) => method.enabled !== false);
}

/**
 * The method a tap places: the first offered one until the shopper chooses, then their choice.
 * A choice the list no longer offers shows none, so that nothing they did not pick is placed.
 */
export function shownChoice(offered: readonly Pick<PaymentMethod, 'id'>[], chosen: string | null): string | null {
  if (chosen === null) return offered[0]?.id ?? null;
  return offered.some((method) => method.id === chosen) ? chosen : null;
}

/** Opens an in-app payment page; its report once it comes (none when the page cannot open). */
function payInApp(context: ViewContext, flow: InAppPaymentFlow): Promise<string | null> {
  return new Promise((resolve) => {
    context.rootNavigator.push(inAppPaymentRoute(flow, resolve)).catch((error: unknown) => {
      printLog(`[PaymentMethods] the ${flow} payment did not open: ${errorText(error)}`);
      resolve(null);
    });
  });
}

export function PaymentMethods({ onFinish, onLoading, checkoutSettings = kCheckoutSettings, providers = kInAppPaymentProviders }: PaymentMethodsProps) {
  const s = useMessages();
  const theme = useAppTheme();
  const context = useViewContext();
  const cart = new CartInject().model;
  const app = context.read(AppModel);
  const model = context.read(PaymentMethodModel);
  const taxModel = context.read(TaxModel);
  useListen(cart);
  useListen(app);
  useListen(model);
  useListen(taxModel);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A payment taken whose order the store has not named yet: the next tap creates that order only.
  const placement = OrderPlacement.instance;
  useListen(placement);
  const [chosen, setChosen] = useState<string | null>(null);
  const busy = useRef(false);
  const placeOrderClear = useKeepClear('bottom');
  // Set while a paid order is being created, also when the placement did not wait for it.
  const creating = useRef(false);
  const shown = useRef(false);

  const load = useEffectEvent(() => {
    if (!cart) return;
    const cookie = context.read(UserModel)?.user?.cookie ?? null;
    void model?.getPaymentMethods({ cartModel: cart, shippingMethod: cart.shippingMethod, token: cookie });
    // The review step asks for the taxes unless the checkout may skip it.
    if (checkoutSettings.EnableReview !== true && taxModel) {
      void taxModel.getTaxes(cart, (total) => {
        cart.taxesTotal = total;
        if (shown.current) rebuild();
      });
    }
  });
  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => load(), 0);
    return () => {
      clearTimeout(timer);
      shown.current = false;
    };
  }, []);

  const offered = offeredMethods(model);
  const selected = shownChoice(offered, chosen);

  const idle = () => {
    busy.current = false;
  };
  const tell = (failure: unknown) => context.snackbar.show(failureText(failure, s), { durationMs: kErrorSnackMs });

  /** Creates the kept payment's order as paid; a refusal keeps the payment for the next tap. */
  const createPaidOrder = async (reference: string) => {
    creating.current = true;
    onLoading(true);
    try {
      await new Services().widget?.createOrder(context, { cod: false, paid: true, transactionId: reference, onLoading, success: onFinish, error: tell });
    } catch (error) {
      tell(error);
    }
    creating.current = false;
    onLoading(false);
  };

  const placeOrder = async () => {
    if (!cart) return;
    const kept = placement.pendingPayment;
    if (kept) {
      busy.current = true;
      await createPaidOrder(kept.reference);
      idle();
      return;
    }
    const methods = offeredMethods(model);
    if (methods.length === 0) return;
    const method = selected === null ? undefined : methods.find((candidate) => candidate.id === selected);
    if (!method) {
      // The list changed under the choice: nothing is placed, and the first method is offered instead.
      setChosen(null);
      return;
    }
    onLoading(true);
    busy.current = true;
    try {
      cart.setPaymentMethod(method);
      const flow = paymentFlowOf(method.id, checkoutSettings, providers);
      if (flow === 'framework') {
        let reported = false;
        await new Services().widget?.placeOrder(context, {
          cartModel: cart,
          paymentMethod: method,
          onLoading,
          success: (order) => {
            reported = true;
            onFinish(order);
            onLoading(false);
            idle();
          },
          error: (text) => {
            reported = true;
            onLoading(false);
            tell(text);
            idle();
          },
        });
        // The web page left before it ended, a guest refused: the flow ends unreported.
        if (!reported) onLoading(false);
        return;
      }
      // An earlier attempt may have placed the order after all: then no payment is taken again.
      const earlier = await placement.settleEarlier({ findOrderByAttempt: async (args) => (await new Services().findOrderByAttempt(args)) as Order | null });
      if (earlier) {
        onFinish(earlier);
        onLoading(false);
        return;
      }
      const reference = await payInApp(context, flow);
      if (reference === null) {
        onLoading(false);
        return;
      }
      await placement.keepPayment({
        reference,
        cart,
        shopper: shopperOf(cart, context.read(UserModel)?.user ?? null),
        method,
        currency: app?.currencyCode ?? null,
      });
      if (flow === 'tap') {
        idle();
        void createPaidOrder(reference);
        return;
      }
      await createPaidOrder(reference);
      onLoading(false);
    } catch (error) {
      onLoading(false);
      tell(error);
    } finally {
      idle();
    }
  };

  const onPlace = () => {
    if (busy.current || creating.current || placement.isPlacing) {
      context.snackbar.show(s.orderStatusProcessing, { durationMs: kProcessingSnackMs });
      return;
    }
    void placeOrder();
  };

  const choose = (id: string | undefined) => setChosen(id ?? null);

  const renderList = () => {
    return (model?.paymentMethods ?? []).map((method, index) => {
      if (method.enabled === false) return <View key={index} />;
      const icon = assetImage(kPaymentIconAssets.get(method.id ?? ''));
      const isSelected = method.id === selected;
      return (
        <View key={index}>
          <Pressable
            testID={`payment-method-${method.id ?? index}`}
            accessibilityRole="radio"
            accessibilityLabel={method.title}
            aria-checked={isSelected}
            onPress={() => choose(method.id)}
            style={[styles.row, isSelected ? { backgroundColor: cssColor(theme.primaryColorLight) } : null]}
          >
            <RadioButton testID={`payment-method-${method.id ?? index}-radio`} value={method.id} groupValue={selected} />
            {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : <Text style={styles.title}>{method.title ?? ''}</Text>}
          </Pressable>
          <View style={styles.divider} />
        </View>
      );
    });
  };

  return (
    <ScrollView testID="payment-methods" style={styles.fill} contentContainerStyle={styles.step}>
      <Text style={styles.heading}>{s.paymentMethods}</Text>
      <Text style={styles.subheading}>{s.chooseYourPaymentMethod}</Text>
      <View testID="payment-methods-list">
        <LoadingOrMessage loading={!model || model.isLoading} message={model?.message ? failureText(model.failure ?? model.message, s) : null} messageTestID="payment-methods-message">
          {renderList()}
        </LoadingOrMessage>
      </View>
      {cart ? <OrderSummary cart={cart} taxModel={taxModel} /> : null}
      {placement.pendingPayment ? <PendingPaymentNotice /> : null}
      <Pressable {...placeOrderClear} testID="place-order" accessibilityRole="button" onPress={onPlace} style={styles.button}>
        <Text style={styles.buttonText}>{(placement.pendingPayment ? s.tryAgain : s.placeMyOrder).toUpperCase()}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  step: { paddingBottom: 20 },
  heading: { fontSize: 16, fontWeight: '600', color: '#333333', marginTop: 16 },
  subheading: { fontSize: 13, color: '#808080', marginTop: 5, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10 },
  icon: { width: 120, height: 30, marginLeft: 10 },
  title: { marginLeft: 10, fontSize: 15, color: '#333333' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  button: { height: 45, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRadius: 4, backgroundColor: '#333333', marginTop: 20 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
