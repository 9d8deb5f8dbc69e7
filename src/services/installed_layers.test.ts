/*
 * Drives Services with factories that log each step instead of building real layers, to pin down
 * which layers a store type gets and in what order. The cart choice, back end and UI layer share
 * one steps array, so their relative order shows in a single list. Because installedLayers is one
 * module-wide object, its fields are saved before each test and put back afterwards.
 */
import { AppException } from '@/common/errors';
import { BaseServices } from '@/services/base_services';
import { Services } from '@/services';
import { installedLayers, type InstalledWidget, type LayerFactories } from '@/services/installed_layers';

const server = { url: 'https://shop.test', consumerKey: 'ck_x', consumerSecret: 'cs_x' };

class RecordingBackEnd extends BaseServices {
  constructor(private readonly steps: string[]) {
    super();
  }

  appConfig(config: Record<string, unknown>): void {
    // installLayer assigns holder.api only after appConfig returns, so this should log false; true
    // would mean the back end was reachable before it was configured.
    this.steps.push(`configured ${String(config.url)} while installed: ${String(installedLayers.api === this)}`);
  }
}

function factories(steps: string[]): LayerFactories {
  const kind = (name: string) => ({
    api: () => {
      steps.push(`${name} back end`);
      return new RecordingBackEnd(steps);
    },
    widget: () => {
      steps.push(`${name} UI layer`);
      return { name } as unknown as InstalledWidget;
    },
  });
  return { chooseCart: (config) => steps.push(`cart for ${String(config.type)}`), woo: kind('woo'), dokan: kind('dokan'), wcfm: kind('wcfm') };
}

let kept: typeof installedLayers;
beforeEach(() => {
  kept = { ...installedLayers };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Copied back into the same object, because importing modules hold a reference to it.
  Object.assign(installedLayers, kept);
  jest.restoreAllMocks();
});

describe('the layers Services installs come from the registered factories', () => {
  test.each([
    ['dokan', 'dokan'],
    ['wcfm', 'wcfm'],
    ['woocommerce', 'woo'],
    ['presta', null],
  ])('type %p: the cart is chosen first, then any back end is configured before it is installed', (type, kind) => {
    const steps: string[] = [];
    installedLayers.factories = factories(steps);
    installedLayers.api = null;
    installedLayers.widget = null;
    new Services().setAppConfig({ ...server, type });
    // With presta no kind is expected, which leaves the cart step alone and the widget null.
    const installed = kind === null ? [] : [`${kind} back end`, 'configured https://shop.test while installed: false', `${kind} UI layer`];
    expect(steps).toEqual([`cart for ${type}`, ...installed]);
    expect((installedLayers.widget as { name?: string } | null)?.name ?? null).toBe(kind);
  });

  test('without a composition root the facade fails naming the operation, and installs nothing', () => {
    installedLayers.factories = null;
    installedLayers.api = null;
    const services = new Services();
    // Given an error object, toThrow compares its message, where layerFactories puts the operation
    // name first.
    expect(() => services.setAppConfig(server)).toThrow(new AppException('setAppConfig: no back ends are registered'));
    expect(() => services.configDokan(server)).toThrow(new AppException('configDokan: no back ends are registered'));
    expect(services.api).toBeNull();
  });
});
