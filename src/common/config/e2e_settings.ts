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

/**
 * The settings file with the demo store's address it was built with (`built`, e.g.
 * "http://127.0.0.1:8090") replaced by the address of the store that served the page, in every
 * text: each end-to-end worker runs a demo store of its own on a port of its own. The file's
 * "localhost" addresses, which stand for another host, keep that host and take the port.
 */
export function onServingOrigin<T>(file: T, built: string, page: Pick<Location, 'host' | 'port' | 'protocol'> | undefined = globalThis.location): T {
  if (!page?.host || !/^https?:$/.test(page.protocol)) return file;
  const from = new URL(built);
  if (page.host === from.host) return file;
  const swaps: [string, string][] = [
    [`//${from.host}`, `//${page.host}`],
    [`//localhost:${from.port}`, `//localhost:${page.port}`],
  ];
  const swap = (value: unknown): unknown => {
    if (typeof value === 'string') return swaps.reduce((text, [a, b]) => text.split(a).join(b), value);
    if (Array.isArray(value)) return value.map(swap);
    if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swap(v)]));
    return value;
  };
  return swap(file) as T;
}
