/*
 * Checks the picture query built from a camera and its markers, then the address made of it.
 */
import { kMapsSettings } from '@/common/config/maps';
import { staticMapUrl } from '@/common/tools/maps_links';
import { cameraPictureParams } from '@/widgets/common/map/map_view_types';

const marker = (id: string, latitude: number, longitude: number) => ({ id, position: { latitude, longitude }, title: id });

// For 390x844 the scale is 640 / 844, about 0.758, so the width becomes 295.7, rounded to 296. At
// 300x200 the scale is capped at 1, so small views are not enlarged.
test.each([
  ['a phone view, held to 640 a side', 390, 844, '296x640'],
  ['a small view, as it is', 300, 200, '300x200'],
])('the picture of the camera for %s', (_name, width, height, size) => {
  const params = cameraPictureParams({ target: { latitude: -23.55, longitude: -46 }, zoom: 11 }, [marker('1', -22.9711, -43.1822), marker('2', 10, 20)], width, height);
  expect(params).toEqual([
    ['size', size],
    ['center', '-23.55,-46.0'],
    ['zoom', '11'],
    ['maptype', 'roadmap'],
    ['markers', 'color:red|-22.9711,-43.1822'],
    ['markers', 'color:red|10.0,20.0'],
  ]);
  // Whole degrees keep one decimal, and commas, colons and bars are percent-encoded.
  expect(staticMapUrl(params)).toBe(
    `${kMapsSettings.staticMapBase}/maps/api/staticmap?size=${size}&center=-23.55%2C-46.0&zoom=11&maptype=roadmap&markers=color%3Ared%7C-22.9711%2C-43.1822&markers=color%3Ared%7C10.0%2C20.0&key=${kMapsSettings.staticMapsKey}`,
  );
});
