import AsyncStorage from '@react-native-async-storage/async-storage';

import { applyTextDirection, isRtl } from '@/generated/text_direction';
import { nativeDirectionHost } from '@/generated/text_direction_native_host';
import type { RecordingDirectionHost } from '@/generated/text_direction_recording';

// The device layer runs against a recording stand-in of the native direction. The memo of the
// restart attempt stays in (mocked) storage across the stand-in's "restarts", as on a device.
jest.mock('@/generated/text_direction_native_host', () => {
  const { RecordingDirectionHost: Recording } = jest.requireActual('@/generated/text_direction_recording');
  return { ...jest.requireActual('@/generated/text_direction_native_host'), nativeDirectionHost: new Recording() };
});
const mockHost = nativeDirectionHost as RecordingDirectionHost;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('device text direction', () => {
  // Each language is applied as a load completes; after a restart the next one is applied by the
  // new session. `switches: false` is a layout that stays as it was despite the restart.
  test.each<[string, { startsRtl: boolean; switches?: boolean; languages: string[]; restartsAfter: number[] }]>([
    ['switching to Arabic restarts once', { startsRtl: false, languages: ['en', 'ar', 'ar'], restartsAfter: [0, 1, 1] }],
    ['back to English restarts once', { startsRtl: true, languages: ['ar', 'en', 'en'], restartsAfter: [0, 1, 1] }],
    ['an unchanged direction never restarts', { startsRtl: false, languages: ['en', 'de', 'fr', 'zh', 'en'], restartsAfter: [0, 0, 0, 0, 0] }],
    ['English on a right-to-left system restarts once', { startsRtl: true, languages: ['en', 'en'], restartsAfter: [1, 1] }],
    ['a stored "ar" at start-up with a left-to-right layout restarts once', { startsRtl: false, languages: ['ar', 'ar'], restartsAfter: [1, 1] }],
    ['a layout that will not switch costs one restart, never a loop', { startsRtl: false, switches: false, languages: ['ar', 'ar', 'ar'], restartsAfter: [1, 1, 1] }],
    ['after a layout that would not switch, a new change restarts once more', { startsRtl: false, switches: false, languages: ['ar', 'ar', 'en', 'ar'], restartsAfter: [1, 1, 1, 2] }],
    ['to and fro: one restart per change', { startsRtl: false, languages: ['ar', 'ar', 'en', 'en', 'ar'], restartsAfter: [1, 1, 2, 2, 3] }],
  ])('%s', async (_name, { startsRtl, switches = true, languages, restartsAfter }) => {
    mockHost.reset(startsRtl, switches);
    const restarts: number[] = [];
    for (const language of languages) {
      const before = mockHost.calls.length;
      await applyTextDirection(language);
      // Every load sets both flags to the language's direction, left to right included.
      const rtl = isRtl(language);
      expect(mockHost.calls.slice(before, before + 2)).toEqual([`allowRTL(${rtl})`, `forceRTL(${rtl})`]);
      restarts.push(mockHost.restarts);
    }
    expect(restarts).toEqual(restartsAfter);
  });

  test('the restart comes after the direction is forced', async () => {
    mockHost.reset(false);
    await applyTextDirection('ar');
    expect(mockHost.calls).toEqual(['allowRTL(true)', 'forceRTL(true)', 'restart']);
  });
});

test('Arabic is the one right-to-left language', () => {
  const rtl = ['en', 'ar', 'de', 'es', 'fr', 'hu', 'id', 'it', 'ja', 'pt', 'ro', 'tr', 'vi', 'zh'].filter(isRtl);
  expect(rtl).toEqual(['ar']);
});
