/*
 * Renders small trees to check how models reach the views below a scope: which entries cause a
 * re-render, which scope wins when they are nested, and what happens without one. Counter supplies
 * the changes and Show prints the count it last rendered, so stale text reveals a missing
 * re-render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/models/change_notifier';
import { listening, ModelScope, plain, useModel, useOuterModel } from '@/models/model_scope';

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * Which hook runs depends on `outer`, so a mounted Show must keep the same value to keep its hook
 * order.
 */
function Show({ label, outer = false }: { label: string; outer?: boolean }) {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const model = outer ? useOuterModel(Counter, true) : useModel(Counter);
  return <Text>{`${label}:${model.count}`}</Text>;
}

describe('ModelScope', () => {
  test('a listening entry re-renders its readers; a plain one does not', async () => {
    const a = new Counter();
    const b = new Counter();
    await render(
      <>
        <ModelScope models={[listening(Counter, a)]}>
          <Show label="a" />
        </ModelScope>
        <ModelScope models={[plain(Counter, b)]}>
          <Show label="b" />
        </ModelScope>
      </>,
    );
    await act(async () => {
      a.bump();
      b.bump();
    });
    expect(screen.getByText('a:1')).toBeTruthy();
    // The count of `b` is 1 by now, but its reader was not rendered again and still shows 0.
    expect(screen.getByText('b:0')).toBeTruthy();
  });

  test('an inner scope hides the outer model, which stays reachable', async () => {
    const app = new Counter();
    const page = new Counter();
    app.count = 7;
    await render(
      <ModelScope models={[listening(Counter, app)]}>
        <ModelScope models={[listening(Counter, page)]}>
          <Show label="page" />
          <Show label="app" outer />
        </ModelScope>
      </ModelScope>,
    );
    expect(screen.getByText('page:0')).toBeTruthy();
    expect(screen.getByText('app:7')).toBeTruthy();
  });

  test('re-rendering a reader keeps its one subscription', async () => {
    const a = new Counter();
    const subscribed = jest.spyOn(a, 'addListener');
    // Reads `models`, declared further down, which works because `view` is first called after that
    // line. Keeping one array means only the label differs between renders.
    const view = (label: string) => (
      <ModelScope models={models}>
        <Show label={label} />
      </ModelScope>
    );
    const models = [listening(Counter, a)];
    await render(view('first'));
    await screen.rerender(view('second'));
    await screen.rerender(view('third'));
    await act(async () => a.bump());
    // The new count appears beside the last label, so the subscription from the first render still
    // serves the reader.
    expect(screen.getByText('third:1')).toBeTruthy();
    expect(subscribed).toHaveBeenCalledTimes(1);
  });

  test('a missing model is an error naming the class', async () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Show label="x" />)).rejects.toThrow('No Counter provided above this view');
  });
});
