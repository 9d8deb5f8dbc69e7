// Doubles for the store reads: a store client that answers each endpoint from a function and
// notes what it was asked, the settings the reads are given, and the product items of a reply.
import { kGeneralSettings } from '@/common/config';

import type { ProductHook, StoreEnv, StoreReader } from './woo_catalogue';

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
