// Every spec imports `test` and `expect` from './fixtures', never from '@playwright/test': its automatic fixtures give each worker a demo store of its own, start each spec file on a fresh one, reset its faults and keep the app's console free of secrets.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { test as base, expect, type BrowserContext, type Request, type Response } from '@playwright/test';

import type { Fault } from '../demo-store/src/faults';
import { kDemoCustomers } from './session_helpers';

export { expect };

const settings = JSON.parse(readFileSync(join(__dirname, '..', 'config', 'store.json'), 'utf8')) as {
  server: { consumerKey: string; consumerSecret: string };
};

/** Texts that are secret wherever they stand, whatever their value. */
const kSecretShapes: [RegExp, string][] = [
  // A name alone, or with the value left out ("<hidden>"), is no leak.
  [/oauth_signature=(?!<hidden>|&|$)/, 'an OAuth signature'],
  [/consumer_secret=(?!<hidden>|&|$)/, 'the consumer secret'],
  // The store's sign-in cookie: "username|expiration|token|mac".
  [/[^\s|"'`]+\|\d{9,}\|[0-9a-f]{32}\|[0-9a-f]{64}/, 'a sign-in cookie'],
  [/%7C\d{9,}%7C[0-9a-f]{32}%7C[0-9a-f]{64}/i, 'a sign-in cookie'],
  [/ExponentPushToken\[|"deviceToken":"[^"]/, 'a push token'],
];

// Fields of the app's requests and the store's replies whose values are secrets.
const kSecretFields = new Set(['oauth_signature', 'consumer_secret', 'password', 'user_pass', 'current_pass', 'cookie', 'access_token', 'token', 'deviceToken']);
// Shorter values would match ordinary words.
const kShortestSecret = 6;

interface Line {
  test: string;
  text: string;
}

/** Everything the app printed in this worker and every secret it handled. */
class SecretWatch {
  readonly lines: Line[] = [];
  readonly secrets = new Map<string, string>([
    [settings.server.consumerKey, 'the consumer key'],
    [settings.server.consumerSecret, 'the consumer secret'],
    ...Object.values(kDemoCustomers).map((c) => [c.password, 'a password'] as [string, string]),
  ]);

  learn(value: unknown, kind: string): void {
    if (typeof value === 'string' && value.length >= kShortestSecret) this.secrets.set(value, kind);
  }

  learnFields(json: unknown): void {
    if (Array.isArray(json)) json.forEach((item) => this.learnFields(item));
    else if (json !== null && typeof json === 'object') {
      for (const [key, value] of Object.entries(json)) {
        if (kSecretFields.has(key)) this.learn(value, `the value of "${key}"`);
        else this.learnFields(value);
      }
    }
  }

  learnRequest(request: Request): void {
    const url = new URL(request.url());
    for (const [key, value] of url.searchParams) if (kSecretFields.has(key)) this.learn(value, `the value of "${key}"`);
    const body = request.postData();
    if (body) this.learnFields(parsed(body));
  }

  async learnResponse(response: Response): Promise<void> {
    if (!response.url().includes('/wp-json/api/')) return;
    try {
      this.learnFields(parsed(await response.text()));
    } catch {
      // the page went away before the body was read
    }
  }

  /** What in these lines holds a secret, one text per finding. */
  leaks(lines: Line[]): string[] {
    const found: string[] = [];
    for (const { test, text } of lines) {
      const kinds = kSecretShapes.filter(([shape]) => shape.test(text)).map(([, kind]) => kind);
      for (const [secret, kind] of this.secrets) {
        if (text.includes(secret) || text.includes(encodeURIComponent(secret))) kinds.push(kind);
      }
      for (const kind of new Set(kinds)) found.push(`${test}: ${kind} in ${JSON.stringify(text.slice(0, 300))}`);
    }
    return found;
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return Object.fromEntries(new URLSearchParams(text));
  }
}

function watchContext(context: BrowserContext, watch: SecretWatch, into: Line[], test: string): void {
  context.on('console', (msg) => into.push({ test, text: msg.text() }));
  context.on('weberror', (error) => into.push({ test, text: String(error.error()?.stack ?? error.error()) }));
  context.on('request', (request) => watch.learnRequest(request));
  context.on('response', (response) => void watch.learnResponse(response));
}

/** The demo store's fault set, for the test that asks for it; reset before and after every test. */
export interface StoreFaults {
  set(...faults: Fault[]): Promise<void>;
  clear(): Promise<void>;
}

async function postControl(baseURL: string | undefined, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${baseURL}/__demo/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`POST /__demo/${path}: ${res.status} ${await res.text()}`);
}

/** The demo store of one worker: its own port, state and faults, serving the end-to-end export. */
interface DemoStore {
  baseURL: string;
  /** The spec file the store's state belongs to. */
  file: string | null;
}

const kRoot = join(__dirname, '..');

/** Starts the demo store on a free port and resolves with its address once it answers. */
async function startDemoStore(): Promise<{ baseURL: string; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-store/src/main.ts', '--port', '0', '--web', 'dist-e2e', '--log-requests'], {
    cwd: kRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((ok) => child.once('exit', () => ok()));
  const lines = createInterface({ input: child.stdout! });
  const baseURL = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('The demo store did not start within 60 s')), 60_000);
    lines.on('line', (line) => {
      const started = /^Demo store at (http:\/\/\S+?)\/?$/.exec(line);
      if (started) {
        clearTimeout(timer);
        ok(started[1]);
      }
    });
    void exited.then(() => fail(new Error('The demo store stopped before it started')));
  });
  return {
    baseURL,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

export const test = base.extend<{ faults: StoreFaults; secretCheck: void; freshStore: void }, { secretWatch: SecretWatch; demoStore: DemoStore }>({
  demoStore: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const store = await startDemoStore();
      await use({ baseURL: store.baseURL, file: null });
      await store.stop();
    },
    { scope: 'worker' },
  ],

  baseURL: [
    async ({ demoStore }, use) => {
      await use(demoStore.baseURL);
    },
    { scope: 'test' },
  ],

  // Each spec file starts on the store's seed data, whichever files its worker ran before.
  freshStore: [
    async ({ demoStore }, use, testInfo) => {
      if (demoStore.file !== testInfo.file) {
        if (demoStore.file !== null) await postControl(demoStore.baseURL, 'reset');
        demoStore.file = testInfo.file;
      }
      await use();
    },
    { auto: true },
  ],

  secretWatch: [
    async ({ demoStore }, use) => {
      const watch = new SecretWatch();
      await use(watch);
      // Checked again at the end, against every secret of the run, together with what the demo
      // store printed on its own console.
      const res = await fetch(`${demoStore.baseURL}/__demo/console`);
      const printed = ((await res.json()) as { lines: string[] }).lines.map((text) => ({ test: 'the demo store', text }));
      const leaks = watch.leaks([...watch.lines, ...printed]);
      if (leaks.length) throw new Error(`Secrets in the console:\n${leaks.join('\n')}`);
    },
    { scope: 'worker', auto: true },
  ],

  secretCheck: [
    async ({ browser, context, secretWatch }, use, testInfo) => {
      const lines: Line[] = [];
      const title = testInfo.titlePath.join(' › ');
      watchContext(context, secretWatch, lines, title);
      // Contexts a test opens itself (a second shopper's browser) are watched the same way.
      const newContext = browser.newContext;
      browser.newContext = async (...args) => {
        const opened = await newContext.apply(browser, args);
        watchContext(opened, secretWatch, lines, title);
        return opened;
      };
      await use();
      browser.newContext = newContext;
      expect(secretWatch.leaks(lines), 'secrets in the console of the app').toEqual([]);
      // Kept for the check at the end of the run, against the secrets learned by then.
      secretWatch.lines.push(...lines);
    },
    { auto: true },
  ],

  faults: [
    async ({ baseURL, freshStore }, use) => {
      void freshStore;
      await postControl(baseURL, 'faults/reset');
      await use({
        set: (...faults) => postControl(baseURL, 'faults', { faults }),
        clear: () => postControl(baseURL, 'faults/reset'),
      });
      await postControl(baseURL, 'faults/reset');
    },
    { auto: true },
  ],
});
