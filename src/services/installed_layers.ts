import { AppException } from '@/common/errors';
import type { JsonObject } from '@/entities/json_readers';
import type { Product } from '@/entities/product';
import type { BaseServices, JsonMap } from '@/services/base_services';

/**
 * The UI layer installed with the back end, as the back ends and the models call it. The UI
 * layer's own interface (`BaseFrameworks`, frameworks/frameworks.ts) widens this one by
 * declaration merging, so that views read `Services.widget` with its whole type.
 */
export interface InstalledWidget {
  onLoadedAppConfig(languageCode: string, setConfig: (config: JsonObject) => void): Promise<void>;
  updateProductObject(product: Product, json: JsonObject): Product;
}

/** One kind of store: its back end and the UI layer that goes with it. */
export interface LayerFactory {
  api(): BaseServices;
  widget(): InstalledWidget;
}

/** What the composition root (src/app_layers.ts) registers: the cart choice and a factory per kind of store. */
export interface LayerFactories {
  /** Picks the cart class for the server configuration. */
  chooseCart(config: JsonMap): void;
  woo: LayerFactory;
  dokan: LayerFactory;
  wcfm: LayerFactory;
}

/**
 * The back end and UI layer that `Services` installed, and the factories it chooses among. Kept in
 * a module of its own so that the back ends and models reach the installed layers without the
 * facade.
 */
export const installedLayers: { api: BaseServices | null; widget: InstalledWidget | null; factories: LayerFactories | null } = {
  api: null,
  widget: null,
  factories: null,
};

let markConfigured: () => void = () => {};
const configured = new Promise<void>((resolve) => (markConfigured = resolve));
let isConfigured = false;

/** Called once the start-up has chosen and installed the back end (or found none to install). */
export function layersConfigured(): void {
  isConfigured = true;
  markConfigured();
}

/**
 * While the start-up has yet to install the back end, what resolves when it has; none when a back
 * end is installed already or none will be (no factories registered). A load begun earlier waits
 * on it instead of failing for want of a UI layer that is only moments away.
 */
export function layersPending(): Promise<void> | null {
  if (isConfigured || installedLayers.widget !== null || installedLayers.factories === null) return null;
  return configured;
}

/** The registered factories; `operation` names the caller when the composition root has registered none. */
export function layerFactories(operation: string): LayerFactories {
  const factories = installedLayers.factories;
  if (!factories) throw new AppException(`${operation}: no back ends are registered`);
  return factories;
}

export interface LayerHolder {
  api: BaseServices | null;
  widget: InstalledWidget | null;
}

/** Makes a new back end of the factory, configured, and its UI layer the holder's two layers. */
export function installLayer(holder: LayerHolder, factory: LayerFactory, config: JsonMap): void {
  const api = factory.api();
  api.appConfig(config);
  holder.api = api;
  holder.widget = factory.widget();
}
