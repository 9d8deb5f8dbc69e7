/** Freezes a built-in value and everything nested in it: the settings are constants for the whole run. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const nested of Object.values(value)) deepFreeze(nested);
    Object.freeze(value);
  }
  return value;
}

type Overrides = (name: string) => Readonly<Record<string, unknown>> | null;

// The end-to-end build lets a test replace entries of the maps before they freeze; the shipped
// export has no reader of them.
let e2eOverrides: Overrides | null = null;
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  e2eOverrides = (require('@/common/config/e2e_settings') as typeof import('@/common/config/e2e_settings')).settingOverrides;
}

/**
 * A built-in settings map by its name ("kCheckoutSettings"), frozen. In the end-to-end build its
 * top-level entries are first replaced by those a test stored for that name.
 */
export function settingsMap<T extends object>(name: string, value: T): T {
  const entries = e2eOverrides?.(name);
  return deepFreeze(entries ? ({ ...value, ...entries } as T) : value);
}
