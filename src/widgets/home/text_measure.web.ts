import { estimateTextWidth, type MeasureText } from '@/widgets/home/text_fit';

let context: CanvasRenderingContext2D | null | undefined;

/** Bold text widths in the browser, measured on a canvas; the estimate where there is none. */
export function boldTextMeasurer(fontFamily = 'sans-serif'): MeasureText {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  const canvas = context;
  if (!canvas) return estimateTextWidth;
  return (text, fontSize) => {
    canvas.font = `700 ${fontSize}px ${fontFamily}`;
    return canvas.measureText(text).width;
  };
}
