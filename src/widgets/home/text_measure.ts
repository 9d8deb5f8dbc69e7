import { estimateTextWidth, type MeasureText } from '@/widgets/home/text_fit';

/** Bold text widths on a device: the estimate (the fitted sizes only need to be close). */
export function boldTextMeasurer(_fontFamily?: string): MeasureText {
  return estimateTextWidth;
}
