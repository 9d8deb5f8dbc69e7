// The local Firebase keeps its state in memory on devices and in tests.
const memory = new Map<string, unknown>();

export const localBacking = {
  read(name: string): unknown {
    return memory.get(name) ?? null;
  },
  write(name: string, value: unknown): void {
    memory.set(name, JSON.parse(JSON.stringify(value)));
  },
  clear(): void {
    memory.clear();
  },
};
