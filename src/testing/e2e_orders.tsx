/*
 * Pays for a fixed cart through the store's web checkout from a single button, so a browser test
 * can follow the round trip. A press refills the shared cart, then hands it with a payment method
 * to the UI layer's placeOrder, whose callbacks report progress, success and failure. The outcome
 * ends up in one line of text that the test can read. The checkout and success pages are routes of
 * the same stack, whose container holds the app-wide navigator reference.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kServerSettings } from '@/common/config/server';
import { errorText } from '@/common/errors';
import { App } from '@/common/tools/app_navigator';
import { kPaymentWebviewRoute, kWebviewCheckoutSuccessRoute } from '@/frameworks/checkout_routes';
import type { BaseFrameworks } from '@/frameworks/frameworks';
import { LocalizationScope } from '@/generated/localization_scope';
import { CartInject } from '@/models/cart/cart_model';
import { PaymentMethod } from '@/entities/payment_method';
import { Product } from '@/entities/product';
import { PaymentWebviewPage } from '@/screens/checkout/payment_webview';
import { WebviewCheckoutSuccessPage } from '@/screens/checkout/webview_checkout_success';
import { configuredServices } from '@/testing/configured_services';
import { registerScene } from '@/testing/e2e_hooks';
import { SnackbarScope } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';

// The "payment_webview" scene: a guest cart of the demo store's product 102 paid by bank transfer,
// which opens the store's web checkout page through the UI layer; the page reports the order
// number back here.

const Stack = createNativeStackNavigator();
// The scene stands in for the root view, so its container is the root navigator.
const rootContainer = App.navigatorKey;

/**
 * Leaves exactly one line in the cart, two units of the product, however often the button is
 * pressed. Any failure is thrown, and pay turns it into the shown state.
 */
async function fillCart(): Promise<void> {
  configuredServices();
  // Another scene may have installed the facade without choosing the cart.
  if (!new CartInject().model) new CartInject().init(kServerSettings);
  const cart = new CartInject().model;
  if (!cart) throw new Error('The cart is not ready');
  // Clearing has to come before the add, or a second press would pile its two units onto those of
  // the first.
  cart.clearCart();
  const product = (await configuredServices().getProduct('102')) as Product;
  // The answer is a refusal message, so non-empty text means the product was not added and the
  // payment must not start.
  const refused = cart.addProductToCart({ product, quantity: 2, isSaveLocal: false });
  if (refused) throw new Error(refused);
}

function Home() {
  const context = useViewContext();
  const [state, setState] = useState('idle');
  const pay = async () => {
    setState('opening');
    try {
      await fillCart();
      const widget = configuredServices().widget as BaseFrameworks;
      widget.placeOrder(context, {
        cartModel: new CartInject().model!,
        paymentMethod: new PaymentMethod({ id: 'bacs', title: 'Transferência bancária' }),
        // The updater form reads the state shown at that moment. The end of loading turns
        // "opening" into "open", but if success has already written "placed 57", a late busy=false
        // leaves that text alone.
        onLoading: (busy) => setState((shown) => (busy ? 'opening' : shown === 'opening' ? 'open' : shown)),
        success: (order) => setState(`placed ${order.number ?? ''}`),
        error: (text) => setState(`failed ${text}`),
      });
    } catch (error) {
      // Covers what fillCart throws as well as a throw from the placeOrder call itself; failures
      // the UI layer reports later arrive through the error callback above.
      setState(`failed ${errorText(error)}`);
    }
  };
  return (
    <View style={styles.home}>
      <Pressable testID="e2e-pay" accessibilityRole="button" onPress={() => void pay()} style={styles.button}>
        <Text style={styles.buttonText}>Pay on the web</Text>
      </Pressable>
      <Text testID="e2e-order-state">{state}</Text>
    </View>
  );
}

/**
 * Home is listed first, which makes it the stack's initial route.
 */
function PaymentWebviewScene() {
  return (
    <SafeAreaProvider>
      <LocalizationScope languageCode="en">
        <SnackbarScope>
          <NavigationContainer ref={rootContainer}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name={kPaymentWebviewRoute} component={PaymentWebviewPage} />
              <Stack.Screen name={kWebviewCheckoutSuccessRoute} component={WebviewCheckoutSuccessPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackbarScope>
      </LocalizationScope>
    </SafeAreaProvider>
  );
}

registerScene('payment_webview', PaymentWebviewScene);

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: { backgroundColor: '#333', paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4 },
  buttonText: { color: '#fff' },
});
