import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openIn, shown } from './language_walk_helpers';
import { kDemoCustomers, signedIn } from './session_helpers';

// Dora's 50 points at 1.00 per 10, in the bag: the rule reads money first in the reading
// direction, and keeps "1.00" with its sign and "10" with its points.
function addToCart(page: Page, productId: string): Promise<string> {
  return page.evaluate((id) => (window as unknown as { __e2e: { cart: { add(id: string): Promise<string> } } }).__e2e.cart.add(id), productId);
}

/** Where each part of the rule is drawn: the left edge of its first glyph and of its last. */
function drawn(rule: Locator, parts: string[]): Promise<{ part: string; left: number; right: number }[]> {
  return rule.evaluate((el, texts) => {
    const node = Array.from(el.childNodes).find((n) => n.nodeType === Node.TEXT_NODE) ?? el.firstChild!;
    const text = node.textContent ?? '';
    return texts.map((part) => {
      const start = text.indexOf(part);
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + part.length);
      const box = range.getBoundingClientRect();
      return { part, left: box.left, right: box.right };
    });
  }, parts);
}

for (const [code, money, rtl] of [
  ['pt', 'R$ 1,00', false],
  ['ar', 'R$ 1.00', true],
] as const) {
  test(`in "${code}" the points rule reads "${money} = 10 Points" in the page's direction`, async ({ page, request }) => {
    await signedIn(page, request, kDemoCustomers.dora);
    await openIn(page, code);
    expect(await addToCart(page, '102')).toBe('');
    await page.getByTestId('tab-3').click();
    const rule = shown(page, 'point-reward-rate');
    await expect(rule).toBeVisible({ timeout: 15_000 });
    const text = (await rule.textContent())!.replace(/[\u200e\u200f\u2068\u2069]/g, '').replace(/\s/g, ' ');
    expect(text).toBe(`${money} = 10 Points`);

    const [price, points] = await drawn(rule, ['R$', 'Points']);
    // The money stands before the points in the reading direction: right of them in Arabic.
    if (rtl) expect(price.left).toBeGreaterThan(points.right);
    else expect(price.right).toBeLessThan(points.left);
    // "1.00" follows its sign and "10" comes with its points: read in either direction, each pair stays together.
    const [one, ten] = await drawn(rule, [money.replace('R$', '').trim(), '10 ']);
    expect(Math.abs(one.left - price.right)).toBeLessThan(8);
    expect(Math.abs(ten.right - points.left)).toBeLessThan(8);
  });
}
