/*
 * Pins the built-in onboarding list: its length, the single key on each page, two differing
 * pictures and a frozen array.
 */
import { onBoardingData } from '@/common/config/onboarding';

test('the built-in onboarding has two pages, each a bundled background picture', () => {
  expect(onBoardingData).toHaveLength(2);
  for (const page of onBoardingData) expect(Object.keys(page)).toEqual(['bgimage']);
  expect(onBoardingData[0].bgimage).not.toEqual(onBoardingData[1].bgimage);
  expect(Object.isFrozen(onBoardingData)).toBe(true);
});
