// The native checkout, page 1 of the cart pager (or the page "/checkout" on its own): the steps
// 0 address, 1 shipping method, 2 review, 3 payment under a header of the steps, a busy overlay
// while the payment step works, and the order-placed view once it reports an order. The steps
// never navigate: they call back, and this page owns the step, the overlay and the order.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';
import React, { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type CheckoutSettings, kCheckoutSettings } from '@/common/config/checkout';
import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useAccessibilityLabels, useMessages } from '@/generated/localization_context';
import { CartInject } from '@/models/cart/cart_model';
import type { Order } from '@/entities/order';
import { Services } from '@/services';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { useExpandingBottomSheet } from '@/widgets/product/product_bottom_sheet';

import { OrderedSuccess } from './ordered_success';
import { PaymentMethods } from './payment_methods';
import { ReviewScreen } from './review_screen';
import { ShippingAddress } from './shipping_address';

export const kCheckoutTitle = 'Processar sua compra';

/** What the page moves of the cart pager. */
export interface CheckoutPager {
  animateToPage(page: number): Promise<void>;
}

export type CheckoutStepSettings = Pick<CheckoutSettings, 'EnableAddress' | 'EnableShipping' | 'EnableReview'>;

export interface CheckoutProps {
  /** The cart pager's controller; none for the page opened on its own, which then pops itself. */
  pageController?: CheckoutPager | null;
  isModal?: boolean | null;
  /** The app's own unless a caller says otherwise. */
  checkoutSettings?: CheckoutStepSettings;
}

/** The step shown first: the first whose setting is on, else the payment step alone. */
export function startStep(settings: CheckoutStepSettings): { step: number; paymentOnly: boolean } {
  if (settings.EnableAddress === true) return { step: 0, paymentOnly: false };
  if (settings.EnableShipping === true) return { step: 1, paymentOnly: false };
  if (settings.EnableReview === true) return { step: 2, paymentOnly: false };
  return { step: 3, paymentOnly: true };
}

export function Checkout({ pageController, isModal, checkoutSettings = kCheckoutSettings }: CheckoutProps) {
  const labels = useAccessibilityLabels();
  const s = useMessages();
  const theme = useAppTheme();
  const context = useViewContext();
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const sheet = useExpandingBottomSheet({ isNullOk: true });
  // The steps whose settings are off are skipped once, at the start; later moves follow the steps' callbacks.
  const [first] = useState(() => startStep(checkoutSettings));
  const [step, setStep] = useState(first.step);
  const [newOrder, setNewOrder] = useState<Order | null>(null);
  const paymentOnly = first.paymentOnly;
  const [isLoading, setLoading] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The order-placed view, once the shopper has left it by any way (a page over it, another tab),
  // gives way to the bag: the tab shows the bag when she comes back.
  useEffect(() => {
    if (!newOrder || !pageController || !navigation) return;
    return navigation.addListener('blur', () => void pageController.animateToPage(0));
  }, [newOrder, pageController, navigation]);

  // The page opened on its own leaves its stack where the pager would turn back to the bag.
  const pager: CheckoutPager = pageController ?? {
    animateToPage: async () => {
      if (navigation?.canGoBack()) navigation.goBack();
    },
  };

  const close = () => {
    if (navigation?.canGoBack()) navigation.dispatch(StackActions.popToTop());
    else sheet?.close();
  };

  const cart = () => new CartInject().model;
  const hasShippingMethod = () => !!cart()?.shippingMethod;
  const parts: { index: number; label: string; tap: () => boolean }[] = [
    ...(checkoutSettings.EnableAddress === true ? [{ index: 0, label: s.address, tap: () => true }] : []),
    ...(checkoutSettings.EnableShipping === true ? [{ index: 1, label: s.shipping, tap: () => cart()?.address?.isValid() === true }] : []),
    ...(checkoutSettings.EnableReview === true ? [{ index: 2, label: s.review, tap: hasShippingMethod }] : []),
    { index: 3, label: s.payment, tap: hasShippingMethod },
  ];

  const renderContent = (): ReactNode => {
    switch (step) {
      case 0:
        return (
          <ShippingAddress
            onNext={() => {
              const timer = setTimeout(() => {
                timers.current.delete(timer);
                setStep(checkoutSettings.EnableShipping === true ? 1 : 2);
              }, 0);
              timers.current.add(timer);
            }}
          />
        );
      case 1:
        return (
          new Services().widget?.renderShippingMethods(context, {
            onBack: () => setStep((current) => current - 1),
            onNext: () => setStep(2),
          }) ?? null
        );
      case 2:
        return <ReviewScreen onNext={() => setStep(3)} />;
      default:
        return (
          <PaymentMethods
            onFinish={(order) => {
              setNewOrder(order);
              cart()?.clearCart();
            }}
            onLoading={setLoading}
          />
        );
    }
  };

  const primary = cssColor(theme.primaryColor);
  return (
    <View testID="checkout" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="checkout-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={() => void pager.animateToPage(0)} style={styles.barButton}>
          <FeatherIcon name="arrow_left" size={20} color="#333333" />
        </Pressable>
        <Text style={styles.title}>{kCheckoutTitle}</Text>
        {isModal === true ? (
          <Pressable testID="checkout-close" accessibilityRole="button" accessibilityLabel={s.close} onPress={close} style={styles.barButton}>
            <MaterialIcons name="close" size={24} color="#333333" />
          </Pressable>
        ) : (
          <View style={styles.barButton} />
        )}
      </View>
      {newOrder ? (
        <OrderedSuccess order={newOrder} isModal={isModal} pageController={pager} />
      ) : (
        <>
          {paymentOnly ? (
            <View testID="checkout-header-empty" />
          ) : (
            <View testID="checkout-header" role="tablist" style={styles.header}>
              {parts.map(({ index, label, tap }) => {
                const reached = index <= step;
                return (
                  <Pressable
                    key={index}
                    testID={`checkout-step-${index}`}
                    accessibilityRole="tab"
                    aria-selected={index === step}
                    onPress={() => {
                      if (tap()) setStep(index);
                    }}
                    style={styles.part}
                  >
                    <Text style={[styles.label, { color: index === step ? primary : '#808080' }]}>{label.toUpperCase()}</Text>
                    <View
                      testID={`checkout-step-${index}-bar`}
                      style={
                        reached
                          ? [
                              styles.reached,
                              { backgroundColor: primary },
                              index === 0 ? styles.roundLeft : null,
                              index === 3 ? styles.roundRight : null,
                            ]
                          : [styles.ahead, { backgroundColor: cssColor(theme.accentColor) }]
                      }
                    />
                  </Pressable>
                );
              })}
            </View>
          )}
          <View testID={`checkout-step-view-${step}`} style={styles.content}>
            {renderContent()}
          </View>
        </>
      )}
      {isLoading ? (
        <View testID="checkout-loading" style={styles.overlay}>
          {kLoadingWidget()}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#333333', fontSize: 18, fontWeight: '600' },
  header: { flexDirection: 'row' },
  part: { flex: 1 },
  label: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', marginVertical: 13 },
  reached: { height: 3 },
  ahead: { height: 2, marginTop: 1 },
  roundLeft: { borderTopLeftRadius: 2, borderBottomLeftRadius: 2 },
  roundRight: { borderTopRightRadius: 2, borderBottomRightRadius: 2 },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 10 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(255, 255, 255, 0.36)' },
});
