import { textDirectionOf } from '@/generated/text_direction_core';

// Web: react-native-web's I18nManager always says left to right, so the page itself carries the
// direction; start/end styles and flex rows follow it.
export { isRtl } from '@/generated/text_direction_core';
export { useIsRtl } from '@/generated/localization_context';

/** Called when a load completes: the page takes the language's direction and lang. */
export async function applyTextDirection(languageCode: string): Promise<void> {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = textDirectionOf(languageCode);
  root.lang = languageCode;
}
