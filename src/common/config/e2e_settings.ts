// Setting overrides of the end-to-end build. A test stores, before the app loads, one JSON object
// under "e2e.settings" in localStorage: map name to the entries that replace the map's own, e.g.
// {"kCheckoutSettings": {"EnableOnePageCheckout": false}} (e2e/session_helpers.ts `withSettings`).
// Each map of src/common/config/ reads its entries once, when it loads (`settingsMap`); top-level
// entries replace whole values, nested maps included.

export const kE2eSettingsKey = 'e2e.settings';

/** The stored entries for one map; none when nothing valid is stored. */
export function settingOverrides(name: string): Readonly<Record<string, unknown>> | null {
  try {
    const text = globalThis.localStorage?.getItem(kE2eSettingsKey);
    if (!text) return null;
    const all: unknown = JSON.parse(text);
    if (!isObject(all)) return null;
    const entries = all[name];
    return isObject(entries) ? entries : null;
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
