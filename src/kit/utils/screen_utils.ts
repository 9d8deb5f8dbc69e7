// A process-wide record of the screen metrics, taken once after the first layout.
import { Dimensions, PixelRatio } from 'react-native';

export type ScreenPadding = { top: number; right: number; bottom: number; left: number };

export type ScreenMetrics = {
  width: number;
  height: number;
  pixelRatio: number;
  textScaleFactor: number;
  padding: ScreenPadding;
};

export type ScreenUtilInitOptions = {
  /** Safe-area paddings, when the caller knows them. */
  padding?: ScreenPadding;
  /** Accepted for callers that pass them; they change nothing. */
  height?: number;
  allowFontScaling?: boolean;
};

const kNoPadding: ScreenPadding = { top: 0, right: 0, bottom: 0, left: 0 };

export class ScreenUtil {
  private static instance: ScreenUtil | null = null;
  private static stored: ScreenMetrics | null = null;

  /** Stores the metrics of the moment; a failure to read them keeps the previous ones. */
  static init(options: ScreenUtilInitOptions = {}): void {
    ScreenUtil.instance ??= new ScreenUtil();
    try {
      const { width, height } = Dimensions.get('window');
      ScreenUtil.stored = {
        width,
        height,
        pixelRatio: PixelRatio.get(),
        textScaleFactor: PixelRatio.getFontScale(),
        padding: options.padding ?? kNoPadding,
      };
    } catch {
      // No metrics yet: keep what was stored before.
    }
  }

  static getInstance(): ScreenUtil | null {
    return ScreenUtil.instance;
  }

  /** The metrics stored by the last `init`; null before the first. */
  static get metrics(): ScreenMetrics | null {
    return ScreenUtil.stored;
  }
}
