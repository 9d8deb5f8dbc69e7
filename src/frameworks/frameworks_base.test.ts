/*
 * Runs every name in kFrameworkOperations against a subclass that adds nothing, then checks that a
 * subclass's own method hides the failing one on the base prototype.
 */
import type { JsonObject } from '@/entities/json_readers';
import type { Product } from '@/entities/product';
import { FrameworksBase, kFrameworkOperations } from '@/frameworks/frameworks_base';

class Bare extends FrameworksBase {}

class Layer extends FrameworksBase {
  override updateProductObject(product: Product, _json: JsonObject): Product {
    return product;
  }
}

test.each(kFrameworkOperations.map((name) => [name]))('%s fails naming itself until a layer provides it', async (name) => {
  const operation = (new Bare() as unknown as Record<string, () => unknown>)[name];
  let failure: unknown;
  try {
    // Awaiting inside the try catches both kinds of failure: a synchronous throw and a rejected
    // promise.
    await operation();
  } catch (error) {
    failure = error;
  }
  expect(String(failure)).toBe(`Exception: ${name} is not available on this UI layer`);
});

test('a layer\'s own operation replaces the failing one', () => {
  const product = { id: '1' } as Product;
  expect(new Layer().updateProductObject(product, {})).toBe(product);
});
