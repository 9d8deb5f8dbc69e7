// A 0..1 value run forward over a fixed time on plain timers, so the double-tap zoom runs the same
// on devices, in the browser and under fake timers.
const kFrame = 16;

export class ZoomController {
  readonly duration: number;
  private current = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<(value: number) => void>();
  private disposed = false;

  constructor(duration: number) {
    this.duration = duration;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: (value: number) => void): void {
    this.listeners.delete(listener);
  }

  /** Runs from where it stands to 1; listeners hear every frame and the final 1. */
  forward(): void {
    if (this.disposed) return;
    this.stop();
    const from = this.current;
    const start = Date.now();
    const step = () => {
      const share = this.duration <= 0 ? 1 : Math.min((Date.now() - start) / this.duration, 1);
      this.emit(from + (1 - from) * share);
      this.timer = share >= 1 ? null : setTimeout(step, kFrame);
    };
    this.timer = setTimeout(step, kFrame);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  reset(): void {
    this.stop();
    this.current = 0;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private emit(value: number): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** A tween of `from` to `to` over `duration` on the same timers; returns its cancel. */
export function runTween(from: number, to: number, duration: number, onValue: (value: number) => void, onDone?: () => void): () => void {
  const controller = new ZoomController(duration);
  controller.addListener((t) => {
    onValue(from + (to - from) * easeOut(t));
    if (t >= 1) {
      controller.dispose();
      onDone?.();
    }
  });
  controller.forward();
  return () => controller.dispose();
}

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}
