// The product detail page: holds the product, fetches its fuller version once, and shows it in
// the theme the layout configuration names.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kProductDetailSettings } from '@/common/config/tables';
import { usePageTitle } from '@/common/tools/page_title';
import { AppModel } from '@/models/app_model';
import { isJsonObject } from '@/entities/json_readers';
import type { Product } from '@/entities/product';
import { useModelOptional } from '@/models/model_scope';
import { DetailMenuHost, DetailMenuScope, DetailMenuSheet, showDetailMenu } from '@/screens/detail/detail_menu';
import { FullSizeLayout } from '@/screens/detail/themes/full_size_layout';
import { HalfSizeLayout } from '@/screens/detail/themes/half_size_layout';
import { SimpleLayout } from '@/screens/detail/themes/simple_layout';
import { Services } from '@/services';
import { AutoHideKeyboard } from '@/widgets/common/auto_hide_keyboard';
import { SnackbarScope } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';

export type DetailTheme = 'simpleType' | 'halfSizeImageType' | 'fullSizeImageType';

function member(value: unknown, key: string): unknown {
  return isJsonObject(value) ? value[key] : undefined;
}

/** The theme a layout configuration names under "Setting" → "ProductDetail"; exact names only. */
export function detailThemeOf(config: unknown): DetailTheme {
  const named = member(member(config, 'Setting'), 'ProductDetail') ?? kProductDetailSettings.layout ?? 'simpleType';
  if (named === 'halfSizeImageType') return 'halfSizeImageType';
  if (named === 'fullSizeImageType') return 'fullSizeImageType';
  return 'simpleType';
}

const kThemes = { simpleType: SimpleLayout, halfSizeImageType: HalfSizeLayout, fullSizeImageType: FullSizeLayout } as const;

export function ProductDetailScreen({ product: given }: { product: Product }) {
  const [product, setProduct] = useState(given);
  const app = useModelOptional(AppModel);
  const context = useViewContext();
  const [menuHost] = useState(() => new DetailMenuHost());
  const first = useRef({ product: given, context });
  usePageTitle(product.name);

  useEffect(() => {
    let open = true;
    // After the first frame, which always shows the product the page was opened with.
    const task = setTimeout(() => {
      const widget = new Services().widget;
      if (!widget) return;
      widget.getProductDetail(first.current.context, first.current.product).then(
        (fetched) => {
          // A page closed meanwhile is gone; its fetch changes nothing.
          if (open && fetched) setProduct(fetched);
        },
        // A failed fetch leaves the product the page was opened with.
        () => undefined,
      );
    }, 0);
    return () => {
      open = false;
      clearTimeout(task);
    };
  }, []);

  const Theme = kThemes[detailThemeOf(app?.appConfig)];
  return (
    <View testID="screen-ProductDetailScreen" style={styles.page}>
      {/* The page's own snack bar: the messages of its views (the review form's) show at its bottom. */}
      <SnackbarScope>
        <DetailMenuScope host={menuHost}>
          <AutoHideKeyboard>
            <Theme product={product} />
          </AutoHideKeyboard>
          <DetailMenuSheet host={menuHost} />
        </DetailMenuScope>
      </SnackbarScope>
      {/* The id of the product shown, for checks from outside the page. */}
      <Text testID="product-detail-id" style={styles.hidden}>
        {product.id ?? ''}
      </Text>
    </View>
  );
}

/** Opens the page's action sheet from a view on the page; returns at once. */
ProductDetailScreen.showMenu = showDetailMenu;

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
