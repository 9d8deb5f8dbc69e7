/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Gestures and UI-thread animations run on the libraries' own stand-ins in tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
// Long lists run FlashList itself with the fixed measurements of its own jestSetup (which, in
// 2.0.2, also swaps FlashList for an export the package no longer has). As with FlatList, which is
// never laid out in tests, no list reaches its end by itself: the tests call onEndReached where a
// shopper would scroll.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));
jest.mock('@shopify/flash-list/dist/recyclerview/hooks/useBoundDetection', () => ({ useBoundDetection: () => ({ checkBounds: () => undefined }) }));
