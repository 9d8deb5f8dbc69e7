import { FrameworksBase, kFrameworkOperations } from '@/frameworks/frameworks_base';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';

class Bare extends FrameworksBase {}

test.each(kFrameworkOperations.map((name) => [name]))('%s fails naming itself until a layer provides it', async (name) => {
  const operation = (new Bare() as unknown as Record<string, () => unknown>)[name];
  let failure: unknown;
  try {
    await operation();
  } catch (error) {
    failure = error;
  }
  expect(String(failure)).toBe(`Exception: ${name} is not available on this UI layer`);
});

test('a layer\'s own operations replace the failing ones', () => {
  const product = { id: '1' };
  expect(new WooWidget().updateProductObject(product as never, {})).toBe(product);
});
