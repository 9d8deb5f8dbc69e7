import { printLog } from '@/common/constants/general';
import { cssColor } from '@/common/styles';

/** Opaque white, the colour of an absent text. */
const kWhite = 0xffffffff;

/**
 * A colour from hex text ("#RRGGBB", "RRGGBB" or "AARRGGBB"), held as a 32-bit ARGB value. The
 * texts come from the remote layout configuration, so a text that is not hexadecimal is logged and
 * gives the caller's fallback instead of failing the view that asked.
 */
export class HexColor {
  readonly value: number;

  constructor(text: string | null | undefined, fallback: number = kWhite) {
    this.value = HexColor._getColorFromHex(text, fallback);
  }

  /** The colour as React Native and the web read it. */
  get css(): string {
    return cssColor(this.value);
  }

  static _getColorFromHex(text: string | null | undefined, fallback: number = kWhite): number {
    let hex = (text ?? 'FFFFFF').toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    // Up to 16 digits still read as one number; only its low 32 bits are a colour.
    if (!/^[0-9A-F]{1,16}$/.test(hex)) {
      printLog(`[HexColor] "${text}" is not a hex colour`);
      return fallback >>> 0;
    }
    return Number.parseInt(hex.slice(-8), 16) >>> 0;
  }
}
