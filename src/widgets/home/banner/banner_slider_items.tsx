// The "bannerImage" block with "isSlider": one banner at a time in one of five designs, with
// optional auto-play, page marks or counter, a background picture and a title.
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { onDemand } from '@/common/tools/on_demand';
import { useBlockWidth } from '@/widgets/home/block_width';
import { BannerImageItem } from '@/widgets/home/banner/banner_items';
import {
  type BannerAreaProps,
  bannerDesign,
  bannerItems,
  kCarouselWaitMs,
  intervalTime,
  pageCounterText,
  pageViewAutoPlays,
  type SliderSizes,
  sliderSizes,
} from '@/widgets/home/banner/banner_values';
import { PageController, type PageTransform, PagingList } from '@/widgets/home/banner/paging_list';
import { HeaderText } from '@/widgets/home/header/header_text';
import { type BlockMap, numberOf, textOf } from '@/widgets/home/home_values';

// The swipe-card stack (and the gesture and animation code under it) is fetched only for this design.
const TinderBanners = onDemand(() => import('@/widgets/home/banner/banner_tinder'), 'TinderBanners', { fallback: null });

/** One page change of the page view's auto-play. */
const kPageChangeMs = 1000;

/**
 * The scale runs evenly between whole pages, so a page half a page off centre is drawn at 0.95.
 * The clamp holds every page further away at 0.9; without it the scale would go on shrinking with
 * distance.
 */
const swiperTransform: PageTransform = (d) => ({
  transform: [{ scale: d.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.9, 1, 0.9], extrapolate: 'clamp' }) }],
});

/** The next banners wait under the shown one, a little smaller, their edges showing at the right. */
function stackTransform(pageWidth: number): PageTransform {
  return (d) => ({
    transform: [
      { translateX: d.interpolate({ inputRange: [-1, 0, 1, 2], outputRange: [0, 0, 18 - pageWidth, 36 - 2 * pageWidth] }) },
      { scale: d.interpolate({ inputRange: [-1, 0, 1, 2], outputRange: [1, 1, 0.92, 0.84], extrapolate: 'clamp' }) },
    ],
  });
}

/** Left, centre and right, turned by −0.25, 0 and 0.25 radians, the sides 430 out and 40 up. */
function customTransform(pageWidth: number): PageTransform {
  // Only the lift is clamped, so it stays at 40 however far away a page is. The shift and the turn
  // go on in proportion: two pages off, the turn is 0.5 radians.
  return (d) => ({
    transform: [
      { translateX: d.interpolate({ inputRange: [-1, 0, 1], outputRange: [pageWidth - 430, 0, 430 - pageWidth] }) },
      { translateY: d.interpolate({ inputRange: [-1, 0, 1], outputRange: [-40, 0, -40], extrapolate: 'clamp' }) },
      { rotate: d.interpolate({ inputRange: [-1, 0, 1], outputRange: ['-0.25rad', '0rad', '0.25rad'] }) },
    ],
  });
}

type AreaProps = BannerAreaProps;

/** The four carousel designs. */
function Carousel({ config, items, width, sizes, onPosition }: AreaProps) {
  // BannerSliderItems sends only "swiper", "stack" and "custom" here, which is why the choice of
  // transform below can end in customTransform without testing for it.
  const design = bannerDesign(config);
  const radius = numberOf(config, 'radius', null);
  // The two times differ in kind: the rest is a fixed 3000 ms, while "intervalTime" is read here
  // as the milliseconds of the move. Left out, it is 3, which Pager.go treats as a plain jump
  // because it is not above 16; 500 gives a half-second slide.
  const autoPlay = config.autoPlay === true ? { waitMs: kCarouselWaitMs, changeMs: intervalTime(config) } : null;
  // PagingList centres the page, so whatever is taken off the width shows at both sides: in a
  // block 400 wide, "swiper" pages are 340 with 30 at each side, the others 360 with 20.
  const pageWidth = design === 'swiper' ? 0.85 * width : width - 40;
  // Caps only the picture, not the list: 390 wide with a banner height of 600 gives a picture 490
  // high, centred in a page that is still 600.
  const height = design === 'custom' ? Math.min(width + 100, sizes.banner) : sizes.banner;
  const transform = design === 'swiper' ? swiperTransform : design === 'stack' ? stackTransform(pageWidth) : customTransform(pageWidth);
  return (
    <PagingList
      testID="banner-carousel"
      items={items}
      width={width}
      pageWidth={pageWidth}
      height={sizes.banner}
      autoPlay={autoPlay}
      onPageChanged={onPosition}
      pageTransform={transform}
      stackedFirstOnTop={design === 'stack'}
      renderPage={(item) => <BannerImageItem config={item} width={pageWidth} height={height} fit="cover" radius={radius} />}
    />
  );
}

/** Starts fetching the code of the slider's design where it is fetched on demand. */
export function preloadSliderDesign(config: BlockMap): Promise<void> | void {
  // Every other design returns undefined at once, so a caller has something to wait for only with
  // "tinder".
  if (config.isSlider === true && bannerDesign(config) === 'tinder') return TinderBanners.preload();
}

/** The page view of "default", with its page marks or counter. */
function PageView({ config, items, width, sizes, onPosition, controller, position }: AreaProps & { controller: PageController; position: number }) {
  // Falls back to 0 and not null, because bannerPadding keeps a given 0 but turns null into 10.
  const padding = numberOf(config, 'padding', 0);
  const radius = numberOf(config, 'radius', null);
  const showNumber = config.showNumber === true;
  // The 15 is the 10 above and 5 below of styles.pageView, which count within its fixed height;
  // change them together. A banner height of 195 leaves 180 for the pages, and one under 15 leaves
  // 0 instead of a negative height.
  const height = Math.max(0, sizes.banner - 15);
  return (
    <View testID="banner-page-view" style={[styles.pageView, { height: sizes.banner }]}>
      <PagingList
        testID="banner-pages"
        items={items}
        width={width}
        height={height}
        controller={controller}
        onPageChanged={onPosition}
        renderPage={(item) => <BannerImageItem config={item} width={width} height={height} fit="cover" padding={padding} radius={radius} />}
      />
      <View style={styles.marks} pointerEvents="none">
        {items.map((_item, i) => (
          <View
            key={i}
            testID={i === position ? 'banner-page-mark-current' : 'banner-page-mark'}
            style={[showNumber ? styles.noMark : styles.mark, { backgroundColor: i === position ? 'rgba(0, 0, 0, 0.87)' : 'rgba(0, 0, 0, 0.12)' }]}
          />
        ))}
      </View>
      {showNumber ? (
        <View style={styles.counter} pointerEvents="none">
          <Text testID="banner-page-counter" style={styles.counterText}>
            {pageCounterText(position, items.length)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The picture behind the banner: the shown banner's "background", else its "image". */
function Background({ config, item, width, sizes, screenWidth }: { config: BlockMap; item: BlockMap | undefined; width: number; sizes: SliderSizes; screenWidth: number }) {
  // An empty "items" list leaves no banner at the shown position. This throws during rendering, so
  // the nearest error boundary takes over the whole block, not just the background.
  if (!item) throw new TypeError('A banner background needs a banner to show');
  const picture = textOf(item, 'background', null) ?? textOf(item, 'image', null) ?? '';
  const blur = config.isBlur === true;
  // The blurred picture starts from the window's width, not the block's, and styles.enlarged then
  // triples it: window 390 and "upHeight" 20 give 410, drawn 1230 wide. backgroundClip cuts off
  // what spills over.
  const pictureWidth = blur ? screenWidth + sizes.up : width;
  return (
    <View testID="banner-background" style={[styles.background, { height: sizes.total }]} pointerEvents="none">
      <View style={[styles.backgroundClip, { height: Math.max(0, sizes.total - 50) }]}>
        <Image
          testID="banner-background-picture"
          accessibilityLabel=""
          source={{ uri: picture }}
          contentFit="fill"
          blurRadius={blur ? 12 : 0}
          style={[{ width: pictureWidth, height: sizes.total }, blur ? styles.enlarged : null]}
        />
        {blur ? <View testID="banner-background-veil" style={styles.veil} /> : null}
      </View>
    </View>
  );
}

/**
 * Works out items, design and sizes afresh from the config on each render and hands them to one of
 * three views. The chosen view reports its page through onPosition, and that position comes back
 * down to the page marks, the counter and the background. A bad "items" or "intervalTime" throws
 * here, before anything is drawn.
 */
export function BannerSliderItems({ config }: { config: BlockMap }) {
  const window = useWindowDimensions();
  const { width, onLayout } = useBlockWidth();
  const items = bannerItems(config);
  const design = bannerDesign(config);
  const interval = intervalTime(config);
  // With a block 400 wide, a window 800 high, a title and no "height", the share is 0.25, so the
  // banner is 200, the title 96 and the total 296.
  const sizes = sliderSizes(config, width, window.height);
  // Starts at 0 to agree with the pager, which reports changes only and so never announces its
  // first page.
  const [position, setPosition] = useState(0);
  // Made once and kept: a new controller on each render would be attached again each time and
  // would restart the timer below.
  const [controller] = useState(() => new PageController());

  // One timer while the page view plays by itself; a block that starts playing again waits one
  // interval before its first move.
  const ticking = pageViewAutoPlays(config);
  const count = items.length;
  // A change of any dependency clears the old timer and starts a full interval anew, so two timers
  // never run together.
  useEffect(() => {
    if (!ticking) return undefined;
    // With five banners, pages 0 to 3 slide on to the next and page 4 jumps straight back to 0. A
    // single banner just jumps to the page it is on, which reports no change.
    const timer = setInterval(() => {
      if (!controller.hasClients) return;
      // The page the list last reported is the position shown.
      if (controller.page >= count - 1) controller.jumpToPage(0);
      else controller.animateToPage(controller.page + 1, kPageChangeMs, Easing.inOut(Easing.ease));
    }, interval * 1000);
    return () => clearInterval(timer);
  }, [ticking, interval, count, controller]);

  // setPosition keeps its identity between renders, so PagingList does not configure its pager
  // again each time the position changes.
  const area: AreaProps = { config, items, width, sizes, onPosition: setPosition };
  let banner: React.ReactElement;
  // A missing or unknown design also lands here, but the timer above runs only when "default" is
  // spelled out.
  if (design === 'default') banner = <PageView {...area} controller={controller} position={position} />;
  else if (design === 'tinder') banner = <TinderBanners {...area} />;
  else banner = <Carousel {...area} />;

  // The outer view is the one measured because it takes the full width on offer. The inner view is
  // set to the measured width, so measuring that one would only return the number it was given.
  return (
    <View onLayout={onLayout} style={styles.full}>
      <View testID="banner-slider" style={{ width, height: sizes.total }}>
        {config.showBackground === true ? <Background config={config} item={items[position]} width={width} sizes={sizes} screenWidth={window.width} /> : null}
        {config.title !== undefined ? (
          <View style={styles.title}>
            <HeaderText config={config} />
          </View>
        ) : null}
        <View style={[styles.banner, { height: sizes.banner }]}>{banner}</View>
      </View>
    </View>
  );
}

/**
 * The title hangs from the top and the banner stands on the bottom of a box as high as the total,
 * so the title's room and "upHeight" are the space left above the banner.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  background: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  backgroundClip: { alignSelf: 'stretch', overflow: 'hidden', borderBottomLeftRadius: 6, borderBottomRightRadius: 6, alignItems: 'center' },
  enlarged: { transform: [{ scale: 3 }] },
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  title: { position: 'absolute', left: 0, right: 0, top: 0 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  pageView: { paddingTop: 10, paddingBottom: 5 },
  marks: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  mark: { width: 25, height: 2, marginHorizontal: 2.5, borderRadius: 1 },
  noMark: { width: 0, height: 0 },
  counter: { position: 'absolute', right: 0, top: 15, paddingHorizontal: 7, paddingVertical: 2, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  counterText: { color: '#FFFFFF', fontSize: 11 },
});
