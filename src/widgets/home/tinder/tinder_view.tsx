// The swipe cards on show: a swipe or the heart puts the top product on the wish list, a swipe
// to the left or the cross on the ignore list; a tap on the picture opens the product. When the
// stack is used up, an end card stands in its place until one of its buttons closes it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { type RateMap, Tools } from '@/common/tools';
import { pushNamedNearest, type StackNavigation } from '@/common/tools/named_routes';
import { AppModel } from '@/models/app_model';
import { Product } from '@/entities/product';
import { IgnoreListModel } from '@/models/ignore_list_model';
import { useModelOrRegistered } from '@/models/model_scope';
import { WishListModel } from '@/models/wishlist_model';
import { Services } from '@/services';
import { SwipeCardController, SwipeCardStack, type SwipeDirection } from '@/widgets/home/tinder/swipe_card_stack';
import { useMessages } from '@/generated/localization_context';

/** The end card's words. */
export const kNoMoreProducts = 'em breve mais produtos para você!';

/**
 * The card at full scale; `tinderCardSize` multiplies both sides by one factor, which keeps the
 * 2:3 shape.
 */
const kCardWidth = 400;
const kCardHeight = 600;
/**
 * Measured at full scale from the top of the card's upper part; at a scale of 0.5 the buttons sit
 * at 180.
 */
const kButtonsTop = 360;
const kOrange = '#E8662B';

/** The card size in a block `width` wide: 400 × 600, scaled down (2:3) to leave 10 on either side. */
export function tinderCardSize(width: number): { width: number; height: number; scale: number } {
  // A width of 320 gives 300 / 400 = 0.75, a card of 300 × 450. From 420 up the scale stays at 1,
  // and at 20 or less it is 0, so a block not yet measured gives an empty card and no negative
  // size.
  const scale = Math.max(0, Math.min(1, (width - 20) / kCardWidth));
  return { width: kCardWidth * scale, height: kCardHeight * scale, scale };
}

/**
 * A new deal is told by reference, not by content: a parent that passes a fresh copy of the same
 * list on a render has dealt again.
 */
export interface TinderViewProps {
  /** The deck of this build, top card first: a new list is a new deal, from which a stack that has gone is dealt anew. */
  products: readonly Product[];
  /** The block's width. */
  width: number;
}

/**
 * `deal` is the list last seen and `stack` the cards on show, which may come from an earlier deal.
 * `stacks` remembers the key last used, because the key inside `stack` is lost when the stack
 * ends.
 */
type Shown = { deal: readonly Product[]; stack: { cards: readonly Product[]; key: number } | null; endClosed: boolean; stacks: number };

/**
 * An empty list makes no stack, so the view goes straight to the end card.
 */
function stackOf(products: readonly Product[], key: number): Shown['stack'] {
  return products.length > 0 ? { cards: products, key } : null;
}

export function TinderView({ products, width }: TinderViewProps) {
  const wishList = useModelOrRegistered(WishListModel, false);
  const ignoreList = useModelOrRegistered(IgnoreListModel, false);
  // One controller outlives the stacks: each stack attaches itself on mounting and detaches on
  // unmounting, so the buttons of a later stack work through the same object.
  const [controller] = useState(() => new SwipeCardController());
  const [state, setState] = useState<Shown>(() => ({ deal: products, stack: stackOf(products, 0), endClosed: false, stacks: 0 }));
  let shown = state;
  // State is set during the render, which React allows under a condition that the update itself
  // makes false: the next pass finds `deal` equal to `products`. A deal that arrives while cards
  // are still on show is only noted here; when that stack ends, the end card follows, and the next
  // new list is dealt.
  if (state.deal !== products) {
    // A new build: the cards on show stay; a stack that has gone comes back with this deal.
    const stack = state.stack ?? stackOf(products, state.stacks + 1);
    // The first stack has key 0. When it has gone, a new list with products gets key 1 and
    // `stacks` becomes 1; an empty list leaves `stacks` at 0. Resetting `endClosed` lets the end
    // card show again after an empty deal.
    shown = { deal: products, stack, endClosed: false, stacks: stack?.key ?? state.stacks };
    setState(shown);
  }
  const size = tinderCardSize(width);

  const onSwipeCompleted = (count: number, direction: SwipeDirection) => {
    // `count` includes the card that has just left, so the first card reports 1 and sits at index
    // 0. This holds because `shown.stack` keeps the very list its stack was mounted with, even
    // after a newer deal.
    const product = shown.stack?.cards[count - 1];
    if (!product) return;
    if (direction === 'right') wishList?.addToWishlist(product);
    else ignoreList?.addToIgnoreList(product);
  };
  // The update builds on the old state, so `deal` and `stacks` survive; without `stacks` the next
  // stack could reuse a key and React would not mount it afresh.
  const onEnd = () => setState((old) => ({ ...old, stack: null }));

  let body: React.ReactNode = null;
  // The key matters because the stack keeps the cards of its first render: only a new key makes it
  // take a new list. The buttons call the controller, so a press takes the same path as a swipe
  // and waits its turn while a card is leaving. The index in each card's key keeps a product that
  // is listed twice apart.
  if (shown.stack) {
    body = (
      <SwipeCardStack
        key={shown.stack.key}
        cards={shown.stack.cards.map((p, i) => (
          <TinderCard key={`${p.id ?? ''}-${i}`} product={p} size={size} onButton={(d) => controller.forward(d)} />
        ))}
        width={size.width}
        height={size.height}
        controller={controller}
        onSwipeCompleted={onSwipeCompleted}
        onEnd={onEnd}
      />
    );
  } else if (!shown.endClosed) {
    // Both buttons close the end card, since the side they pass is ignored; after that the body
    // stays empty until the next deal.
    body = <EndCard size={size} onButton={() => setState((old) => ({ ...old, endClosed: true }))} />;
  }
  return (
    <View testID="tinder-view" style={styles.column}>
      {body}
    </View>
  );
}

type CardSize = ReturnType<typeof tinderCardSize>;

/** The cross and the heart over the lower part of a card's picture. */
function SwipeButtons({ size, onButton, testID }: { size: CardSize; onButton: (direction: SwipeDirection) => void; testID: string }) {
  // The buttons show icons without text, so these messages are what a screen reader speaks.
  const s = useMessages();
  return (
    <View style={[styles.buttons, { top: kButtonsTop * size.scale }]}>
      <Pressable testID={`${testID}-left`} accessibilityRole="button" accessibilityLabel={s.skip} onPress={() => onButton('left')} style={[styles.round, styles.white]}>
        <MaterialIcons name="close" size={40} color="#000000" />
      </Pressable>
      <Pressable testID={`${testID}-right`} accessibilityRole="button" accessibilityLabel={s.saveToWishList} onPress={() => onButton('right')} style={[styles.round, styles.orange]}>
        <MaterialIcons name="favorite-border" size={40} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** Opens a fresh copy of the product; a failed read, or a copy without picture, opens nothing. */
function useOpenFresh(): (id: string | undefined) => Promise<void> {
  // Read from the context directly, because `useNavigation` throws outside a navigator, while here
  // the value may simply be undefined.
  const navigation = useContext(NavigationContext) as unknown as StackNavigation | undefined;
  return async (id) => {
    try {
      const product = await new Services().getProduct(id ?? '');
      // An answer that is no `Product`, or has no picture, ends here without a log line; only a
      // thrown error is logged.
      if (!(product instanceof Product) || !product.imageFeature) return;
      pushNamedNearest(navigation, '/product-detail', product);
    } catch (error) {
      // The error stops here, which lets the card's press handler drop the promise with `void` and
      // leave no unhandled rejection after a failed read.
      printLog(`[Tinder] product ${id ?? ''}: ${errorText(error)}`);
    }
  };
}

function TinderCard({ product, size, onButton }: { product: Product; size: CardSize; onButton: (direction: SwipeDirection) => void }) {
  const app = useModelOrRegistered(AppModel);
  const open = useOpenFresh();
  // Rates and currency come from the app model; without one, both go in as null.
  const price = Tools.getPriceProduct(product, (app?.currencyRate ?? null) as RateMap | null, app?.currency ?? null, { onSale: true });
  const storeName = product.store?.name;
  // The buttons are drawn after the picture and beside it in the tree, not inside it, so they lie
  // on top and pressing one does not also open the product.
  return (
    <View testID="tinder-card" style={[styles.card, { width: size.width, height: size.height }]}>
      <View style={styles.upper}>
        <Pressable testID="tinder-card-picture" onPress={() => void open(product.id)} style={styles.picture}>
          <Image accessibilityLabel={product.name ?? ''} source={product.imageFeature ? { uri: product.imageFeature } : null} contentFit="cover" style={StyleSheet.absoluteFill} />
        </Pressable>
        <SwipeButtons size={size} onButton={onButton} testID="tinder-card" />
      </View>
      {storeName ? (
        <Text testID="tinder-card-store" style={styles.store}>
          {storeName.toUpperCase()}
        </Text>
      ) : null}
      <Text testID="tinder-card-name" style={styles.gap5}>
        {product.name ?? ''}
      </Text>
      <Text testID="tinder-card-price" style={styles.gap10}>
        {price}
      </Text>
    </View>
  );
}

/**
 * Built from the same card styles and buttons as a product card, with three grey bars where the
 * store, name and price would be. The padding of 20 lies inside the given size, so at full scale
 * the white card measures 360 × 560.
 */
function EndCard({ size, onButton }: { size: CardSize; onButton: () => void }) {
  return (
    <View testID="tinder-end-card" style={[styles.endBox, { width: size.width, height: size.height }]}>
      <View style={[styles.card, styles.fill]}>
        <View style={styles.upper}>
          <View style={[styles.picture, styles.centre]}>
            <Text style={styles.endText}>{kNoMoreProducts}</Text>
          </View>
          <SwipeButtons size={size} onButton={onButton} testID="tinder-end" />
        </View>
        <View style={[styles.bar, { width: 100, backgroundColor: '#9E9E9E' }]} />
        <View style={[styles.bar, styles.gap5, { width: 150 }]} />
        <View style={[styles.bar, styles.gap10, { width: 80, marginBottom: 18 }]} />
      </View>
    </View>
  );
}

/** The grey card that stands while the products load. */
export function TinderWaitingCard({ width, minHeight }: { width: number; minHeight: number }) {
  // The same scaling as the real cards, so the first product card takes over at the same size.
  const size = tinderCardSize(width);
  return (
    <View testID="tinder-waiting" style={[styles.waiting, { minHeight }]}>
      <View style={[styles.card, styles.waitingCard, { width: size.width, height: size.height }]} />
    </View>
  );
}

const kShadow = '0px 2px 6px rgba(0, 0, 0, 0.24)';

/**
 * `buttons` is placed absolutely within `upper`, so its top counts from inside the card's padding.
 * `waitingCard` has to follow `card` in a style list, as it overrides the white background and the
 * padding.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { borderRadius: 20, padding: 20, backgroundColor: '#FFFFFF', boxShadow: kShadow, alignItems: 'stretch' },
  fill: { flex: 1 },
  upper: { flex: 1 },
  picture: { flex: 1, marginBottom: 40, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', left: 0, right: 0, height: 60, flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 14 },
  round: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', boxShadow: kShadow },
  white: { backgroundColor: '#FFFFFF' },
  orange: { backgroundColor: kOrange },
  store: { fontWeight: '700' },
  gap5: { marginTop: 5 },
  gap10: { marginTop: 10 },
  endBox: { padding: 20 },
  endText: { fontSize: 16, textAlign: 'center' },
  bar: { height: 14, backgroundColor: '#E0E0E0' },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  waitingCard: { marginHorizontal: 10, backgroundColor: '#E0E0E0', padding: 0 },
});
