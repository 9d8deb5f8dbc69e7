/*
 * Loads the demo store in a headless browser at phone size and measures how much work the page
 * does while nobody touches it. Once the main tabs show and eight seconds pass, it takes a
 * screenshot, counts DOM mutations for three seconds, then compares browser performance counters
 * across ten more. Running animations and collected console errors and warnings are printed last,
 * before browser and store close.
 */
import { chromium } from '@playwright/test';
import { startDemoStore } from '../demo-store/src/server';
async function main() {
  const web = process.argv[2];
  const store = await startDemoStore({ port: 0, webDir: web });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const logs: string[] = [];
  // Attached before navigation, so messages logged during page load are kept too.
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  await page.goto(`http://127.0.0.1:${store.port}/`);
  await page.getByTestId('main-tabs').waitFor({ timeout: 60000 });
  await page.waitForTimeout(8000);
  await page.screenshot({ path: '/tmp/i62/idle.png' });
  const changed = await page.evaluate(() => new Promise<string[]>((ok) => {
    const seen = new Map<string, number>();
    const obs = new MutationObserver((list) => {
      for (const m of list) {
        let el = m.target as HTMLElement | null; let id = '';
        // Climbs to the nearest ancestor carrying a test id; text nodes have no getAttribute,
        // hence the optional call. A class change inside the tabs counts under
        // "attributes:class:main-tabs".
        while (el && !id) { id = el.getAttribute?.('data-testid') ?? ''; el = el.parentElement; }
        const key = `${m.type}:${m.attributeName ?? ''}:${id}`;
        seen.set(key, (seen.get(key) ?? 0) + 1);
      }
    });
    obs.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
    setTimeout(() => { obs.disconnect(); ok([...seen].map(([k, v]) => `${v} ${k}`)); }, 3000);
  }));
  console.log(changed.join('\n'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const m = async () => new Map((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]));
  // The counters are running totals, so only the difference between two snapshots describes the
  // idle window; durations come in seconds.
  const a = await m(); await page.waitForTimeout(10000); const b = await m();
  console.log('busy ms', ((b.get('TaskDuration')! - a.get('TaskDuration')!) * 1000).toFixed(0), 'recalcs', b.get('RecalcStyleCount')! - a.get('RecalcStyleCount')!, 'script ms', ((b.get('ScriptDuration')! - a.get('ScriptDuration')!) * 1000).toFixed(0));
  const anims = await page.evaluate(() => document.getAnimations().map((a) => `${(a as CSSAnimation).animationName ?? a.constructor.name} ${(a.effect as KeyframeEffect)?.target?.closest('[data-testid]')?.getAttribute('data-testid')}`));
  console.log('CSS animations:', anims.join(' | '));
  console.log(logs.filter((l) => l.startsWith('error') || l.startsWith('warn')).join('\n'));
  await browser.close(); await store.close();
}
void main();
