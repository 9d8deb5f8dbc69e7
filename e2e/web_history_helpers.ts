import type { Locator, Page } from '@playwright/test';

/** The two widths the web build's history journeys walk: a phone, and a desktop window. */
export const kViewports = [
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true },
  { name: 'wide', viewport: { width: 1280, height: 800 }, isMobile: false },
] as const;

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
export const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/** The path of the page's address. */
export const pathOf = (page: Page) => new URL(page.url()).pathname;
