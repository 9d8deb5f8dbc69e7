/*
 * Checks that a failure nobody has taken yet stays silent until it is taken, and that reads under
 * one key come out in the order they were begun. The queue is module state shared by the tests, so
 * each test takes out what it put in.
 */
import { beginAhead, takeAhead } from '@/common/tools/reads_ahead';

/**
 * Node reports unhandled rejections only after the promise callbacks have run, so a whole
 * event-loop turn must pass before an empty list proves anything.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('reads begun ahead', () => {
  test('a read that fails before it is taken is no unhandled rejection, and its taker still sees the failure', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      beginAhead('failing', () => Promise.reject(new Error('<p>There has been a critical error on this website.</p>')));
      beginAhead('never taken', () => Promise.reject(new Error('down')));
      await flush();
      await flush();
      expect(unhandled).toEqual([]);
      await expect(takeAhead('failing')).rejects.toThrow('critical error');
    } finally {
      process.off('unhandledRejection', note);
      // Empties the key even when an expectation above failed.
      takeAhead('never taken')?.catch(() => undefined);
    }
  });

  test('each begun read is taken once, oldest first', async () => {
    beginAhead('k', async () => 1);
    beginAhead('k', async () => 2);
    expect(await takeAhead('k')).toBe(1);
    expect(await takeAhead('k')).toBe(2);
    expect(takeAhead('k')).toBeUndefined();
  });
});
