import React from 'react';
import { View } from 'react-native';

// The native web view of unit tests, recording what the app hands it:
//   jest.mock('react-native-webview', () => jest.requireActual('@/testing/native_webview_recorder'));

/** The props of every render, in order. */
export const nativeProps: Record<string, unknown>[] = [];

export function WebView(props: Record<string, unknown>) {
  nativeProps.push(props);
  return <View testID={props.testID as string} />;
}

export type JsonNode = { type: string; props: Record<string, unknown>; children: (JsonNode | string)[] | null };

/** The first node of the type in a rendered tree (an "iframe" of the browser variants). */
export function findType(node: JsonNode | JsonNode[] | null, type: string): JsonNode | null {
  if (!node) return null;
  if (Array.isArray(node)) return node.map((n) => findType(n, type)).find(Boolean) ?? null;
  if (node.type === type) return node;
  return findType((node.children ?? []).filter((c): c is JsonNode => typeof c !== 'string'), type);
}
