// The button of an order line whose product can be downloaded: it shares the address of the
// product's first downloadable file.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { failureText } from '@/common/failure_text';
import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/localization_context';
import type { Product } from '@/entities/product';
import { Services } from '@/services';
import { shareLink } from '@/widgets/common/share_link';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

/**
 * A press fetches the product by its id and hands the first file to shareLink. The spinner covers
 * the fetch, not the sharing.
 */
export function DownloadButton({ productId }: { productId: string }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const [loading, setLoading] = useState(false);
  // Set and read at once, unlike `loading`, which changes only with the next render; a second
  // press before that render would otherwise start a second fetch.
  const busy = useRef(false);
  const primary = cssColor(theme.primaryColor);

  const download = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    let product: Product;
    try {
      product = (await new Services().getProduct(productId)) as Product;
    } catch (error) {
      // The return skips the sharing, yet the finally block still runs, so the button is ready for
      // another press after a failure.
      context.snackbar.show(failureText(error, s));
      return;
    } finally {
      busy.current = false;
      setLoading(false);
    }
    // A missing or empty file list gives undefined, and nothing is shared.
    const file = product.files?.[0];
    if (file) await shareLink(file);
  };

  return (
    <Pressable
      testID="download-button"
      accessibilityRole="button"
      onPress={() => void download()}
      style={[styles.box, { backgroundColor: cssColor(withOpacity(theme.primaryColor, 0.2)) }]}
    >
      {loading ? (
        <ActivityIndicator testID="download-loading" size={15} color={primary} style={styles.icon} />
      ) : (
        <FeatherIcon name="download" size={15} color={primary} />
      )}
      <Text style={[styles.label, { color: primary }]}>{s.download}</Text>
    </Pressable>
  );
}

/**
 * The spinner's box is 15 by 15, the size given to the icon, so the label keeps its place while
 * loading.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 4, marginLeft: 8 },
  icon: { width: 15, height: 15 },
  label: { fontSize: 12, marginLeft: 4 },
});
