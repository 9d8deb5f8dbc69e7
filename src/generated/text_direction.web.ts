import { createElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { textDirectionOf, type TextDirection } from '@/generated/text_direction_core';

// Web: react-native-web's I18nManager always says left to right, so the page itself carries the
// direction, which flex rows follow; start/end styles follow the direction that react-native-web
// is told through a `dir` above them (`DirectionScope`).
export { isRtl } from '@/generated/text_direction_core';
export { useIsRtl } from '@/generated/localization_context';

/** Called when a load completes: the page takes the language's direction and lang. */
export async function applyTextDirection(languageCode: string): Promise<void> {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = textDirectionOf(languageCode);
  root.lang = languageCode;
}

/**
 * Lays the tree out in the language's direction: a `dir` on a box that takes no room of its own,
 * so start/end margins and paddings resolve to the right side for a right-to-left language.
 */
export function DirectionScope({ languageCode, children }: { languageCode: string; children?: ReactNode }) {
  const props: ViewProps & { dir: TextDirection } = { dir: textDirectionOf(languageCode), style: styles.contents };
  return createElement(View, props, children);
}

const styles = StyleSheet.create({ contents: { display: 'contents' } });
