/*
 * Drives the stores map from end to end over fakes for the map view and the device's position,
 * with `searchStores` stubbed on the `Services` prototype. The fakes record the cameras a map was
 * created with and the moves made later, so the tests can tell a starting position from an
 * animated one. Both fakes are shared between tests and are reset before each, together with the
 * default answer of five stores. A test that needs another location mode or answer must set it
 * before `open()`, because the model sends its requests as soon as the screen mounts.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { MapModel, ViewState } from '@/screens/vendor/stores_map/map_model';
import { MapScreen } from '@/screens/vendor/stores_map/map_screen';
import { Store } from '@/entities/store';
import { deferred } from '@/testing/model_test_doubles';
import { Services } from '@/services';
import { fakeLocation } from '@/services/location/location_fake';
import { fakeMaps } from '@/widgets/common/map/map_view_fake';
import { WithTexts } from '@/widgets/common/view_test_support';

// Jest's Babel transform lifts these calls above the imports, so the screen and the model already
// receive the fakes when they load. The factories use `requireActual` because they may not refer
// to the imported bindings.
jest.mock('@/widgets/common/map/map_view_layer', () => jest.requireActual('@/widgets/common/map/map_view_fake'));
jest.mock('@/services/location/location_layer', () => jest.requireActual('@/services/location/location_fake'));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native') }));

const store = (id: number, name: string, latitude?: number, longitude?: number) =>
  Object.assign(new Store(), { id, name, address: `Rua ${id}`, phone: '', rating: 0, latitude, longitude });
const kAurora = store(1, 'Ateliê Aurora', -25.4284, -49.2733);
const kSerena = store(2, 'Casa Serena', -22.9711, -43.1822);
const kTecno = store(3, 'TecnoPonto', -23.5558, -46.6623);
/**
 * Five stores of which three can be shown: store 6 has no coordinates and store 7 has just a
 * latitude. They stand between the others, so the expected cards also prove that the order
 * survives the filtering.
 */
const kAnswer = [kAurora, store(6, 'Sem Lugar'), kSerena, store(7, 'Só Latitude', -10), kTecno];
/**
 * Has to equal the position the fake location layer answers with, since the expected camera
 * targets are compared with it.
 */
const kUser = { latitude: -23.55, longitude: -46.63 };

let searchStores: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeLocation.reset();
  fakeMaps.reset();
  searchStores = jest.spyOn(Services.prototype, 'searchStores').mockResolvedValue(kAnswer);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Pairs titles with snippets by index. That works because the screen shows at most one marker;
 * with several, a marker without a snippet would shift the later pairs.
 */
const shownMarkers = () => screen.queryAllByTestId('map-marker-title').map((t, i) => [t.props.children, screen.queryAllByTestId('map-marker-snippet')[i]?.props.children ?? null]);
const cards = () => screen.queryAllByTestId('store-banner-name').map((n) => n.props.children);
/**
 * Repeats the screen's page fraction of 0.6 and has to change with it. In a window 400 wide a page
 * is 240, so `swipeTo(2)` scrolls to 480.
 */
const pageWidth = () => Dimensions.get('window').width * 0.6;
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('map-carousel'), { nativeEvent: { contentOffset: { x: page * pageWidth(), y: 0 }, contentSize: { width: 5000, height: 100 }, layoutMeasurement: { width: 400, height: 100 } } });

/**
 * Without an argument there is no navigation context at all, which the screen treats like a tab
 * root.
 */
async function open(navigation?: object) {
  const page = (
    <WithTexts>
      <MapScreen />
    </WithTexts>
  );
  await render(navigation ? <NavigationContext.Provider value={navigation as never}>{page}</NavigationContext.Provider> : page);
}

// The navigator's index alone decides: 0 is the first screen of its stack, 1 has a screen below it
// to go back to.
test.each([
  ['as a tab root: no close button', 0, false],
  ['pushed through "/map": the close button pops the screen', 1, true],
])('%s', async (_name, index, closes) => {
  const goBack = jest.fn();
  await open({ getState: () => ({ index }), goBack });
  expect(!!screen.queryByTestId('map-close')).toBe(closes);
  if (closes) {
    await act(async () => fireEvent.press(screen.getByTestId('map-close')));
    expect(goBack).toHaveBeenCalledTimes(1);
  }
});

test('the placeholder cards while the stores load, then only the stores with both coordinates; the first marked with its address', async () => {
  const answer = deferred<Store[]>();
  searchStores.mockReturnValue(answer.promise);
  await open();
  expect(screen.getAllByTestId('skeleton')).toHaveLength(5);
  // The map does not wait for the stores: the user's position is enough to create it while their
  // answer is still pending.
  expect(fakeMaps.created).toEqual([{ target: kUser, zoom: 11 }]);
  await act(async () => answer.resolve(kAnswer));
  expect(searchStores).toHaveBeenCalledWith({ page: 1 });
  expect(cards()).toEqual(['Ateliê Aurora', 'Casa Serena', 'TecnoPonto']);
  expect(screen.queryByTestId('skeleton')).toBeNull();
  expect(shownMarkers()).toEqual([['Ateliê Aurora', 'Rua 1']]);
});

test('a swipe to the third card marks that store by name alone and leaves the camera; directions zoom to 16 and stay after a swipe', async () => {
  await open();
  await act(async () => swipeTo(2));
  // The null shows that the address is gone: a marker picked by a swipe carries the name only.
  expect(shownMarkers()).toEqual([['TecnoPonto', null]]);
  expect(fakeMaps.moves).toEqual([]);

  // Presses the second card's button while the third card's store is marked, so the camera must
  // follow the pressed card and not the marker.
  await act(async () => fireEvent.press(screen.getAllByTestId('store-banner-directions')[1]));
  expect(fakeMaps.camera()).toEqual({ target: { latitude: kSerena.latitude, longitude: kSerena.longitude }, zoom: 16 });
  await act(async () => swipeTo(0));
  // Back on the first card, yet without "Rua 1": the address belongs to the marker shown before
  // any swipe, not to the first store as such.
  expect(shownMarkers()).toEqual([['Ateliê Aurora', null]]);
  expect(fakeMaps.moves).toHaveLength(1);
});

// Both modes leave the model without a position, so the first store becomes the starting camera
// and nothing is left to animate to.
test.each([['denied', 'deny'], ['unavailable', 'fail']] as const)('the location %s: the stores still come and the map starts on the first store', async (_name, mode) => {
  fakeLocation.mode = mode;
  await open();
  expect(cards()).toEqual(['Ateliê Aurora', 'Casa Serena', 'TecnoPonto']);
  expect(fakeMaps.created).toEqual([{ target: { latitude: kAurora.latitude, longitude: kAurora.longitude }, zoom: 11 }]);
  expect(fakeMaps.moves).toEqual([]);
});

test('a position that comes after the stores moves the camera there once', async () => {
  // Keeps the position pending, so the map is created on the first store; `release` then delivers
  // the position late.
  fakeLocation.hold();
  await open();
  expect(fakeMaps.created).toEqual([{ target: { latitude: kAurora.latitude, longitude: kAurora.longitude }, zoom: 11 }]);
  await act(async () => fakeLocation.release());
  // The late position keeps the overview zoom of 11, unlike the 16 used for directions.
  expect(fakeMaps.moves).toEqual([{ target: kUser, zoom: 11 }]);
});

test('no store with coordinates: the map alone, without marker or carousel', async () => {
  // The position is still answered here, so the map has a place to start although no store can be
  // shown.
  searchStores.mockResolvedValue([store(6, 'Sem Lugar')]);
  await open();
  expect(screen.getByTestId('map-view')).toBeTruthy();
  expect(screen.queryByTestId('map-carousel')).toBeNull();
  expect(screen.queryByTestId('skeleton')).toBeNull();
  expect(shownMarkers()).toEqual([]);
});

test('a failed store request shows the failure over the band; "Refresh" asks again', async () => {
  // Rejects a single call; the retry falls through to the default answer set in `beforeEach`.
  searchStores.mockRejectedValueOnce(new Error('offline'));
  await open();
  expect(screen.getByTestId('map-stores-error')).toHaveTextContent('Load Failed!');
  await act(async () => fireEvent.press(screen.getByTestId('map-stores-retry')));
  expect(cards()).toEqual(['Ateliê Aurora', 'Casa Serena', 'TecnoPonto']);
  expect(searchStores).toHaveBeenCalledTimes(2);
});

test('the model: Loading at once, Loaded with the stores; a failure stays Loading', async () => {
  // The constructor's own request takes the rejection, and the explicit `getListStore()` further
  // down takes the stores.
  const getListStore = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([kSerena]);
  const model = new MapModel({ stores: { getListStore } });
  expect(model.state).toBe(ViewState.Loading);
  // An empty async `act` lets the promises started in the constructor settle before the state is
  // read.
  await act(async () => undefined);
  expect([model.state, model.loadFailed, model.userLocation]).toEqual([ViewState.Loading, true, kUser]);
  await model.getListStore();
  expect([model.state, model.loadFailed, model.stores]).toEqual([ViewState.Loaded, false, [kSerena]]);
});
