// Where a tooltip bubble goes: below or above its target, kept 10 in from the screen's edges.

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

/** Distance the bubble keeps from every edge of the screen. */
export const kTooltipScreenMargin = 10;

/**
 * Top-left corner of a bubble of size `bubble` for a target centred at `target` on a screen of
 * size `screen`, `verticalOffset` away from the target's centre.
 */
export function tooltipPosition(
  screen: Size,
  bubble: Size,
  target: Point,
  verticalOffset: number,
  preferBelow = true,
): Point {
  const margin = kTooltipScreenMargin;
  const fitsBelow = target.y + verticalOffset + bubble.height <= screen.height - margin;
  const fitsAbove = target.y - verticalOffset - bubble.height >= margin;
  const below = preferBelow ? fitsBelow || !fitsAbove : fitsBelow && !fitsAbove;
  const y = below
    ? Math.min(target.y + verticalOffset, screen.height - margin)
    : Math.max(target.y - verticalOffset - bubble.height, margin);

  let x: number;
  if (screen.width - margin * 2 < bubble.width) {
    x = (screen.width - bubble.width) / 2;
  } else {
    const centre = Math.min(Math.max(target.x, margin), screen.width - margin);
    const left = centre - bubble.width / 2;
    if (left < margin) x = margin;
    else if (left + bubble.width > screen.width - margin) x = screen.width - margin - bubble.width;
    else x = left;
  }
  return { x, y };
}
