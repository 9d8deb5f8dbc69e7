// Readers of the built-in settings maps. A key the map lacks reads as no value; each reader applies its own default.

export type SettingsMap = Readonly<Record<string, unknown>>;

/** The map's own value for the key; inherited Object members never count. */
export function settingValue(map: SettingsMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** On only when the value is exactly true; absent, "true", 1 and the like are off. */
export function settingOn(map: SettingsMap, key: string): boolean {
  return settingValue(map, key) === true;
}

/** Off only when the value is exactly false; an absent key is on. */
export function settingOnUnlessFalse(map: SettingsMap, key: string): boolean {
  return settingValue(map, key) !== false;
}

/** The text, or undefined when absent or not a text. */
export function settingText(map: SettingsMap, key: string): string | undefined {
  const value = settingValue(map, key);
  return typeof value === 'string' ? value : undefined;
}

/** The number, or undefined when absent or not a finite number. */
export function settingNumber(map: SettingsMap, key: string): number | undefined {
  const value = settingValue(map, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A nested map, or undefined when absent or not a map. */
export function settingMap(map: SettingsMap, key: string): SettingsMap | undefined {
  const value = settingValue(map, key);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as SettingsMap) : undefined;
}

/** A list, or undefined when absent or not a list. */
export function settingList(map: SettingsMap, key: string): readonly unknown[] | undefined {
  const value = settingValue(map, key);
  return Array.isArray(value) ? value : undefined;
}

function nonBlankText(map: SettingsMap, key: string): string | undefined {
  const text = settingText(map, key);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** Address of the WordPress site for posts: "blog", else the store's "url". */
export function blogAddress(server: SettingsMap): string | undefined {
  return nonBlankText(server, 'blog') ?? settingText(server, 'url');
}
