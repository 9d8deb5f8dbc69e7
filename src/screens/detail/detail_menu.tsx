// The detail page's action sheet. Each page holds one `DetailMenuHost`; `showDetailMenu` opens
// the sheet on the host of the page the calling view belongs to.
import React, { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { ViewContext } from '@/frameworks/view_context';
import { useS } from '@/generated/localization_context';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Product } from '@/entities/product';
import { useListen } from '@/models/model_scope';
import { WishListModel } from '@/models/wishlist_model';
import { shareLink } from '@/widgets/common/share_link';
import { GalleryDialog, type GalleryRequest } from '@/widgets/common/image_galery/image_galery';
import { useViewContext } from '@/widgets/common/view_context_scope';

type MenuRequest = { product: Product; context: ViewContext };

/** The sheet shown on one page: at most one request at a time. */
export class DetailMenuHost extends ChangeNotifier {
  private request: MenuRequest | null = null;

  get shown(): MenuRequest | null {
    return this.request;
  }

  open(request: MenuRequest): void {
    this.request = request;
    this.notifyListeners();
  }

  close(): void {
    if (!this.request) return;
    this.request = null;
    this.notifyListeners();
  }
}

const HostContext = createContext<DetailMenuHost | null>(null);

export function DetailMenuScope({ host, children }: { host: DetailMenuHost; children: ReactNode }) {
  return <HostContext.Provider value={host}>{children}</HostContext.Provider>;
}

/** What the menu needs of the calling view: its view context and its page's sheet. */
export interface DetailContext extends ViewContext {
  readonly menuHost: DetailMenuHost | null;
}

export function useDetailContext(): DetailContext {
  const context = useViewContext();
  const menuHost = useContext(HostContext);
  return useMemo(() => ({ ...context, menuHost }), [context, menuHost]);
}

/** Opens the action sheet for the product over the calling view's page; returns at once. */
export function showDetailMenu(context: DetailContext, product: Product): void {
  context.menuHost?.open({ product, context });
}

/** The sheet itself, shown while its host holds a request, and the gallery it opens. */
export function DetailMenuSheet({ host }: { host: DetailMenuHost }) {
  useListen(host);
  const request = host.shown;
  // The gallery outlives the sheet, which closes as it opens.
  const [gallery, setGallery] = useState<GalleryRequest | null>(null);
  return (
    <>
      {request ? <MenuSheet host={host} request={request} onShowGallery={(images) => setGallery({ images, index: 0 })} /> : null}
      <GalleryDialog request={gallery} onClose={() => setGallery(null)} />
    </>
  );
}

function MenuSheet({
  host,
  request,
  onShowGallery,
}: {
  host: DetailMenuHost;
  request: MenuRequest;
  onShowGallery: (images: readonly string[]) => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const close = () => host.close();

  const rows: { key: string; text: string; onPress: () => void }[] = [
        { key: 'cart', text: s.myCart, onPress: close },
        {
          key: 'gallery',
          text: s.showGallery,
          onPress: () => {
            close();
            // Always from the first picture.
            onShowGallery(request.product.images ?? []);
          },
        },
        {
          key: 'wishlist',
          text: s.saveToWishList,
          onPress: () => {
            // The wish list keeps one entry per product id, so a wished product stays as it is.
            request.context.read(WishListModel)?.addToWishlist(request.product);
            close();
          },
        },
        {
          key: 'share',
          text: s.share,
          onPress: () => {
            close();
            const link = request.product.permalink;
            if (link) void shareLink(link);
          },
        },
  ];

  return (
    <Modal visible transparent animationType="slide" onRequestClose={close}>
      <Pressable testID="detail-menu-backdrop" style={styles.backdrop} onPress={close} />
      <View testID="detail-menu" style={[styles.sheet, { backgroundColor: cssColor(theme.backgroundColor) }]}>
        {rows.map((row) => (
          <MenuRow key={row.key} text={row.text} onPress={row.onPress} />
        ))}
        <View style={styles.divider} />
        <MenuRow text={s.cancel} onPress={close} />
      </View>
    </Modal>
  );
}

function MenuRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} style={styles.row} onPress={onPress}>
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 8 },
  row: { width: '100%', minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { textAlign: 'center', fontSize: 16 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
