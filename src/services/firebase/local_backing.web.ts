// In the browser the local Firebase keeps its state in localStorage, so it survives a reload.
const prefix = 'zarvellox.localFirebase.';

export const localBacking = {
  read(name: string): unknown {
    const text = globalThis.localStorage?.getItem(prefix + name);
    if (!text) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  },
  write(name: string, value: unknown): void {
    globalThis.localStorage?.setItem(prefix + name, JSON.stringify(value));
  },
  clear(): void {
    for (const name of ['auth', 'users']) globalThis.localStorage?.removeItem(prefix + name);
  },
};
