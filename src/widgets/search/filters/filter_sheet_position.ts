// Where the filter sheet stands while it is dragged: 1 fully open, lower values further down.

/** How far the sheet slides between closed and fully open. */
export const kSheetTravel = 300;
/** A drag this far down brings the position to 0. */
const kDragRange = 500;
/** Released below this position, the sheet closes. */
const kKeepOpenFrom = 0.4;

/** The position for a drag that has moved `dragOffset` down (negative: up, which keeps it open). */
export function sheetPosition(dragOffset: number): number {
  return 1 - Math.max(dragOffset, 0) / kDragRange;
}

/** Whether a sheet released at this position goes back to fully open rather than closing. */
export function keepsOpen(position: number): boolean {
  return position >= kKeepOpenFrom;
}

/** How far down the sheet is drawn at position v (kept within 0..1). */
export function sheetOffset(v: number): number {
  return kSheetTravel * (1 - Math.min(1, Math.max(0, v)));
}
