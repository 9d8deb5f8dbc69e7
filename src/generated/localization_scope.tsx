import React, { useEffect, useState, type ReactNode } from 'react';

import { printLog } from '@/common/constants/general';
import { LocalizationContext, type LocalizationState } from '@/generated/localization_context';
import { AppLocalizationDelegate, resolveSupportedLocale, S } from '@/generated/l10n';
import { applyTextDirection, DirectionScope } from '@/generated/text_direction';

export { useS } from '@/generated/localization_context';

type Props = {
  /** The interface language code (`AppModel.langCode`); resolved against the supported locales. */
  languageCode: string;
  children?: ReactNode;
};

/**
 * Loads the messages of the language and provides the loaded `S` to the tree below (`useS()`).
 * The tree waits for the first load, so no English flashes before another language; after that
 * the old texts stay until the new load completes, and a superseded load never shows.
 */
export function LocalizationScope({ languageCode, children }: Props) {
  const resolvedCode = resolveSupportedLocale(languageCode).languageCode;
  const [state, setState] = useState<LocalizationState | null>(null);

  useEffect(() => {
    let superseded = false;
    const shown = (s: S) => {
      // Texts and direction switch together.
      applyTextDirection(resolvedCode).catch((error: unknown) =>
        printLog(`[LocalizationScope] text direction: ${String(error)}`),
      );
      setState({ s, languageCode: resolvedCode });
    };
    AppLocalizationDelegate.load(resolveSupportedLocale(resolvedCode)).then(
      (s) => {
        if (!superseded) shown(s);
      },
      (error: unknown) => {
        printLog(`[LocalizationScope] load "${resolvedCode}" failed: ${String(error)}`);
        // Keep what is shown; only a first load that fails lets the tree through, in English.
        if (!superseded) setState((previous) => previous ?? { s: S.current, languageCode: 'en' });
      },
    );
    return () => {
      superseded = true;
    };
  }, [resolvedCode]);

  if (!state) return null;
  return (
    <LocalizationContext.Provider value={state}>
      <DirectionScope languageCode={state.languageCode}>{children}</DirectionScope>
    </LocalizationContext.Provider>
  );
}
