type Listener = () => void;

/** Base of the state models: holds listeners and tells them when the model changed. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private changes = 0;
  private disposed = false;

  /** Grows on each notification; views compare it to know they must re-render. */
  get version(): number {
    return this.changes;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
