import type { Page } from '@playwright/test';

type Hooks = { S: { current: Record<string, unknown> } };

/** A catalogue message in the language the page shows now: a getter, or a method given its value. */
export function pageMessage(page: Page, key: string, ...value: [] | [unknown]): Promise<string> {
  return page.evaluate(
    ([name, args]) => {
      const member = (window as unknown as { __e2e: Hooks }).__e2e.S.current[name];
      return String(typeof member === 'function' ? (member as (...values: unknown[]) => unknown)(...args) : member);
    },
    [key, value] as const,
  );
}
