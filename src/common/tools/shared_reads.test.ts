import { sharedWhilePending } from '@/common/tools/shared_reads';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('a read asked again while on its way', () => {
  test('one read serves every asker; once settled, the next ask reads afresh', async () => {
    const first = deferred<string>();
    const read = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce('second');
    const a = sharedWhilePending('rates@a', read);
    const b = sharedWhilePending('rates@a', read);
    expect(read).toHaveBeenCalledTimes(1);
    first.resolve('first');
    await expect(Promise.all([a, b])).resolves.toEqual(['first', 'first']);
    await expect(sharedWhilePending('rates@a', read)).resolves.toBe('second');
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('other keys read apart; a failure reaches every asker and is not kept', async () => {
    const failing = deferred<string>();
    const read = jest.fn().mockReturnValueOnce(failing.promise).mockResolvedValueOnce('other').mockResolvedValueOnce('again');
    const a = sharedWhilePending('countries@a', read);
    const b = sharedWhilePending('countries@a', read);
    await expect(sharedWhilePending('countries@b', read)).resolves.toBe('other');
    failing.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    await expect(sharedWhilePending('countries@a', read)).resolves.toBe('again');
  });
});
