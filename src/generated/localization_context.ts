import { createContext, useContext } from 'react';

import { type AccessibilityLabels, accessibilityLabelsFor } from '@/generated/intl/accessibility_labels';
import { getCurrentLocale } from '@/generated/intl/messages_all';
import { S } from '@/generated/l10n';
import { isRtl } from '@/generated/text_direction_core';

/** What the localisation scope provides: the accessor of the latest load and its language. */
export type LocalizationState = { readonly s: S; readonly languageCode: string };

export const LocalizationContext = createContext<LocalizationState | null>(null);

/** The message accessor of the surrounding `LocalizationScope`. */
export function useS(): S {
  const state = useContext(LocalizationContext);
  if (!state) throw new Error('useS() is used outside a LocalizationScope');
  return state.s;
}

/** The message accessor of the surrounding scope, for views that may also show outside one (English there). */
export function useMessages(): S {
  return useContext(LocalizationContext)?.s ?? S.current;
}

/** Whether the shown language runs right to left; false outside a scope. */
export function useIsRtl(): boolean {
  const state = useContext(LocalizationContext);
  return state ? isRtl(state.languageCode) : false;
}

/** The names screen readers announce for controls that no message covers, in the shown language. */
export function useAccessibilityLabels(): AccessibilityLabels {
  const state = useContext(LocalizationContext);
  return accessibilityLabelsFor(state?.languageCode ?? getCurrentLocale());
}
