// Text direction shared by the device and web layers. Pure: no React, no native calls.

/** The right-to-left interface languages. */
const kRtlLanguages: ReadonlySet<string> = new Set(['ar']);

/** Whether the interface language runs right to left. */
export function isRtl(languageCode: string): boolean {
  return kRtlLanguages.has(languageCode);
}

export type TextDirection = 'rtl' | 'ltr';

/**
 * A value set inside a sentence as a unit of its own direction (first strong isolate): a price
 * or a Latin word in an Arabic sentence keeps its own order and does not pull its neighbours in.
 */
export function isolated(value: string): string {
  return `\u2068${value}\u2069`;
}

/**
 * The sentence opened by the mark of the interface's direction: a text view that takes its
 * direction from the text, as the browser's does, would find no strong letter outside the
 * isolated values and lay an Arabic sentence out left to right.
 */
export function inReadingDirection(rtl: boolean, sentence: string): string {
  return `${rtl ? '\u200f' : '\u200e'}${sentence}`;
}

export function textDirectionOf(languageCode: string): TextDirection {
  return isRtl(languageCode) ? 'rtl' : 'ltr';
}

/**
 * The native side of the layout direction. `isRTL` is the direction this JS session started
 * with; what `forceRTL` asks for only takes effect after `restart`.
 */
export interface DirectionHost {
  readonly isRTL: boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
  restart(): void;
}

/**
 * Remembers, across restarts, the direction a restart was last asked for, so that a layout
 * which will not switch costs one restart and never a loop.
 */
export interface RestartMemo {
  read(): Promise<string | null>;
  write(direction: TextDirection | null): Promise<void>;
}

export type DirectionOutcome = 'unchanged' | 'restarting' | 'restart-already-tried';

/** Sets the native direction for the language and restarts once when the layout differs. */
export async function applyNativeDirection(
  languageCode: string,
  host: DirectionHost,
  memo: RestartMemo,
): Promise<DirectionOutcome> {
  const rtl = isRtl(languageCode);
  // Forcing left to right too keeps an English app unmirrored on a right-to-left system.
  host.allowRTL(rtl);
  host.forceRTL(rtl);
  if (host.isRTL === rtl) {
    if ((await memo.read()) !== null) await memo.write(null);
    return 'unchanged';
  }
  const wanted = textDirectionOf(languageCode);
  if ((await memo.read()) === wanted) return 'restart-already-tried';
  await memo.write(wanted);
  host.restart();
  return 'restarting';
}
