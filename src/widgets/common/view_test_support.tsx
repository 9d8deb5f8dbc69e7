// Wrapping for view tests: the English texts of `S` without loading a locale.
import React, { type ReactNode } from 'react';

import { S } from '@/generated/l10n';
import { LocalizationContext } from '@/generated/localization_context';

export function WithTexts({ children }: { children: ReactNode }) {
  return <LocalizationContext.Provider value={{ s: S.current, languageCode: 'en' }}>{children}</LocalizationContext.Provider>;
}
