// Doubles for the store reads: a store client that answers each endpoint from a function and
// notes what it was asked, the settings the reads are given, and the product items of a reply.
import { kGeneralSettings } from '@/common/config';

import type { ProductHook, StoreEnv, StoreReader } from '@/services/woocommerce/woo_catalogue';

export type Answer = (endPoint: string) => unknown;

/** A store client answering from `answer`; `endPoints` lists what it was asked, in order. */
export function fakeReader(answer: Answer = () => []): { endPoints: string[]; wcApi: StoreReader } {
  const endPoints: string[] = [];
  return {
    endPoints,
    wcApi: {
      getAsync: async (endPoint: string) => {
        endPoints.push(endPoint);
        return answer(endPoint);
      },
    },
  };
}

/** The app's settings with `settings` laid over them, and the given product hook. */
export function storeEnv(settings: Record<string, unknown> = {}, hook: ProductHook | null = null): StoreEnv {
  return { settings: { ...kGeneralSettings, ...settings }, productHook: () => hook };
}

/** A published product in stock, as a list reply carries it. */
export const productItem = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  price: '10',
  regular_price: '10',
  in_stock: true,
  categories: [{ id: 99 }],
  ...extra,
});

/** The page number an endpoint asks for. */
export const pageOf = (endPoint: string) => Number(/[?&]page=(\d+)/.exec(endPoint)![1]);

/** Answers page n with the n-th list and every later page with an empty one. */
export const pages =
  (...list: unknown[][]): Answer =>
  (endPoint) =>
    list[pageOf(endPoint) - 1] ?? [];

/**
 * A store client that tells the page count (`totalPages`, or none when null) with every reply and
 * holds each reply until the test answers it: `asked` lists the pages asked for, in order, and
 * `answer(page)` lets that page's reply through (`pages` gives it; an `Error` fails it).
 */
export function heldPagedReader(pages: (unknown[] | Error)[], totalPages: number | null) {
  const asked: number[] = [];
  const waiting = new Map<number, () => void>();
  const reply = (endPoint: string): Promise<unknown> => {
    const page = pageOf(endPoint);
    asked.push(page);
    return new Promise((resolve, reject) => {
      waiting.set(page, () => {
        const answer = pages[page - 1] ?? [];
        if (answer instanceof Error) reject(answer);
        else resolve(answer);
      });
    });
  };
  const wcApi: Required<StoreReader> = {
    getAsync: reply,
    getPagedAsync: async (endPoint) => ({ reply: await reply(endPoint), totalPages }),
  };
  /** Lets the reply of `page` through and the read take it. */
  const answer = async (page: number): Promise<void> => {
    waiting.get(page)?.();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { asked, answer, wcApi };
}
