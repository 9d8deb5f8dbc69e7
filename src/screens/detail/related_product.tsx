// "You might also like": other products of the page product's category, in a horizontal strip.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { Product } from '@/entities/product';
import { useModelOptional } from '@/models/model_scope';
import { Services } from '@/services';
import { ProductCard } from '@/widgets/product/product_card_view';

/**
 * The cards of the strip: none unless the result holds more than one product (the page's own
 * product counts), and never the page's product itself.
 */
export function relatedCards(result: readonly Product[], pageProductId: string | null | undefined): Product[] {
  if (result.length <= 1) return [];
  return result.filter((p) => p.id !== pageProductId);
}

type Fetched = { state: 'loading' } | { state: 'done'; products: Product[] } | { state: 'failed'; error: string };

export function RelatedProduct({ product }: { product: Product }) {
  const s = useS();
  const theme = useAppTheme();
  const app = useModelOptional(AppModel);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const [fetched, setFetched] = useState<Fetched>({ state: 'loading' });
  // One fetch for the life of this view, whatever rebuilds it; a new view fetches anew.
  const request = useRef<Promise<Product[]> | null>(null);
  const categoryId = product.categoryId;
  const lang = app?.langCode;

  useEffect(() => {
    request.current ??= (async () => {
      const list = await new Services().fetchProductsByCategory({ categoryId, lang });
      return (list ?? []).filter((p): p is Product => p instanceof Product);
    })();
    let live = true;
    request.current.then(
      (products) => live && setFetched({ state: 'done', products }),
      (error: unknown) => live && setFetched({ state: 'failed', error: errorText(error) }),
    );
    return () => {
      live = false;
    };
    // The fetch is made once; later values of its arguments do not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const width = measured ?? window.width;
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  let body: React.ReactNode;
  if (fetched.state === 'loading') {
    body = (
      <View style={styles.box}>
        <ActivityIndicator testID="related-loading" />
      </View>
    );
  } else if (fetched.state === 'failed') {
    body = (
      <View style={styles.box}>
        <Text testID="related-error" style={{ color: cssColor(theme.accentColor) }}>
          {s.error(fetched.error)}
        </Text>
      </View>
    );
  } else {
    const cards = relatedCards(fetched.products, product.id);
    body =
      fetched.products.length > 1 ? (
        <View testID="related-strip" style={styles.strip}>
          <Text style={styles.heading}>{s.youMightAlsoLike}</Text>
          <View style={{ height: width * 0.7 }}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {cards.map((item, index) => (
                <ProductCard key={item.id ?? `i${index}`} item={item} width={width * 0.35} />
              ))}
            </ScrollView>
          </View>
        </View>
      ) : null;
  }

  return (
    <View testID="slot-RelatedProduct" onLayout={onLayout}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 100, alignItems: 'center', justifyContent: 'center' },
  strip: { alignItems: 'stretch' },
  heading: { fontSize: 20, fontWeight: '600', marginVertical: 18 },
});
