/**
 * A real number as the store side expects it: the shortest text that reads back to the same
 * number, with ".0" on a whole number ("25.0", "-5.0", "12.5"). JSON numbers cannot carry this.
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3). The value is first cut to
 * 15 significant digits, so that a product like 1.005 × 100 (100.49999999999999) counts as the
 * 100.5 it stands for. The app's one rounding of money into minor units.
 */
export function roundHalfAwayFromZero(value: number): number {
  const cleaned = Number(value.toPrecision(15));
  const rounded = Math.round(Math.abs(cleaned));
  return cleaned < 0 && rounded !== 0 ? -rounded : rounded;
}
