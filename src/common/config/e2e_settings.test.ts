/*
 * Checks how the settings file's addresses are moved to the demo store that served the page. One
 * case compares the whole rewritten copy; the others expect the very same object back, since each
 * returns before any text is swapped.
 */
import { onServingOrigin } from '@/common/config/e2e_settings';

const file = {
  server: { url: 'http://127.0.0.1:8090', blog: 'http://127.0.0.1:8090' },
  payments: { paypal: { sandboxUrl: 'http://127.0.0.1:8090/paypal/sandbox' }, stripe: { returnUrl: 'zarvellox://stripe-redirect' } },
  smartChat: { whatsApp: 'http://localhost:8090/whatsapp/5585999990000', phone: 'tel:+5585999990000' },
  ads: { keywords: ['moda', 'casa'], contentUrl: 'http://127.0.0.1:8090' },
  demoStore: { port: 8090 },
};
const built = 'http://127.0.0.1:8090';
const page = (host: string, protocol = 'http:') => ({ host, port: host.split(':')[1] ?? '', protocol });

test('a page served by a demo store on another port points every address at that store', () => {
  expect(onServingOrigin(file, built, page('127.0.0.1:41234'))).toEqual({
    server: { url: 'http://127.0.0.1:41234', blog: 'http://127.0.0.1:41234' },
    payments: { paypal: { sandboxUrl: 'http://127.0.0.1:41234/paypal/sandbox' }, stripe: { returnUrl: 'zarvellox://stripe-redirect' } },
    smartChat: { whatsApp: 'http://localhost:41234/whatsapp/5585999990000', phone: 'tel:+5585999990000' },
    ads: { keywords: ['moda', 'casa'], contentUrl: 'http://127.0.0.1:41234' },
    demoStore: { port: 8090 },
  });
});

// Passing undefined triggers the parameter's default, so that row reads globalThis.location and
// relies on the test environment.
test.each([
  ['the store it was built for', page('127.0.0.1:8090')],
  ['no page (a device, a test)', undefined],
  ['a page that is no web page', page('', 'file:')],
])('the file is left as built on %s', (_case, where) => {
  expect(onServingOrigin(file, built, where)).toBe(file);
});
