/**
 * @jest-environment jsdom
 */
import { applyTextDirection } from '@/generated/text_direction.web';

describe('web text direction', () => {
  // All rows write to the same document element, so the second Arabic row, coming after two
  // left-to-right ones, shows that each call replaces the earlier direction.
  test.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['de', 'ltr'],
    ['ar', 'rtl'],
  ])('%s sets <html dir="%s"> and its lang', async (language, dir) => {
    await applyTextDirection(language);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(language);
    expect(document.documentElement.outerHTML).toContain(`<html dir="${dir}" lang="${language}"`);
  });
});
