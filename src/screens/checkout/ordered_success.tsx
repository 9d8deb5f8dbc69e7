import { NavigationContext, type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';
import React, { useContext, useEffect, useEffectEvent, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamed, rootNavigation, type StackNavigation } from '@/common/tools/named_routes';
import type { PageController } from '@/frameworks/woocommerce/woo_widget_cart';
import type { Order } from '@/entities/order';
import { useListen, useModelOptional } from '@/models/model_scope';
import { PointModel } from '@/models/point_model';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';

import { bookOrderPoints } from './order_points';

export const kOrderedSuccessColor = '#B4AB00';
export const kOrderedSuccessTitle = 'Bzzz... Pedido realizado com sucesso!';
export const kOrderedSuccessSubtitle = 'Em breve suas comprinhas serão entregues.';
export const kFollowOrderLabel = 'Acompanhe seu pedido';
export const kContinueShoppingLabel = 'Continue a comprar';

const kBeesPicture = require('../../../assets/images/velumo/abelhas-compra.png');

export interface OrderedSuccessProps {
  order: Order;
  /** Shown as a page of its own: "Continue a comprar" goes back to the navigator's first page. */
  isModal?: boolean | null;
  /** The cart pager's controller, turned back to the bag when not modal. */
  pageController?: Pick<PageController, 'animateToPage'> | null;
}

/** Closes every page of the stack above its first one; a stack on its first page stays as it is. */
function popToFirst(navigation: StackNavigation): void {
  const state = navigation.getState() as { key: string; index?: number } | undefined;
  if (!state || (state.index ?? 0) === 0) return;
  navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
}

/**
 * The order-placed view: thanks, the way to the order history for a signed-in user, and back to
 * shopping. Its first frame books the order's reward points for a signed-in user.
 */
export function OrderedSuccess({ order, isModal, pageController }: OrderedSuccessProps) {
  const userModel = useModelOptional(UserModel, false);
  const pointModel = useModelOptional(PointModel, false);
  // Provided as a plain value, so the view follows it itself.
  useListen(userModel);
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const nearest = (): StackNavigation => navigation ?? rootNavigation();
  const signedIn = !!userModel?.user;

  const afterFirstLayout = useEffectEvent(() => {
    void bookOrderPoints({
      order,
      user: userModel?.user,
      services: new Services(),
      refreshPoints: pointModel ? (cookie) => pointModel.getMyPoint(cookie) : null,
    });
  });
  const booked = useRef(false);
  useEffect(() => {
    if (booked.current) return;
    booked.current = true;
    afterFirstLayout();
  }, []);

  const followOrder = () => {
    const stack = nearest();
    popToFirst(stack);
    pushNamed(stack, '/orders');
  };
  const continueShopping = () => {
    if (isModal === true) popToFirst(nearest());
    else void pageController?.animateToPage(0);
  };

  return (
    <ScrollView testID="ordered-success" style={styles.area} contentContainerStyle={styles.content}>
      <Image source={kBeesPicture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title}>{kOrderedSuccessTitle}</Text>
      <Text style={styles.subtitle}>{kOrderedSuccessSubtitle}</Text>
      <View style={styles.buttons}>
        {signedIn ? (
          <View style={styles.followSpace}>
            <DarkButton testID="ordered-success-orders" label={kFollowOrderLabel} onPress={followOrder} />
          </View>
        ) : null}
        <DarkButton testID="ordered-success-continue" label={kContinueShoppingLabel} onPress={continueShopping} />
      </View>
    </ScrollView>
  );
}

function DarkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: kOrderedSuccessColor },
  content: { flexGrow: 1, paddingBottom: 24 },
  picture: { height: 250, width: '100%' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 15 },
  subtitle: { color: '#000000', textAlign: 'center', marginHorizontal: 40, marginTop: 10 },
  buttons: { marginTop: 20, alignItems: 'center' },
  followSpace: { marginTop: 30, marginBottom: 15 },
  button: { backgroundColor: '#333333', height: 45, width: 190, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', textAlign: 'center' },
});
