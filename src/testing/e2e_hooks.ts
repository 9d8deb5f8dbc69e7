import type { ComponentType } from 'react';

// Test hooks of the end-to-end build only (EXPO_PUBLIC_E2E=1); the shipped export has none.
export const e2eEnabled = process.env.EXPO_PUBLIC_E2E === '1';

type Hooks = Record<string, unknown>;
const scenes = new Map<string, ComponentType>();

/** Puts a value on window.__e2e under the name. */
export function exposeE2e(name: string, value: unknown): void {
  if (!e2eEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __e2e?: Hooks };
  w.__e2e ??= {};
  w.__e2e[name] = value;
}

/** A test scene, shown instead of the app at "/?scene=<name>". */
export function registerScene(name: string, scene: ComponentType): void {
  if (e2eEnabled) scenes.set(name, scene);
}

export function currentScene(): ComponentType | null {
  if (!e2eEnabled || typeof window === 'undefined' || !window.location) return null;
  const name = new URLSearchParams(window.location.search).get('scene');
  return name ? (scenes.get(name) ?? null) : null;
}
