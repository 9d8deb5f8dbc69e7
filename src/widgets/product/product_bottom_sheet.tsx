// The floating cart of the product list and wish-list pages: a small bar at the bottom right with
// the cart icon, the item count and thumbnails of the newest lines, which opens into the cart
// screen. The host's controller slides it out of the way; the sheet only listens to it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AnimationController } from '@/common/animation_controller';
import { easeIn, interval, sampled } from '@/common/curves';
import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Tools } from '@/common/tools';
import { screenElement } from '@/frameworks/screen_registry';
import { useS } from '@/generated/localization_context';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { Product } from '@/entities/product';
import { useListen } from '@/models/model_scope';
import { useAnimatedTo, useAnimationStatus } from '@/widgets/layout/animated_to';
import {
  cartIsVisible,
  collapsedWidth,
  reconcileThumbnails,
  sheetFrame,
  slideOffset,
  thumbnailBoxWidth,
} from '@/widgets/product/product_bottom_sheet_geometry';

/**
 * Reaches the content of the sheet through context, which lets the cart screen close the sheet it
 * sits in without knowing the host page.
 */
export interface ExpandingBottomSheetHandle {
  open(): void;
  close(): void;
}

/**
 * The null default is how the hook recognises that no sheet is around it.
 */
const SheetContext = createContext<ExpandingBottomSheetHandle | null>(null);

export const kNoSheetMessage =
  'ExpandingBottomSheet.of() called with a context that does not contain a ExpandingBottomSheet.\n';

/** The enclosing cart sheet; without one it throws, or gives null when `isNullOk`. */
export function useExpandingBottomSheet({ isNullOk = false }: { isNullOk?: boolean } = {}): ExpandingBottomSheetHandle | null {
  const sheet = useContext(SheetContext);
  if (!sheet && !isNullOk) throw new Error(kNoSheetMessage);
  return sheet;
}

// One function for every render, so a re-render does not restart the width's run.
const kWidthEasing = Easing.inOut(Easing.ease);

/**
 * Two controllers meet here. The sheet's own one runs the opening, from the collapsed bar at 0 to
 * the full window at 1, and the host's one moves the whole sheet sideways. Sizes, radius and
 * opacity all come from sheetFrame, so the thumbnails, the cart screen and the outline follow the
 * same position.
 */
export function ExpandingBottomSheet({ hideController }: { hideController: AnimationController }) {
  const s = useS();
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  // Read anew on each render. It may be missing, in which case lines and quantity are 0 and the
  // thumbnail row is left out.
  const cart = new CartInject().model;
  useListen(cart);
  // The initialiser runs once, so the controller and its position survive re-renders.
  const [controller] = useState(() => new AnimationController({ duration: 500 }));
  // Held as React state because sheetFrame depends on the direction as well as the value: a change
  // of status must re-render to rebuild the interpolations below.
  const status = useAnimationStatus(controller);
  const hideStatus = useAnimationStatus(hideController);
  const [showCart, setShowCart] = useState(false);
  // Distance for sliding out; 64 serves until the first layout reports the real width.
  const [sheetWidth, setSheetWidth] = useState(64);

  // Distinct lines in the cart's order, oldest first. Three items of one product make one line but
  // a quantity of 3.
  const keys = cart ? [...cart.productsInCart.keys()] : [];
  const lines = keys.length;
  const quantity = cart?.totalCartQuantity ?? 0;
  const w = collapsedWidth(lines);

  // The collapsed width follows the number of lines over 225 ms.
  const collapsed = useAnimatedTo(w, 225, kWidthEasing);

  // Tied to the controller alone, so the handle stays the same object. Context readers are not
  // redrawn for it, and the cleanup below does not run before unmounting.
  const handle = useMemo<ExpandingBottomSheetHandle>(
    () => ({
      open: () => {
        if (!controller.isOpen) controller.forward();
      },
      close: () => {
        if (controller.isOpen) controller.reverse();
      },
    }),
    [controller],
  );

  // The cart screen replaces the thumbnails while they are fully faded out.
  useEffect(() => {
    // Takes the status from the controller itself, since the rendered one may lag behind while the
    // animation is running.
    const update = ({ value }: { value: number }) =>
      setShowCart(cartIsVisible(sheetFrame(value, controller.status, lines, screen)));
    // The listener reports later movement only. This call covers a status, line count or window
    // that changed while the value stood still.
    update({ value: controller.value });
    const id = controller.animation.addListener(update);
    return () => controller.animation.removeListener(id);
  }, [controller, status, lines, screen]);

  useEffect(
    () => () => {
      // Closing still needs the controller, so it comes before the disposal.
      handle.close();
      controller.dispose();
    },
    [handle, controller],
  );

  const p = controller.animation;
  // An animated value cannot run a function at each step. sampled therefore turns the chosen part
  // of sheetFrame into ranges that interpolate accepts.
  const frame = (pick: (f: ReturnType<typeof sheetFrame>) => number) =>
    p.interpolate(sampled((t) => pick(sheetFrame(t, status, lines, screen))));
  // The width is linear in the collapsed width, so that part can keep animating on its own.
  const share = p.interpolate(
    sampled((t) => {
      // How far the width has gone from collapsed to full: with w 100, a window of 400 and a frame
      // of 250 it is 150 / 300 = 0.5. A window exactly as wide as the bar would divide by zero, so
      // that case counts as 1.
      const f = sheetFrame(t, status, lines, screen);
      return screen.width === w ? 1 : (f.width - w) / (screen.width - w);
    }),
  );
  // Blends the two widths by share. At 0.5, with the collapsed width still animating at 80 in a
  // window of 400, this gives 40 + 200 = 240; at 1 the collapsed width no longer matters.
  const width = Animated.add(Animated.multiply(collapsed, Animated.subtract(1, share)), Animated.multiply(share, screen.width));
  const height = frame((f) => f.height);
  const radius = frame((f) => f.radius);
  const opacity = frame((f) => f.thumbnailOpacity);
  // slideOffset gives a fraction of the sheet's width: 0 is in place, and 1 at a width of 64 moves
  // it 64 to the right. The flag tells it that the sheet is coming back in.
  const slide = hideController.animation.interpolate(sampled((v) => slideOffset(v, hideStatus === 'forward') * sheetWidth));

  // The provider encloses the cart screen, so that screen can reach the handle. The Pressable
  // encloses it as well: a tap that nothing inside takes calls open, which does nothing while the
  // controller is open.
  return (
    <SheetContext.Provider value={handle}>
      <Animated.View
        testID="expanding-bottom-sheet"
        onLayout={(e) => setSheetWidth(e.nativeEvent.layout.width)}
        style={{ transform: [{ translateX: slide }] }}
      >
        <Pressable
          testID="expanding-bottom-sheet-tap"
          onPress={handle.open}
          accessibilityRole="button"
          accessibilityValue={{ text: s.shoppingCartItems(quantity) }}
        >
          <Animated.View
            testID="expanding-bottom-sheet-body"
            style={{ width, height, backgroundColor: cssColor(theme.backgroundColor), borderTopLeftRadius: 25, overflow: 'hidden' }}
          >
            <Animated.View
              style={[styles.fill, { borderTopLeftRadius: radius, backgroundColor: cssColor(withOpacity(theme.primaryColor, 0.2)) }]}
            >
              {showCart ? (
                <View testID="expanding-bottom-sheet-cart" style={[styles.fill, { backgroundColor: cssColor(theme.backgroundColor) }]}>
                  {screenElement('CartScreen', { isModal: true, isBuyNow: false })}
                </View>
              ) : (
                <Animated.View
                  testID="expanding-bottom-sheet-thumbnails"
                  style={[styles.row, { opacity }]}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                >
                  <View style={{ paddingLeft: lines > 0 ? 16 : 10, paddingRight: 8 }}>
                    <MaterialIcons name="add-shopping-cart" size={20} />
                  </View>
                  {quantity > 0 ? (
                    <View testID="expanding-bottom-sheet-badge" style={[styles.badge, { backgroundColor: cssColor(theme.primaryColor) }]}>
                      <Text style={styles.badgeText}>{String(quantity)}</Text>
                    </View>
                  ) : null}
                  <View testID="expanding-bottom-sheet-box" style={[styles.box, { width: thumbnailBoxWidth(lines) }]}>
                    {cart ? <ProductThumbnailRow cart={cart} cartKeys={keys} /> : null}
                  </View>
                </Animated.View>
              )}
            </Animated.View>
          </Animated.View>
        </Pressable>
      </Animated.View>
    </SheetContext.Provider>
  );
}

/**
 * One thumbnail of the row. progress drives both scale and fade, from 0 for hidden to 1 for in
 * place. Entries are told apart by reference, so a thumbnail that starts leaving becomes a new
 * object and is not changed in place.
 */
type Shown = { key: string; progress: Animated.Value; leaving: boolean };

/** The row after the cart changed: kept thumbnails stay, new ones wait at 0 to scale in. */
function nextRow(current: readonly Shown[], cartKeys: readonly string[]): Shown[] {
  // Thumbnails already leaving take no part, so a key put back during its removal gets a new entry
  // that scales in.
  const present = current.filter((x) => !x.leaving);
  const { keys, removed } = reconcileThumbnails(
    present.map((x) => x.key),
    cartKeys,
  );
  // Kept keys get their old object back, so their progress carries on and they are not animated
  // again.
  const byKey = new Map(present.map((x) => [x.key, x]));
  const next: Shown[] = keys.map((key) => byKey.get(key) ?? { key, progress: new Animated.Value(0), leaving: false });
  // Leaving thumbnails stay where they stood until their removal has played.
  for (const { key, index } of removed) {
    // With 5, 4, 3 shown and 4 removed, next is 5, 3 and the leaving 4 goes back in at index 1.
    // The index is capped because the row may have shrunk. Sharing the progress value lets a
    // thumbnail that was still growing shrink from where it is.
    next.splice(Math.min(index, next.length), 0, { key, progress: byKey.get(key)!.progress, leaving: true });
  }
  // Earlier leavers keep their objects, because the callback that ends their removal looks for
  // them by reference.
  return [...next, ...current.filter((x) => x.leaving && !next.includes(x))];
}

/**
 * The thumbnails of the newest cart lines, newest first. New lines scale in at the front, removed
 * ones scale out where they stood; the first build shows the cart as it is without animating.
 */
export function ProductThumbnailRow({ cart, cartKeys }: { cart: CartModel; cartKeys: readonly string[] }) {
  // The key array is new on each render, so contents are compared instead. The separator keeps the
  // keys 1 and 2 distinct from a single key 12.
  const signature = cartKeys.join('\u0000');
  // These entries begin at 1, so the effect's run towards 1 shows no movement.
  const [row, setRow] = useState(() => ({
    signature,
    shown: reconcileThumbnails([], cartKeys).keys.map((key) => ({ key, progress: new Animated.Value(1), leaving: false })),
  }));
  // Remembers which entries have had their animation started. Holding them weakly lets removed
  // thumbnails be collected.
  const [started] = useState(() => new WeakSet<Shown>());
  // Setting state while rendering makes React render again before anything is drawn, so the old
  // row never appears with the new cart. Storing the signature along with the row ends this after
  // one extra pass.
  if (row.signature !== signature) setRow({ signature, shown: nextRow(row.shown, cartKeys) });
  const shown = row.shown;

  useEffect(() => {
    for (const x of shown) {
      // The effect runs again whenever the row changes; without this check, thumbnails already
      // under way would be restarted.
      if (started.has(x)) continue;
      started.add(x);
      if (x.leaving) {
        // Starting this run stops an entry animation still going on the same value. The row may
        // have changed by the time it ends, so the callback works on the current state and drops
        // exactly this object, leaving a newer entry with the same key alone.
        Animated.timing(x.progress, { toValue: 0, duration: 300, useNativeDriver: false }).start(() =>
          setRow((now) => ({ ...now, shown: now.shown.filter((y) => y !== x) })),
        );
      } else {
        Animated.timing(x.progress, { toValue: 1, duration: 225, useNativeDriver: false }).start();
      }
    }
  }, [shown, started]);

  return (
    <View testID="product-thumbnail-row" style={styles.thumbRow}>
      {shown.map((x) => {
        // A line key can hold more than the product id, so it is cleaned for the product, while
        // the variation is looked up by the whole key.
        const product = cart.getProductById(Product.cleanProductID(x.key));
        const variation = cart.getProductVariationById(x.key);
        // An entering thumbnail stays at scale 0.8 and invisible until progress 0.33, which leaves
        // the box time to widen. A leaving one is linear: at progress 0.5 its scale is 0.9 and its
        // opacity 0.5.
        const curve = x.leaving ? (t: number) => t : interval(0.33, 1, easeIn);
        const scale = x.progress.interpolate(sampled((t) => 0.8 + 0.2 * curve(t), 20));
        const fade = x.progress.interpolate(sampled(x.leaving ? (t) => t : interval(0.33, 1), 20));
        // A key removed and put back quickly is drawn twice for a moment; the suffix keeps the two
        // React keys apart.
        return (
          <ProductThumbnail
            key={`${x.key}${x.leaving ? '-leaving' : ''}`}
            itemKey={x.key}
            leaving={x.leaving}
            animation={scale}
            opacityAnimation={fade}
            product={product}
            variation={variation}
          />
        );
      })}
    </View>
  );
}

/**
 * Only draws: the row owns both animated values and decides when the thumbnail goes.
 */
export function ProductThumbnail({
  itemKey,
  leaving = false,
  animation,
  opacityAnimation,
  product,
  variation,
}: {
  itemKey: string;
  leaving?: boolean;
  animation: Animated.AnimatedInterpolation<number> | Animated.Value;
  opacityAnimation: Animated.AnimatedInterpolation<number> | Animated.Value;
  product: Product | null;
  variation: { imageFeature?: string | null } | null;
}) {
  // With a variation its own picture is the only one asked for. A line whose product is not found
  // still draws, with an empty address.
  const image = (variation ? variation.imageFeature : product?.imageFeature) ?? '';
  return (
    <Animated.View
      testID={leaving ? `product-thumbnail-leaving-${itemKey}` : `product-thumbnail-${itemKey}`}
      style={[styles.thumb, { opacity: opacityAnimation, transform: [{ scale: animation }] }]}
    >
      {Tools.image(image, { width: 40, height: 40, fit: 'cover', label: product?.name })}
    </Animated.View>
  );
}

/**
 * The box is 56 high with 8 of padding above and below, which leaves exactly the 40 of a
 * thumbnail. Each thumbnail takes 16 + 40 = 56 across, and the box cuts off what goes beyond its
 * width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  badge: { borderRadius: 2, paddingLeft: 4, paddingTop: 5, paddingRight: 4, paddingBottom: 3 },
  badgeText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  box: { height: 56, paddingVertical: 8, overflow: 'hidden' },
  thumbRow: { flexDirection: 'row' },
  thumb: { width: 40, height: 40, marginLeft: 16, overflow: 'hidden' },
});
