// The review of a shop that does not ship: the checkout settings with "EnableShipping" off.
import '@/services';

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DokanWidget } from '@/frameworks/vendor/dokan_widget';
import { checkoutAddress } from '@/testing/checkout_doubles';
import { contextWith } from '@/testing/cart_view_doubles';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { freshCarts, productOf } from '@/testing/cart_fixtures';
import { ShippingMethod } from '@/entities/shipping_method';
import { freshDevice, installBackEnd } from '@/testing/model_test_doubles';
import { TaxModel } from '@/models/tax_model';
import { Store } from '@/entities/store';
import { VendorShippingMethod } from '@/entities/vendor_shipping_method';
import { ReviewScreen } from '@/screens/checkout/review_screen';
import { installedLayers } from '@/services/installed_layers';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

jest.mock('@/common/config/checkout', () => {
  const actual = jest.requireActual('@/common/config/checkout');
  return { ...actual, kCheckoutSettings: { ...actual.kCheckoutSettings, EnableShipping: false } };
});

test('"EnableShipping" off: no address section, no shipping rows, no shipping in the total', async () => {
  await freshDevice();
  installBackEnd({});
  installedLayers.widget = new DokanWidget();
  const cart = freshCarts.woo();
  new CartInject().model = cart;
  cart.addProductToCart({ product: productOf({ id: '102', price: '20' }), quantity: 2 });
  cart.setAddress(checkoutAddress());
  cart.setSelectedMethods([new VendorShippingMethod(Object.assign(new Store(), { id: 2 }), [new ShippingMethod({ id: 'flat_rate:3', title: 'Sedex', cost: 25 })])]);
  const taxModel = new TaxModel({ service: { getTaxes: async () => ({ items: [], total: '0' }) } as never });
  await render(
    <WithTexts>
      <ViewContextProvider value={contextWith([[TaxModel, taxModel], [AppModel, new AppModel({ start: false })]])}>
        <ReviewScreen onNext={jest.fn()} />
      </ViewContextProvider>
    </WithTexts>,
  );
  await act(async () => undefined);
  expect(screen.queryByText('Shipping Address')).toBeNull();
  expect(screen.queryByTestId('vendor-shipping-rows')).toBeNull();
  expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('R$40.00');
  new CartInject().model = null;
});
