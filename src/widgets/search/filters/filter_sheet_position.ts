// Where the filter sheet stands while it is dragged: 1 fully open, lower values further down.

/** How far the sheet slides between closed and fully open. */
export const kSheetTravel = 300;
/** A drag this far down brings the position to 0. */
const kDragRange = 500;
/** Released below this position, the sheet closes. */
const kKeepOpenFrom = 0.4;
/** A move this far, more up or down than sideways, is a drag of the sheet. */
const kDragSlop = 2;

/** Whether a move of (dx, dy) since the finger came down drags the sheet rather than reaching its content. */
export function claimsDrag(dx: number, dy: number): boolean {
  'worklet';
  return Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > kDragSlop;
}

/** The position for a drag that has moved `dragOffset` down (negative: up, which keeps it open). */
export function sheetPosition(dragOffset: number): number {
  'worklet';
  return 1 - Math.max(dragOffset, 0) / kDragRange;
}

/** Whether a sheet released at this position goes back to fully open rather than closing. */
export function keepsOpen(position: number): boolean {
  'worklet';
  return position >= kKeepOpenFrom;
}

/** How far down the sheet is drawn at position v (kept within 0..1). */
export function sheetOffset(v: number): number {
  'worklet';
  return kSheetTravel * (1 - Math.min(1, Math.max(0, v)));
}
