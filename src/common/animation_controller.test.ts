/*
 * Drives AnimationController on a fake clock and checks its status, value and promises. The clock
 * moves only through advanceTimersByTime, inside act, so pending promise work is flushed before
 * the assertions. Waits meant to finish a run are longer than the run itself, because it ends on
 * an animation frame and not exactly at its duration.
 */
import { act } from '@testing-library/react-native';

import { AnimationCanceled, AnimationController, type AnimationStatus } from '@/common/animation_controller';

describe('AnimationController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts at rest at its value and runs each way, reporting every status once', async () => {
    const c = new AnimationController({ duration: 450, value: 1 });
    const seen: AnimationStatus[] = [];
    c.addStatusListener((s) => seen.push(s));
    expect(c.status).toBe('completed');
    await act(async () => c.reverse());
    await act(async () => jest.advanceTimersByTime(600));
    expect([c.status, c.value]).toEqual(['dismissed', 0]);
    await act(async () => c.forward());
    await act(async () => jest.advanceTimersByTime(600));
    expect([c.status, c.value]).toEqual(['completed', 1]);
    // The listener joined after the constructor had set completed, so the list opens with reverse.
    expect(seen).toEqual(['reverse', 'dismissed', 'forward', 'completed']);
  });

  test('is open when completed or running forward, closed when dismissed or running back', async () => {
    const c = new AnimationController({ duration: 400 });
    expect(c.isOpen).toBe(false);
    await act(async () => c.forward());
    expect([c.status, c.isOpen]).toEqual(['forward', true]);
    await act(async () => jest.advanceTimersByTime(600));
    expect([c.status, c.isOpen]).toEqual(['completed', true]);
    await act(async () => c.reverse());
    expect([c.status, c.isOpen]).toEqual(['reverse', false]);
  });

  test('turning round mid-run goes back from where it stands, in the remaining time', async () => {
    const c = new AnimationController({ duration: 400 });
    await act(async () => c.forward());
    await act(async () => jest.advanceTimersByTime(200));
    expect(c.value).toBeGreaterThan(0.3);
    expect(c.value).toBeLessThan(0.7);
    await act(async () => c.reverse());
    expect(c.status).toBe('reverse');
    // The turn happens near 0.5, so the way back takes about 0.5 × 400 = 200 ms; 260 covers that
    // but would be too short for a full 400 ms run.
    await act(async () => jest.advanceTimersByTime(260));
    expect([c.status, c.value]).toEqual(['dismissed', 0]);
  });

  test('a disposed controller no longer runs or reports', async () => {
    const c = new AnimationController({ duration: 100 });
    const listener = jest.fn();
    c.addStatusListener(listener);
    c.dispose();
    // forward swallows the rejection runTo gives once disposed; the status check shows that no run
    // began, which the cleared listener alone could not.
    c.forward();
    expect(listener).not.toHaveBeenCalled();
    expect(c.status).toBe('dismissed');
  });

  test('an awaited run settles at its end, and fails as canceled when turned round or disposed', async () => {
    const c = new AnimationController({ duration: 400 });
    let done = false;
    const forward = c.animateForward().then(() => (done = true));
    await act(async () => jest.advanceTimersByTime(200));
    expect(done).toBe(false);
    await act(async () => jest.advanceTimersByTime(260));
    await forward;
    expect(c.status).toBe('completed');
    // Already at 1, the distance is 0, so the promise resolves without a timed run.
    await expect(c.animateForward()).resolves.toBeUndefined();

    const back = c.animateReverse();
    await act(async () => jest.advanceTimersByTime(100));
    // Starting this run stops the previous one, whose callback then rejects back. The value is
    // near 0.75, leaving about 100 ms for dispose to cut off.
    const forwardAgain = c.animateForward();
    await expect(back).rejects.toBeInstanceOf(AnimationCanceled);
    c.dispose();
    await expect(forwardAgain).rejects.toBeInstanceOf(AnimationCanceled);
    await expect(c.animateReverse()).rejects.toBeInstanceOf(AnimationCanceled);
  });
});
