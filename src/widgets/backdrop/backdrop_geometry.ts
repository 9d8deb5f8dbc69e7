// Where the front layer of the backdrop stands and how its title fades, as functions of the layer
// controller's value (1: front layer up, 0: lowered to a strip).
import { emphasized, interval, kEmphasizedPeak } from '@/common/curves';

/** Height of the front layer's strip left in view when lowered. */
export const kLoweredStrip = 20;
/** The raised form arrives early, so the rest of the run only settles the title. */
const kRaiseEnd = 0.78;

export interface LayerInsets {
  top: number;
  bottom: number;
}

/** Insets of the front layer from the stack's top and bottom edges. */
export function layerRect(value: number, height: number, frontVisible: boolean): LayerInsets {
  const t = height - kLoweredStrip;
  const progress = frontVisible ? interval(0, kRaiseEnd)(value) : value;
  const top = emphasized(t, t * kEmphasizedPeak, 0, frontVisible)(progress);
  const bottom = emphasized(t - height, (t - height) * kEmphasizedPeak, 0, frontVisible)(progress);
  return { top, bottom };
}

export interface TitleFrame {
  backOpacity: number;
  /** Fraction of the heading's own width to shift right. */
  backShift: number;
  frontOpacity: number;
  /** Fraction of the heading's own width to shift (negative: left). */
  frontShift: number;
}

export function titleFrame(value: number): TitleFrame {
  const a = interval(0, kRaiseEnd)(value);
  const fade = interval(0.5, 1);
  return { backOpacity: fade(1 - a), backShift: 0.5 * a, frontOpacity: fade(a), frontShift: -0.25 * (1 - a) };
}

/** After a toggle the category bar's height follows at once on raising and 75 ms later on lowering. */
export function categoryBarDelay(frontVisibleNow: boolean): number {
  return frontVisibleNow ? 0 : 75;
}
