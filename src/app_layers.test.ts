/*
 * Checks the wiring that installAppLayers hands down, first without it and then with it. The
 * installed parts live in module state shared by the tests here, so the first test must run before
 * any call of installAppLayers; moved below the others, it would find the parts registered and
 * fail. Later tests may call it again because a second run puts the same parts in place.
 */
import { installAppLayers } from '@/app_layers';
import { generateRoute } from '@/common/tools/named_routes';
import { Utils } from '@/common/tools/utils';
import { registeredScreen } from '@/frameworks/screen_registry';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import { CartInject } from '@/models/cart/cart_model';
import { Blog } from '@/entities/blog';
import { CartModelWoo } from '@/models/cart/cart_model_woo';
import { CartScreen } from '@/screens/cart/cart_screen';
import { Services } from '@/services';
import { kRequestTimeoutMs, timeoutMessage } from '@/services/http_transport';
import { contextDouble } from '@/testing/context_double';

// The web view module has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const server = { type: 'woocommerce', url: 'https://shop.test', consumerKey: 'ck_x', consumerSecret: 'cs_x' };

test('before the composition root has run, every lower layer fails naming what is missing', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(() => new Services().setAppConfig(server)).toThrow('setAppConfig: no back ends are registered');
  expect(() => generateRoute({ name: '/cart' })).toThrow('No route generator is installed to open /cart');
  expect(() => registeredScreen('CartScreen')).toThrow('No CartScreen is registered');
  const { context } = contextDouble(null);
  await expect(Utils.onTapNavigateOptions({ product: 7 }, context)).rejects.toThrow('onTapNavigateOptions: no tap targets are installed');
  jest.restoreAllMocks();
});

test('once it has run, the facade, the route names and the screens reach the layers above them', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  installAppLayers();
  new Services().setAppConfig(server);
  expect(new Services().widget).toBeInstanceOf(WooWidget);
  // chooseCart in the factories runs init on a CartInject of its own, so this reads the choice
  // back through a different object.
  expect(new CartInject().model).toBe(CartModelWoo.instance);
  expect(generateRoute({ name: '/search' })).toMatchObject({ name: null, fullScreenDialog: true });
  expect(registeredScreen('CartScreen')).toBe(CartScreen);
  jest.restoreAllMocks();
});

test('once it has run, a post read that gets no answer ends with the client\'s time-out message', async () => {
  jest.useFakeTimers();
  installAppLayers();
  // This fetch never answers; it settles only when the request's abort signal fires, so the read
  // can end through the client's own timer alone.
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_input, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.')))),
  );
  // Both outcomes become strings here, before the clock moves, so the rejection already has a
  // handler when the time-out fires.
  const read = Blog.getBlogs(1, 'https://shop.test').then(
    () => 'answered',
    (error: unknown) => String(error),
  );
  await jest.advanceTimersByTimeAsync(kRequestTimeoutMs);
  expect(await read).toBe(`Exception: ${timeoutMessage(kRequestTimeoutMs)}`);
  jest.restoreAllMocks();
  jest.useRealTimers();
});
