// The corrections of the quantity field: whole numbers from 1 up to the line's largest quantity.

/** The field's text as a decimal whole number, or -1 when it is not one. */
export function readQuantity(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : -1;
}

/**
 * The text the field must show instead of a candidate quantity, or null when the candidate stands:
 * "1" for 0 or less (and for text that is no number), the maximum for more than the maximum.
 */
export function quantityCorrection(candidate: number, maxQuantity: number): string | null {
  if (candidate <= 0) return '1';
  if (candidate > maxQuantity) return String(maxQuantity);
  return null;
}

/** The text after the field settles from `text`: corrections applied until one stands. */
export function settledQuantityText(text: string, maxQuantity: number): string {
  // Below 1 the two corrections would undo each other for ever; such a field takes no input.
  if (maxQuantity < 1) return text;
  let current = text;
  for (let correction = quantityCorrection(readQuantity(current), maxQuantity); correction !== null; ) {
    current = correction;
    correction = quantityCorrection(readQuantity(current), maxQuantity);
  }
  return current;
}

/** Characters the field takes: the digits of the maximum. */
export function quantityMaxLength(maxQuantity: number): number {
  return String(Math.max(1, Math.trunc(maxQuantity))).length;
}

/** The largest quantity of a cart line: its stock (the variation's when there is one), capped by the cart limit. */
export function largestLineQuantity(
  stockQuantity: number | null | undefined,
  limits: Readonly<Record<string, unknown>>,
): number {
  const limit = typeof limits.maxAllowQuantity === 'number' ? limits.maxAllowQuantity : 100;
  const stock = typeof stockQuantity === 'number' ? stockQuantity : limit;
  return Math.min(stock, limit);
}
