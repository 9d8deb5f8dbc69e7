/**
 * Values handed to a pushed page by number: the navigation state carries texts only. The oldest
 * go once more than `limit` are kept; a page whose value is gone shows that it is missing.
 */
export class KeptValues<T> {
  private readonly values = new Map<string, T>();
  private last = 0;

  constructor(private readonly limit: number) {}

  keep(value: T): string {
    const id = String(++this.last);
    this.values.set(id, value);
    if (this.values.size > this.limit) this.values.delete(this.values.keys().next().value!);
    return id;
  }

  get(id: string | undefined): T | undefined {
    return id === undefined ? undefined : this.values.get(id);
  }
}
