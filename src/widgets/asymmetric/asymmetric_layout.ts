// Geometry of the staggered horizontal strip: which products form which column, column sizes and
// when its loading cell is in view.

export type AsymmetricColumn =
  | { kind: 'two'; lower: number; upper: number | null }
  | { kind: 'one'; index: number };

/** Products in groups of three: a two-card column (first below, second above), then a one-card column. */
export function asymmetricColumns(count: number): AsymmetricColumn[] {
  const columns: AsymmetricColumn[] = [];
  for (let start = 0; start < count; start += 3) {
    columns.push({ kind: 'two', lower: start, upper: start + 1 < count ? start + 1 : null });
    if (start + 2 < count) columns.push({ kind: 'one', index: start + 2 });
  }
  return columns;
}

export function asymmetricColumnCount(count: number): number {
  if (count <= 0) return 0;
  return count % 3 === 0 ? (2 * count) / 3 : 2 * Math.ceil(count / 3) - 1;
}

export function asymmetricColumnWidth(kind: AsymmetricColumn['kind'], width: number): number {
  const w = Math.min(width, 400);
  return kind === 'one' ? 0.59 * w : 0.59 * w + 32;
}

export const kAsymmetricTextBox = 65;
export const kOneCardRatio = 33 / 49;

/** Sizes in a two-card column of the given height and width. */
export function twoCardGeometry(height: number, width: number): { cardHeight: number; imageAspectRatio: number } {
  const cardHeight = (height - 44) / 2;
  const imageHeight = cardHeight - kAsymmetricTextBox;
  const imageAspectRatio = imageHeight > 0 && imageHeight < width ? width / imageHeight : kOneCardRatio;
  return { cardHeight, imageAspectRatio };
}

/** Whether any part of a cell at `cellX` (width `cellWidth`) lies inside the scrolled viewport. */
export function isCellVisible({
  offset,
  viewportWidth,
  cellX,
  cellWidth,
}: {
  offset: number;
  viewportWidth: number;
  cellX: number;
  cellWidth: number;
}): boolean {
  if (viewportWidth <= 0 || cellWidth <= 0) return false;
  return cellX < offset + viewportWidth && cellX + cellWidth > offset;
}
