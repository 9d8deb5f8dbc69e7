// Test doubles shared by the state-model tests: a store back end and UI layer installed in the data
// facade, and a promise that a test settles by hand.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetLocalStoragesForTests } from '@/common/storage/local_storage';
import { OrderPlacement } from '@/models/order_placement';
import { BaseServices } from '@/services/base_services';
import { installedLayers, type InstalledWidget } from '@/services/installed_layers';

class FakeBackEnd extends BaseServices {
  appConfig(): void {}
}

type Operations = Partial<Record<Exclude<keyof BaseServices, 'appConfig'>, (...args: never[]) => unknown>>;

/** Installs a back end answering with the given operations (the others fail naming themselves). */
export function installBackEnd(operations: Operations, widget: Record<string, unknown> = {}): BaseServices {
  const api = Object.assign(new FakeBackEnd(), operations);
  installedLayers.api = api;
  installedLayers.widget = {
    updateProductObject: (product: unknown) => product,
    onLoadedAppConfig: async () => undefined,
    ...widget,
  } as unknown as InstalledWidget;
  return api;
}

/** A fresh device: no preferences, no documents. */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  resetLocalStoragesForTests();
  OrderPlacement.replaceInstance(null);
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
