// The settings module of unit tests that change the advertising settings (see ./ads_fixture). It
// imports nothing itself, so the mock it makes can be built while the module is being replaced.

/** The settings module with a copy of the built-in settings that tests may change. */
export function mockedAdSettings() {
  const actual = jest.requireActual('@/common/config/ads') as typeof import('@/common/config/ads');
  return { ...actual, kAdSettings: { ...actual.kAdSettings } };
}
