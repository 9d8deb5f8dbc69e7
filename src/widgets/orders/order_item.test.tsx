/*
 * Renders one order row inside the texts and view context it needs, then checks the shown texts,
 * the status colours and the tap that opens the order's page. The order and draw helpers supply a
 * complete order and a mounted row, so a test names only what it varies. The tap test also
 * replaces the two module-level page installers and puts them back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { contextWith } from '@/testing/cart_view_doubles';
import { Order } from '@/entities/order';
import { installViewPages } from '@/widgets/common/view_pages';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';
import { installOrderDetailPage } from '@/widgets/orders/order_detail_page';
import { OrderItem } from '@/widgets/orders/order_item';

/**
 * The given fields are spread last, so they win over the defaults.
 */
const order = (fields: object = {}) =>
  Order.fromJson({ id: 5817, number: '1002', status: 'processing', date_created: '2021-03-05T10:20:00', total: '59.8', payment_method_title: 'Pix', billing: {}, ...fields });

async function draw(shown: Order, onRefresh = jest.fn()) {
  const context = contextWith();
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <OrderItem order={shown} onRefresh={onRefresh} />
      </ViewContextProvider>
    </WithTexts>,
  );
  return context;
}

describe('OrderItem', () => {
  test('the number, the date and status in the interface language, the payment method and the total', async () => {
    await draw(order());
    expect(screen.getByText('#1002')).toBeTruthy();
    expect(screen.getByTestId('order-item-date').props.children).toBe('03/05/2021');
    expect(screen.getByTestId('order-item-status').props.children).toBe('Processing');
    expect(screen.getByTestId('order-item-payment').props.children).toBe('Pix');
    // Accepts a comma or a point and an optional space after the sign; what matters is that '59.8'
    // gains its second decimal.
    expect(screen.getByTestId('order-item-total').props.children).toMatch(/^R\$\s?59[.,]80$/);
  });

  // 'trash' has no title of its own here, so the raw status is shown.
  test.each([
    ['on-hold', 'On-hold', '#2c3e50'],
    ['trash', 'trash', '#e8662b'],
    ['cancelled', 'Cancelled', '#e74c3c'],
  ])('status "%s" shows as %p in %s', async (status, title, colour) => {
    await draw(order({ status }));
    const shown = screen.getByTestId('order-item-status');
    expect(shown.props.children).toBe(title);
    expect(StyleSheet.flatten(shown.props.style).color?.toLowerCase()).toBe(colour);
  });

  test('a tap on the strip opens the order\'s page with the order and the row\'s refresh', async () => {
    const page = jest.fn(() => <View />);
    const restorePage = installOrderDetailPage(page);
    const restoreViews = installViewPages((build) => {
      build();
      return { name: 'view-page' };
    });
    try {
      const shown = order();
      const onRefresh = jest.fn();
      const context = await draw(shown, onRefresh);
      await fireEvent.press(screen.getByTestId('order-item-open'));
      expect(context.navigator.push).toHaveBeenCalledWith({ name: 'view-page' });
      expect(page).toHaveBeenCalledWith({ order: shown, onRefresh });
    } finally {
      restoreViews();
      restorePage();
    }
  });
});
