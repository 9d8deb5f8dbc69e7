/*
 * Drives the sharing of reads through its phases: plain joining of reads on their way, keeping
 * answers during the start-up, the quiet wait that ends it, and the forgetting after a write. Each
 * test makes its own instance, so no kept answer or timer passes between them. The number of calls
 * to the mocked read is the main evidence, since a shared or kept answer looks the same to its
 * asker as a fresh one.
 */
import { ReadSharing } from '@/common/tools/shared_reads';

/**
 * A promise settled by hand, so a test decides how long a read stays on its way. The executor runs
 * at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Lets queued promise callbacks run without a timer, which the fake clock would hold back.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('a read asked again while on its way', () => {
  test('one read serves every asker; once settled, the next ask reads afresh', async () => {
    const reads = new ReadSharing();
    const first = deferred<string>();
    const read = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce('second');
    const a = reads.share('rates@a', read);
    const b = reads.share('rates@a', read);
    expect(read).toHaveBeenCalledTimes(1);
    first.resolve('first');
    await expect(Promise.all([a, b])).resolves.toEqual(['first', 'first']);
    // The start-up was never begun here, so the answer was shared but not kept, and this ask calls
    // the read a second time.
    await expect(reads.share('rates@a', read)).resolves.toBe('second');
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('other keys read apart; a failure reaches every asker and is not kept', async () => {
    const reads = new ReadSharing();
    reads.beginStartUp();
    const failing = deferred<string>();
    const read = jest.fn().mockReturnValueOnce(failing.promise).mockResolvedValueOnce('other').mockResolvedValueOnce('again');
    const a = reads.share('countries@a', read);
    const b = reads.share('countries@a', read);
    // Answered while the first key is still waiting, which shows that one key does not hold up
    // another.
    await expect(reads.share('countries@b', read)).resolves.toBe('other');
    failing.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    // Keeping is on in this test, so a third call proves that the error itself was not stored.
    await expect(reads.share('countries@a', read)).resolves.toBe('again');
  });
});

describe('during the start-up', () => {
  afterEach(() => jest.useRealTimers());

  test('an answer serves later asks until the reads have been quiet for a while after the end was called', async () => {
    jest.useFakeTimers();
    const reads = new ReadSharing();
    reads.beginStartUp();
    const read = jest.fn(async () => 'tags');
    await reads.share('tags', read);
    await reads.share('tags', read);
    expect(read).toHaveBeenCalledTimes(1);

    // Nothing is on its way now, so this starts the 1000 ms timer at once; the slow read below
    // cancels it.
    reads.endStartUpWhenQuiet(1000);
    // A read on its way holds the start-up open.
    const slow = deferred<string>();
    const pending = reads.share('slow', () => slow.promise);
    // Five times the quiet period passes without ending the start-up, because the timer starts
    // again only when the last read settles.
    jest.advanceTimersByTime(5000);
    await reads.share('tags', read);
    expect(read).toHaveBeenCalledTimes(1);
    slow.resolve('done');
    await pending;
    await settle();

    // The quiet period counts from the slow read's end: at 999 ms the answer is still kept, and an
    // ask served from it does not restart the timer. One more millisecond ends the start-up.
    jest.advanceTimersByTime(999);
    await reads.share('tags', read);
    expect(read).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(reads.keeping).toBe(false);
    await reads.share('tags', read);
    await reads.share('tags', read);
    // One call from the start-up plus one for each of the two asks after it, since nothing is kept
    // any more.
    expect(read).toHaveBeenCalledTimes(3);
  });

  test('an answer its asker calls a failure is not kept', async () => {
    const reads = new ReadSharing();
    reads.beginStartUp();
    const read = jest.fn(async () => ({ status: 500 }));
    await reads.share('cart', read, (reply) => reply.status === 200);
    await reads.share('cart', read, (reply) => reply.status === 200);
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('before it begins, nothing is kept', async () => {
    const reads = new ReadSharing();
    const read = jest.fn(async () => 'x');
    await reads.share('k', read);
    await reads.share('k', read);
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('a write forgets what was kept and what is on its way: the next ask reads what the write left', async () => {
    const reads = new ReadSharing();
    reads.beginStartUp();
    const before = deferred<string>();
    const read = jest.fn().mockResolvedValueOnce('kept').mockReturnValueOnce(before.promise).mockResolvedValue('after');
    await reads.share('a', read);
    const onItsWay = reads.share('b', read);
    reads.forget();
    await expect(reads.share('a', read)).resolves.toBe('after');
    await expect(reads.share('b', read)).resolves.toBe('after');
    // The late answer still reaches its own asker, but it belongs to the generation before the
    // write, so it must not replace the newer answer under the same key.
    before.resolve('before the write');
    await expect(onItsWay).resolves.toBe('before the write');
    // The answer kept is the one read after the write, not the one that came late.
    await expect(reads.share('b', read)).resolves.toBe('after');
    // Two reads before the write and two after it; the last ask was served from what was kept.
    expect(read).toHaveBeenCalledTimes(4);
  });
});
