// A 0..1 animation value with a run direction, for views that several parts of a page drive or
// follow together (the page owns it; followers only listen).
import { Animated, Easing } from 'react-native';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
type StatusListener = (status: AnimationStatus) => void;

/** A run awaited by `animateForward` or `animateReverse` was stopped, turned round or disposed. */
export class AnimationCanceled extends Error {
  constructor() {
    super('The animation was canceled');
    this.name = 'AnimationCanceled';
  }
}

export class AnimationController {
  /** Drives the views; interpolate it rather than reading it per frame. */
  readonly animation: Animated.Value;
  readonly duration: number;
  private current: number;
  private state: AnimationStatus;
  private running: Animated.CompositeAnimation | null = null;
  private statusListeners = new Set<StatusListener>();
  private disposed = false;

  constructor({ duration, value = 0 }: { duration: number; value?: number }) {
    this.duration = duration;
    this.current = clamp(value);
    this.state = this.current >= 1 ? 'completed' : 'dismissed';
    this.animation = new Animated.Value(this.current);
    this.animation.addListener(({ value: v }) => {
      this.current = v;
    });
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.state === 'forward' || this.state === 'reverse';
  }

  /** Open or on its way there: a toggle should close it. */
  get isOpen(): boolean {
    return this.state === 'completed' || this.state === 'forward';
  }

  /** Runs towards 1 from where it stands, taking the remaining share of the duration. */
  forward(): void {
    this.runTo(1).catch(() => {});
  }

  /** Runs towards 0 from where it stands. */
  reverse(): void {
    this.runTo(0).catch(() => {});
  }

  /** `forward`, settling when the run ends: fails with `AnimationCanceled` when it does not reach 1. */
  animateForward(): Promise<void> {
    return this.runTo(1);
  }

  /** `reverse`, settling when the run ends: fails with `AnimationCanceled` when it does not reach 0. */
  animateReverse(): Promise<void> {
    return this.runTo(0);
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.statusListeners.clear();
    this.animation.removeAllListeners();
  }

  private runTo(target: 0 | 1): Promise<void> {
    if (this.disposed) return Promise.reject(new AnimationCanceled());
    this.stop();
    const distance = Math.abs(target - this.current);
    if (distance === 0) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return Promise.resolve();
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const run = Animated.timing(this.animation, {
      toValue: target,
      duration: this.duration * distance,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = run;
    return new Promise((resolve, reject) => {
      run.start(({ finished }) => {
        const current = this.running === run;
        if (current) this.running = null;
        if (!finished) {
          // Stopped from outside (its last view went away): rest where it stands.
          if (current && this.current >= 1) this.setStatus('completed');
          else if (current && this.current <= 0) this.setStatus('dismissed');
          reject(new AnimationCanceled());
          return;
        }
        if (current) {
          this.current = target;
          this.setStatus(target === 1 ? 'completed' : 'dismissed');
        }
        resolve();
      });
    });
  }

  private setStatus(status: AnimationStatus): void {
    if (this.state === status) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp(v: number): number {
  return Math.min(Math.max(v, 0), 1);
}
