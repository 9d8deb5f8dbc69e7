// Shrink-to-fit text sizes, computed from a text measurer because the web has no auto-sizing text.

/** Width of the text on one line at the font size. */
export type MeasureText = (text: string, fontSize: number) => number;

/** Lines the text wraps to at the font size in the width (words kept whole where they fit). */
export function lineCount(text: string, fontSize: number, width: number, measure: MeasureText): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let line = '';
    let count = 1;
    for (const word of paragraph.split(' ')) {
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure(next, fontSize) > width) {
        count += 1;
        line = word;
      } else {
        line = next;
      }
      // A single word wider than the line breaks inside itself.
      const own = measure(line, fontSize);
      if (own > width && width > 0) {
        const extra = Math.ceil(own / width) - 1;
        count += extra;
        line = '';
      }
    }
    lines += count;
  }
  return lines;
}

/** The largest size from `from` down to `to` in steps of 1 at which the text fits in `maxLines`; else `to`. */
export function fitFontSize(
  text: string,
  { width, from, to, maxLines, measure }: { width: number; from: number; to: number; maxLines: number; measure: MeasureText },
): number {
  for (let size = from; size > to; size -= 1) {
    if (lineCount(text, size, width, measure) <= maxLines) return size;
  }
  return to;
}

/** The size at which the text fits on one line of the width, never above `from`. */
export function fitOneLine(text: string, { width, from, measure }: { width: number; from: number; measure: MeasureText }): number {
  const own = measure(text, from);
  if (own <= width || own <= 0 || width <= 0) return from;
  return Math.floor(((from * width) / own) * 10) / 10;
}

/** Average advance of a character, as a share of the font size, by its kind. */
function advance(char: string): number {
  if (char === ' ') return 0.28;
  if (/[il.,:;'!|]/.test(char)) return 0.3;
  if (/[mwMW]/.test(char)) return 0.9;
  if (/[A-Z0-9&]/.test(char)) return 0.7;
  return 0.56;
}

/** A measurer for bold text without a rendering surface. */
export const estimateTextWidth: MeasureText = (text, fontSize) => {
  let total = 0;
  for (const char of text) total += advance(char);
  return total * fontSize;
};
