/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOnScreen } from '@/common/tools/on_screen.web';

// jsdom has no intersection observer: this one lets the test say what the browser would.
class FakeObserver {
  /**
   * Filled by the constructor, so a test can reach the observer that the hook makes inside its
   * effect.
   */
  static made: FakeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.made.push(this);
  }
  observe(node: Element): void {
    this.observed.push(node);
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

beforeEach(() => {
  FakeObserver.made = [];
  // Set anew before every test, since the hook looks the global up when it runs and the last test
  // deletes it.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});

test('follows what the browser reports of the view, and stops watching when the view goes', async () => {
  const node = document.createElement('div');
  const { result, unmount } = await renderHook(() => useOnScreen({ current: node } as never));
  expect(result.current.onScreen).toBe(false);
  const [observer] = FakeObserver.made;
  expect(observer.observed).toEqual([node]);

  await act(async () => observer.report([{ isIntersecting: true }]));
  expect(result.current.onScreen).toBe(true);
  // A scroll that moves it out (a sideways row, a page left behind).
  await act(async () => observer.report([{ isIntersecting: true }, { isIntersecting: false }]));
  // The hook goes by the last entry of a report, so true followed by false means off screen.
  expect(result.current.onScreen).toBe(false);

  await unmount();
  expect(observer.disconnected).toBe(true);
});

test('a browser without the observer counts the view as shown', async () => {
  // Without the global the hook starts at `true` and its effect returns before it makes an
  // observer, so nothing changes the value later.
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  const { result } = await renderHook(() => useOnScreen({ current: document.createElement('div') } as never));
  expect(result.current.onScreen).toBe(true);
});
