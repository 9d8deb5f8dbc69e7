/*
 * Drives `onDemand` and `loadOnce` with fetches that stay open until the test settles them, so the
 * waiting, loaded and failed states can be looked at in turn. `heldModule` hands out the fetch
 * function and the switch that ends a fetch by its number; the count of `load` calls then shows
 * whether views, preloads and retries shared a fetch or started a new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { loadOnce, onDemand } from '@/common/tools/on_demand';

jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

/** A module fetch the test finishes by hand; each call of `load` is a new fetch. */
function heldModule() {
  // Kept in call order: index 0 is the first call of `load`, and a retry after it settles under
  // the next index.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        fetches.push({ resolve: () => resolve({ Greeting }), reject });
      }),
  );
  // `act` flushes the promise handlers and the state they set, so the tree is already redrawn when
  // the caller goes on.
  const settle = (index: number, how: 'resolve' | 'reject') =>
    act(async () => {
      if (how === 'resolve') fetches[index].resolve();
      else fetches[index].reject(new Error('chunk failed'));
    });
  return { load, settle };
}

/**
 * Counts draws of the loading view, which catches even one that is gone again before the test
 * looks.
 */
const fallbackShown = jest.fn();
function Fallback() {
  fallbackShown();
  return <Text testID="waiting">waiting</Text>;
}

beforeEach(() => fallbackShown.mockClear());

test('the loading view until the code is there, then the component with its props', async () => {
  const held = heldModule();
  const Shown = onDemand(held.load, 'Greeting', { fallback: <Fallback /> });
  await render(<Shown name="Ana" />);
  expect(screen.getByTestId('waiting')).toBeTruthy();
  expect(screen.queryByTestId('greeting')).toBeNull();
  await held.settle(0, 'resolve');
  expect(screen.getByTestId('greeting').props.children).toBe('Hello Ana');
  expect(screen.queryByTestId('waiting')).toBeNull();
});

test('the code is fetched once for every view and the preload; once there it draws without the loading view', async () => {
  const held = heldModule();
  const Shown = onDemand(held.load, 'Greeting', { fallback: <Fallback /> });
  const preloaded = Shown.preload();
  await render(
    <>
      <Shown name="Ana" />
      <Shown name="Bia" />
    </>,
  );
  await held.settle(0, 'resolve');
  await expect(preloaded).resolves.toBeUndefined();
  expect(screen.getAllByTestId('greeting').map((node) => node.props.children)).toEqual(['Hello Ana', 'Hello Bia']);

  fallbackShown.mockClear();
  await render(<Shown name="Caio" />);
  expect(screen.getByTestId('greeting').props.children).toBe('Hello Caio');
  expect(fallbackShown).not.toHaveBeenCalled();
  expect(held.load).toHaveBeenCalledTimes(1);
});

test('a fetch that fails shows the retry panel; the retry fetches again and shows the view', async () => {
  const held = heldModule();
  const Shown = onDemand(held.load, 'Greeting', { fallback: <Fallback /> });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(<Shown name="Ana" />);
  await held.settle(0, 'reject');
  expect(screen.getByTestId('on-demand-failed')).toBeTruthy();
  // A failed fetch is not kept: the next ask fetches again.
  const again = expect(Shown.preload()).rejects.toThrow('chunk failed');
  // Index 1 is the preload's fetch. Its failure leaves the mounted view on the retry panel, since
  // a preload does not touch a view's state.
  await held.settle(1, 'reject');
  await again;

  // The press clears `failed` and raises `attempt`, so the view waits again and its effect starts
  // the third fetch, index 2.
  await fireEvent.press(screen.getByTestId('on-demand-retry'));
  expect(screen.getByTestId('waiting')).toBeTruthy();
  await held.settle(2, 'resolve');
  expect(screen.getByTestId('greeting').props.children).toBe('Hello Ana');
  expect(held.load).toHaveBeenCalledTimes(3);
  jest.restoreAllMocks();
});

test('two views of one shared script, shown while it is still coming, ask for it once and both draw', async () => {
  const { load, settle } = heldModule();
  // Each `onDemand` component keeps its own pending fetch, so the single `load` call below is the
  // work of `loadOnce`.
  const shared = loadOnce(load);
  const First = onDemand(shared, 'Greeting');
  const Second = onDemand(shared, 'Greeting');
  await render(<First name="Ana" />);
  await render(<Second name="Bo" />);
  expect(load).toHaveBeenCalledTimes(1);
  await settle(0, 'resolve');
  // `screen` looks at the latest render, so the one greeting found is Bo's.
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Bo');
});

test('a shared script that failed is asked for again by the next view', async () => {
  const { load, settle } = heldModule();
  const shared = loadOnce(load);
  // The expectation is attached before the fetch is rejected, so the rejection has a handler when
  // it comes.
  const failed = expect(shared()).rejects.toThrow('chunk failed');
  await settle(0, 'reject');
  await failed;
  const second = shared();
  expect(load).toHaveBeenCalledTimes(2);
  await settle(1, 'resolve');
  await expect(second).resolves.toHaveProperty('Greeting', Greeting);
});
