// One banner picture; a tap opens what its item map names.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageContentFit } from 'expo-image';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/common/config/asset_map';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { Tools, Utils } from '@/common/tools';
import { useAccessibilityLabels, useMessages } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { useModelOrRegistered } from '@/models/model_scope';
import { TagModel } from '@/models/tag_model';
import { Product } from '@/entities/product';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { bannerPadding, bannerRadius } from '@/widgets/home/banner/banner_values';
import { itemProducts } from '@/widgets/home/category/category_item';
import { type BlockMap, textOf } from '@/widgets/home/home_values';

export type BannerImageItemProps = {
  config: BlockMap;
  /** The box's width; the picture gets it less the side insets. */
  width: number;
  /** The picture's height; none keeps the picture's own proportions. */
  height?: number | null;
  /**
   * Used only where the item map has no "padding" of its own; the same goes for the radius below.
   */
  padding?: number | null;
  fit?: ImageContentFit;
  radius?: number | null;
};

const kMissingFill = cssColor(0x0d000000);
// The mock-up card's inner inset, and the room its texts take under the picture.
const kCardInset = 20;
/**
 * Taken off the card's height along with the two insets to get the picture's height.
 */
const kCardTexts = 130;

/** What a banner names its target by, where the banner has no title of its own. */
export type BannerTargets = {
  /**
   * May be null when no such model is available; names that depend on it then come out empty.
   */
  categories: CategoryModel | null;
  tags: TagModel | null;
  /** The layout configuration's "TabBar" list. */
  tabs: unknown;
  /** For a product the banner does not carry: its name is not known before it is read. */
  product: string;
};

/** What a banner shows, for screen readers: its own title, else the name of what it opens. */
export function bannerName(item: BlockMap, { categories, tags, tabs, product }: BannerTargets): string {
  const own = textOf(item, 'title', null) ?? textOf(item, 'name', null);
  // An empty string does not count as a name, so the search goes on to the target.
  if (own) return own;
  // Ids may come as numbers or as text, while the maps are keyed by text: 110 and "110" both read
  // "110". Null counts as absent.
  const id = (key: string) => (item[key] === undefined || item[key] === null ? null : String(item[key]));
  const category = id('category');
  // The first target present decides, in the order category, tag, tab, product. A category that is
  // not loaded gives an empty name, even if the item also has a tag.
  if (category !== null) return categories?.categoryMap.get(category)?.name ?? '';
  const tag = id('tag');
  if (tag !== null) return tags?.tagsMap?.get(tag)?.name ?? '';
  const tab = id('tab');
  if (tab !== null) {
    // The tab list comes unchecked from the configuration, so anything but a list, a null entry or
    // a missing label leads to an empty name and not to an error.
    const entry = Array.isArray(tabs) ? (tabs as { layout?: unknown; label?: unknown }[]).find((t) => t?.layout === tab) : undefined;
    return typeof entry?.label === 'string' ? entry.label : '';
  }
  // Read as the tap reads them, without failing the view on a list of something else.
  const carried = Array.isArray(item.data) && item.data[0] instanceof Product ? item.data[0].name : undefined;
  if (carried) return carried;
  // Reached when no carried product has a name: the general wording is used only if the item does
  // name a product.
  return id('product') !== null ? product : '';
}

/**
 * Chooses the source by the text of "image": with "http" in it the picture is loaded over the
 * network, otherwise it is looked up among the bundled ones. A bundled picture without a height
 * gets half its width: 180 wide gives 90 high.
 */
function Picture({ image, width, height, fit, label }: { image: string; width: number; height: number | null; fit: ImageContentFit; label: string }) {
  if (image.includes('http')) return Tools.image(image, { width, height, fit, label });
  const bundled = assetImage(image);
  // Takes the same space the picture would, so a wrong path does not shift the layout or fail the
  // block.
  if (!bundled) return <View testID="banner-asset-missing" style={{ width, height: height ?? width / 2, backgroundColor: kMissingFill }} />;
  // Translates the fit names of expo-image into those of the React Native Image; "cover" and
  // "contain" are the same in both and pass through.
  return <Image testID="banner-asset" accessibilityLabel={label} source={bundled} style={{ width, height: height ?? width / 2 }} resizeMode={fit === 'fill' ? 'stretch' : fit === 'none' ? 'center' : fit === 'scale-down' ? 'contain' : fit} />;
}

/** The swipe-card mock-up around a banner picture: fixed texts and two buttons that do nothing. */
function TinderMockUp({ picture, height }: { picture: React.ReactNode; height: number }) {
  // The buttons' empty handlers are needed: they keep a press from reaching the banner around the
  // card. The row holding them is "box-none", so a tap between the buttons still opens the target.
  const s = useMessages();
  return (
    <View testID="banner-tinder-card" style={[styles.mockCard, { height }]}>
      <View style={styles.mockPicture}>{picture}</View>
      <View style={styles.mockTexts}>
        <Text style={styles.mockBrand}>NOME DA MARCA</Text>
        <Text>Nome do Produto</Text>
        <View style={{ height: 10 }} />
        <Text>R$ 100,00</Text>
      </View>
      <View style={styles.mockButtons} pointerEvents="box-none">
        <Pressable testID="banner-tinder-close" accessibilityRole="button" accessibilityLabel={s.close} style={[styles.round, styles.white]} onPress={() => undefined}>
          <MaterialIcons name="close" size={40} color="#000000" />
        </Pressable>
        <Pressable testID="banner-tinder-heart" accessibilityRole="button" accessibilityLabel={s.saveToWishList} style={[styles.round, styles.orange]} onPress={() => undefined}>
          <MaterialIcons name="favorite-border" size={40} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Resolves inset, size and name from the item map and the props, then wraps the picture in a
 * button. An item without "image" fails the render.
 */
export function BannerImageItem({ config, width, height = null, padding, fit = 'cover', radius }: BannerImageItemProps) {
  const context = useViewContext();
  const p = bannerPadding(config, padding);
  const image = textOf(config, 'image', null);
  if (image === null) throw new TypeError('A banner needs an "image"');
  // The width left after both side insets: 300 with padding 10 gives 280.
  const inner = Math.max(0, width - 2 * p);
  // Only a boolean true turns the card on; the text "true" gives an ordinary banner.
  const tinder = config.isTinderCard === true;
  const categories = useModelOrRegistered(CategoryModel);
  const tags = useModelOrRegistered(TagModel);
  const app = useModelOrRegistered(AppModel);
  const labels = useAccessibilityLabels();
  // The models may be absent and the configuration not yet loaded; bannerName accepts both, so a
  // banner can be drawn before its target's name is known.
  const name = bannerName(config, { categories, tags, tabs: app?.appConfig?.TabBar, product: labels.viewProduct });

  const onPress = () => {
    try {
      // A failed navigation is only logged. The chained catch covers a rejected promise; the
      // surrounding try covers what is thrown at once, including by itemProducts, which runs
      // before the call.
      Utils.onTapNavigateOptions(config, context, { products: itemProducts(config) }).catch((error: unknown) =>
        printLog(`[Banner] ${errorText(error)}`),
      );
    } catch (error) {
      printLog(`[Banner] ${errorText(error)}`);
    }
  };

  // Without a height the card is one and a half times its inner width: 280 gives 420.
  const cardHeight = height ?? 1.5 * inner;
  // In the card the picture gives up the insets and the room for the texts. A banner 300 × 400
  // with padding 10 has a picture 280 − 40 = 240 wide and 400 − 40 − 130 = 230 high.
  const picture = tinder ? (
    <Picture image={image} width={inner - 2 * kCardInset} height={Math.max(0, cardHeight - 2 * kCardInset - kCardTexts)} fit={fit} label={name} />
  ) : (
    <Picture image={image} width={inner} height={height} fit={fit} label={name} />
  );
  // The inset applies to the sides only. Rounded corners come from the inner view, which must clip
  // its content; the card brings its own radius.
  return (
    <Pressable testID="banner-item" accessibilityRole="button" onPress={onPress} style={[styles.box, { width, paddingHorizontal: p }]}>
      {tinder ? (
        <TinderMockUp picture={picture} height={cardHeight} />
      ) : (
        <View style={{ borderRadius: bannerRadius(config, radius), overflow: 'hidden' }}>{picture}</View>
      )}
    </Pressable>
  );
}

/**
 * The card's padding of 20 is the same measure as kCardInset, from which the picture's size is
 * worked out, so the two have to change together.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'stretch' },
  mockCard: { flex: 1, borderRadius: 20, padding: 20, backgroundColor: '#FFFFFF', elevation: 3, boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)' },
  mockPicture: { flex: 1, overflow: 'hidden' },
  mockTexts: { marginTop: 50, marginBottom: 10 },
  mockBrand: { fontWeight: '700' },
  mockButtons: { position: 'absolute', left: 40, right: 40, bottom: 174, flexDirection: 'row', justifyContent: 'space-between' },
  round: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', elevation: 4, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)' },
  white: { backgroundColor: '#FFFFFF' },
  orange: { backgroundColor: '#E8662B' },
});
