/*
 * Renders the two header pictures around a real product model and drives them through that model,
 * as a choice of variation on the page would. Each test changes the model or settles a load inside
 * act, then reads what is on screen. The shared cases run for both views, since they must agree on
 * the picture shown and on how the gallery opens. The loading cases use promises settled by hand,
 * so the moment before and the moment after a load ends can both be checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';
import { listening, ModelScope } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { ImageFeature } from '@/widgets/common/image_galery/image_feature';
import { trackVariationLoad } from '@/widgets/common/image_galery/variation_load';
import { VariantImageFeature } from '@/widgets/common/image_galery/variant_image_feature';
import { WithTexts } from '@/widgets/common/view_test_support';

/**
 * The two pictures matter: they make the gallery's bar read "1 / 2" in the tap test.
 */
const product = Product.fromJson({
  id: 9,
  type: 'variable',
  images: [{ src: 'http://shop.test/main.jpg' }, { src: 'http://shop.test/side.jpg' }],
});
/**
 * Its picture is not among the product's own, so the tests can tell which source the header used.
 */
const red = ProductVariation.fromJson({ id: 91, image: { src: 'http://shop.test/red.jpg' } });
const plainVariation = ProductVariation.fromJson({ id: 92 });

/**
 * A promise the test settles when it chooses. The executor runs synchronously, so both functions
 * are assigned before they are returned, which is what the `!` declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Provides the model the view looks up and hands it back, so the test can change it after
 * rendering. Each call without a model gets a fresh one, so no variation carries over between
 * tests.
 */
async function show(View: typeof ImageFeature, model = new ProductModel()) {
  await render(
    <WithTexts>
      <ModelScope models={[listening(ProductModel, model)]}>
        <View product={product} />
      </ModelScope>
    </WithTexts>,
  );
  return model;
}

// expo-image's test double hands its source on as a list.
const shownPicture = (root: string) =>
  [within(screen.getByTestId(`${root}-full`)).getByTestId('network-image').props.source].flat()[0] as { uri: string };

// `root` is the view's testID; the full picture's layer is found by adding "-full" to it.
describe.each([
  ['ImageFeature', ImageFeature, 'image-feature'],
  ['VariantImageFeature', VariantImageFeature, 'variant-image-feature'],
])('%s', (_, View, root) => {
  test('shows the product\'s picture, then the chosen variation\'s at once, and the product\'s again for a variation without one', async () => {
    const model = await show(View);
    expect(shownPicture(root)).toMatchObject({ uri: 'http://shop.test/main.jpg' });
    await act(async () => model.changeProductVariation(red));
    expect(shownPicture(root)).toMatchObject({ uri: 'http://shop.test/red.jpg' });
    // Coming from the red variation, this shows that its picture is not kept when the next
    // variation has none.
    await act(async () => model.changeProductVariation(plainVariation));
    expect(shownPicture(root)).toMatchObject({ uri: 'http://shop.test/main.jpg' });
  });

  test('a tap opens the gallery at the first of the product\'s pictures, whatever variation shows', async () => {
    const model = await show(View);
    await act(async () => model.changeProductVariation(red));
    await fireEvent.press(screen.getByTestId(root));
    // The count is 2 and the page is 1 although the red picture is showing, because the gallery is
    // given the product's list from index 0.
    expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('1 / 2');
    await fireEvent.press(screen.getByTestId('pic-swiper-close'));
    // Closing clears the request, and without a request the dialog renders nothing.
    expect(screen.queryByTestId('pic-swiper')).toBeNull();
  });
});

describe('"Loading..." on a variable product', () => {
  test('shows only while the variations load, and goes once they have', async () => {
    const model = await show(VariantImageFeature);
    expect(screen.queryByText('Loading...')).toBeNull();
    const load = deferred();
    // `void` leaves the tracked load unawaited; awaiting it here would hang, as the promise
    // settles only further down.
    await act(async () => void trackVariationLoad(model, load.promise));
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The variation is chosen before the load resolves, both within one act, so the check sees the
    // state after both.
    await act(async () => {
      model.changeProductVariation(red);
      load.resolve();
    });
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // Neither ending leaves a variation chosen, so the text has to go because the load ended and not
  // because a picture arrived.
  test.each([
    ['a failed load', (load: ReturnType<typeof deferred>) => load.reject(new Error('offline'))],
    ['a load whose defaults match no variation', (load: ReturnType<typeof deferred>) => load.resolve()],
  ])('goes after %s, the product\'s picture staying', async (_, end) => {
    const model = await show(VariantImageFeature);
    const load = deferred();
    await act(async () => void trackVariationLoad(model, load.promise));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => {
      model.changeProductVariation(null);
      end(load);
    });
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(shownPicture('variant-image-feature')).toMatchObject({ uri: 'http://shop.test/main.jpg' });
  });

  // Both loads are tracked on the same model, and the first is settled while the second is still
  // pending. The text must follow the newer load, or it would vanish too early when loads overlap.
  test('an older load ending does not end a newer one', async () => {
    const model = await show(VariantImageFeature);
    const first = deferred();
    const second = deferred();
    await act(async () => {
      void trackVariationLoad(model, first.promise);
      void trackVariationLoad(model, second.promise);
    });
    await act(async () => first.resolve());
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => second.resolve());
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('ImageFeature never shows it', async () => {
    const model = await show(ImageFeature);
    // This promise never settles, so the load is still pending when the text is looked for.
    await act(async () => void trackVariationLoad(model, new Promise(() => {})));
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
