/** Runs an asynchronous computation at most once; every later call gets the same pending or finished result. */
export class AsyncMemoizer<T> {
  private result: Promise<T> | null = null;

  runOnce(computation: () => Promise<T>): Promise<T> {
    this.result ??= Promise.resolve().then(computation);
    return this.result;
  }
}
