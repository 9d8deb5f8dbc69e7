import { createElement, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { LocalizationScope, useS } from '@/generated/localization_scope';
import { exposeE2e, registerScene } from '@/testing/e2e_hooks';

// The "l10n" scene: a localisation scope whose language the test sets through
// window.__e2e.l10n.load(code), around a row whose order shows the page direction.
let languageCode = 'en';
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

exposeE2e('l10n', {
  load(code: string): void {
    languageCode = code;
    listeners.forEach((listener) => listener());
  },
});

function Row() {
  const s = useS();
  return createElement(
    View,
    { testID: 'l10n-row', style: styles.row },
    createElement(Text, { testID: 'l10n-first', style: styles.cell }, s.addToCart),
    createElement(Text, { testID: 'l10n-second', style: styles.cell }, s.cancel),
  );
}

function L10nScene() {
  const code = useSyncExternalStore(subscribe, () => languageCode);
  return createElement(LocalizationScope, { languageCode: code }, createElement(Row));
}

registerScene('l10n', L10nScene);

// The accessor itself, so a test can read any message of the language last loaded (`S.current`).
exposeE2e('S', S);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 24 },
  cell: { paddingHorizontal: 12, paddingVertical: 8, marginEnd: 8, backgroundColor: '#eee' },
});
