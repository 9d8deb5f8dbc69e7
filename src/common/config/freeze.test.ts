// The maps' end-to-end overrides: read from localStorage "e2e.settings" only in that build.

const kStored = { kCheckoutSettings: { EnableOnePageCheckout: false, DefaultStateISOCode: 'SP' }, kLoginSettings: 'not a map' };

function storing(text: string | null): void {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => (key === 'e2e.settings' ? text : null) },
  });
}

/** The maps as a fresh load of the settings modules makes them under the given build flag. */
function loadWith(flag: string | undefined) {
  const before = process.env.EXPO_PUBLIC_E2E;
  if (flag === undefined) delete process.env.EXPO_PUBLIC_E2E;
  else process.env.EXPO_PUBLIC_E2E = flag;
  try {
    let maps!: typeof import('@/common/config');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the maps per case
      maps = require('@/common/config') as typeof import('@/common/config');
    });
    return maps;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = before;
  }
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test.each([
  ['1', false, 'SP'],
  [undefined, true, 'CE'],
  ['0', true, 'CE'],
])('EXPO_PUBLIC_E2E=%s: one-page checkout %s, default state %s', (flag, onePage, state) => {
  storing(JSON.stringify(kStored));
  const { kCheckoutSettings, kCartLimits } = loadWith(flag);
  expect(kCheckoutSettings.EnableOnePageCheckout).toBe(onePage);
  expect(kCheckoutSettings.DefaultStateISOCode).toBe(state);
  // Entries not named keep their values; the result is frozen all the same.
  expect(kCheckoutSettings.DefaultCountryISOCode).toBe('BR');
  expect(kCartLimits.maxAllowQuantity).toBe(10);
  expect(Object.isFrozen(kCheckoutSettings)).toBe(true);
});

test.each([
  ['unreadable JSON', '{"kCheckoutSettings":'],
  ['a list', '[1, 2]'],
  ['nothing stored', null],
])('in the end-to-end build, %s leaves the maps as built', (_case, text) => {
  storing(text);
  const { kCheckoutSettings, kLoginSettings } = loadWith('1');
  expect(kCheckoutSettings.EnableOnePageCheckout).toBe(true);
  expect(kLoginSettings.showGoogleLogin).toBe(true);
});

test('an entry that is not a map is ignored', () => {
  storing(JSON.stringify(kStored));
  expect(loadWith('1').kLoginSettings.showGoogleLogin).toBe(true);
});
