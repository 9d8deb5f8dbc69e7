/*
 * Checks a one-value hand-over shared through FlashHelper: the first init settles it, and dispose
 * ends it so the next init counts.
 */
import { FlashHelper } from '@/kit/widgets/flash_dialog/flash';

// The hand-over is shared by the tests, so each one ends by disposing it.
afterEach(() => FlashHelper.dispose());

test('the first value wins until dispose, after which the next init is taken', async () => {
  FlashHelper.init('first');
  FlashHelper.init('second');
  await expect(FlashHelper.value).resolves.toBe('first');

  FlashHelper.dispose();
  FlashHelper.init({ screen: 'variant' });
  await expect(FlashHelper.value).resolves.toEqual({ screen: 'variant' });
});

test('dispose before any init fails the pending hand-over with "disposed", unobserved and harmless', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    FlashHelper.dispose(); // starts a fresh, untouched hand-over
    // Taken before the next dispose, so this promise belongs to the hand-over about to fail.
    const pending = FlashHelper.value;
    FlashHelper.dispose();
    await expect(pending).rejects.toThrow('disposed');
    // A hand-over nobody awaited is failed too, without an unhandled rejection.
    FlashHelper.dispose();
    // Node reports unhandled rejections once microtasks have drained, so a timer turn must pass
    // before the listener is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
  FlashHelper.init('later');
  await expect(FlashHelper.value).resolves.toBe('later');
});
