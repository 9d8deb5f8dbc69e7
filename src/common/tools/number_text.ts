/**
 * A real number as the store side expects it: the shortest text that reads back to the same
 * number, with ".0" on a whole number ("25.0", "-5.0", "12.5"). JSON numbers cannot carry this.
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
