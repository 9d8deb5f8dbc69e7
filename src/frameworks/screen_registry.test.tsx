/*
 * Checks that looking up a name with no screen throws, and that a registered component is rendered
 * with the props and key handed to screenElement.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { registeredScreen, registerScreens, screenElement } from '@/frameworks/screen_registry';

test('a screen nobody registered fails by its name, at the view that shows it', () => {
  // The table is module state shared by the tests here, so neither name may be registered before
  // this runs.
  expect(() => registeredScreen('MapScreen')).toThrow('No MapScreen is registered');
  expect(() => screenElement('SmartChat', {})).toThrow('No SmartChat is registered');
});

test('a registered screen is shown with the given props and key; a later registration replaces it', async () => {
  registerScreens({ VendorShippingMethods: () => <Text testID="first" /> });
  registerScreens({ VendorShippingMethods: ({ onNext }) => <Text testID="second" onPress={() => onNext?.()} /> });
  const onNext = jest.fn();
  const element = screenElement('VendorShippingMethods', { onNext }, 'vendors');
  // React keeps the key off the component's props, so it is read from the element.
  expect(element.key).toBe('vendors');
  await render(element);
  expect(screen.queryByTestId('first')).toBeNull();
  screen.getByTestId('second').props.onPress();
  expect(onNext).toHaveBeenCalled();
});
