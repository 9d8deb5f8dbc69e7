// Checks that waiting for the first reads ends with the mark or, failing that, at the time limit.
// The module's promise settles once and stays settled, so each test loads its own copy, and fake
// timers let it step through the limit without real waiting.
describe('firstReadsSent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A fresh module each time: the mark is once per start-up.
  const fresh = () => {
    // `isolateModules` runs its callback before it returns, so `mod` is set by the time it is
    // handed back; the "!" tells the compiler so.
    let mod!: typeof import('@/common/tools/first_reads');
    jest.isolateModules(() => (mod = jest.requireActual('@/common/tools/first_reads')));
    return mod;
  };

  test('resolves when the reads are marked sent, also for a caller that asks afterwards', async () => {
    const { firstReadsSent, markFirstReadsSent } = fresh();
    const early = jest.fn();
    void firstReadsSent().then(early);
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    markFirstReadsSent();
    // Advancing by 0 ms lets pending promise callbacks run while the 1500 ms limit stays out of
    // reach, so only the mark can have resolved the wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(early).toHaveBeenCalled();
    const late = jest.fn();
    void firstReadsSent().then(late);
    await jest.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalled();
    // Both calls started a limit timer, and each must clear its own once the race is settled.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a start-up that never sends them resolves at the limit', async () => {
    const { firstReadsSent } = fresh();
    const done = jest.fn();
    void firstReadsSent(1500).then(done);
    await jest.advanceTimersByTimeAsync(1499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});
