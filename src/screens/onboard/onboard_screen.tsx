/*
 * Turns an unchecked layout configuration into onboarding pages and draws them in one of two
 * pagers. The values are narrowed on the way: list entries that are not objects are dropped, and a
 * text of the wrong type becomes an empty string. The slider keeps its page index in React state
 * beside the scroll position of a ScrollView. The liquid pager keeps the page in state and the
 * drag distance in a shared value on the UI thread, and brings the two together when a turn ends.
 * Both leave through finishOnboarding, which stores the flag before it navigates.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Easing,
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Reanimated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { kLoginSettings } from '@/common/config';
import { assetImage } from '@/common/config/asset_map';
import { onBoardingData } from '@/common/config/onboarding';
import { printLog } from '@/common/constants/general';
import { Preferences } from '@/common/storage/preferences';
import { HexColor } from '@/common/tools/hex_color';
import { pushNamedOnRoot, resetRootTo } from '@/common/tools/named_routes';
import { useS } from '@/generated/localization_scope';
import { isJsonObject } from '@/entities/json_readers';

/**
 * One entry of the configuration, with field types still unknown; its fields are read through text
 * and imageSource rather than cast one by one.
 */
type PageMap = Record<string, unknown>;

export interface OnBoardScreenProps {
  /** The layout configuration the start-up page loaded. */
  config: Record<string, unknown>;
  /** Defaults to the login settings. */
  isRequiredLogin?: boolean;
}

/** A drag this long turns the liquid page completely. */
export const kLiquidFullTransition = 200;
export const kLiquidDots = 5;

/**
 * Metro resolves require at build time and needs a literal path, so a picture that is named at run
 * time has to be looked up in a table of require calls such as the map below.
 */
const kSignInPicture = require('../../../assets/images/fogg-order-completed.png');

/** The onboarding photographs a configuration can name by path. */
export const kOnBoardPictures: ReadonlyMap<string, ImageSourcePropType> = new Map<string, ImageSourcePropType>([
  ['assets/images/velumo/onboard/01.jpg', require('../../../assets/images/velumo/onboard/01.jpg')],
  ['assets/images/velumo/onboard/02.jpg', require('../../../assets/images/velumo/onboard/02.jpg')],
]);

/**
 * Null covers a missing key as well as a value of another type. OnBoardScreen answers null with
 * the bundled pages.
 */
function onBoarding(config: Record<string, unknown>): PageMap | null {
  return isJsonObject(config.OnBoarding) ? config.OnBoarding : null;
}

/**
 * Keeps the order and drops what is not an object: [{ title: 'A' }, 'x', 3] ends as one page. A
 * missing entry or a data field that is not an array gives an empty list, so both pagers have to
 * cope with zero pages.
 */
function pagesOf(entry: PageMap | null): PageMap[] {
  const data = entry?.data;
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}

function imageSource(value: unknown): ImageSourcePropType | undefined {
  if (typeof value === 'string') {
    // The order decides which source wins: the photographs above, then the asset map, then a
    // remote address. The prefix test takes https as well as http. Any other string gives
    // undefined, which the callers draw as no picture.
    return kOnBoardPictures.get(value) ?? assetImage(value) ?? (value.startsWith('http') ? { uri: value } : undefined);
  }
  // A number is what require returns for a bundled picture on a device; an object is passed on as
  // it is, for instance { uri }.
  if (typeof value === 'number' || isJsonObject(value)) return value as ImageSourcePropType;
  return undefined;
}

/**
 * A number or null in a text field is shown as nothing, not as its string form.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Stores "seen", then puts the tab shell in place of this page; a failed write keeps the page. */
async function finishOnboarding(route: string, replace: boolean): Promise<void> {
  // The write is awaited before any navigation, so leaving the page implies that the flag was
  // stored.
  try {
    await Preferences.setBool('seen', true);
  } catch (error) {
    printLog(`[OnBoardScreen] "seen" not stored: ${String(error)}`);
    // The page and its buttons stay as they were, so another press tries the write again.
    return;
  }
  // The callers for '/dashboard' pass true and reset the root; those for '/login' and '/register'
  // pass false and push the route.
  if (replace) resetRootTo(route);
  else pushNamedOnRoot(route);
}

/** The introduction pages of a first run: the liquid pager, or the slider in every other case. */
export function OnBoardScreen({ config, isRequiredLogin = kLoginSettings.IsRequiredLogin }: OnBoardScreenProps) {
  const entry = onBoarding(config);
  // Only the exact value 'liquid' selects this pager. The login requirement is not passed to it
  // and affects the slider alone.
  if (entry?.layout === 'liquid') return <LiquidOnBoard pages={pagesOf(entry)} />;
  // The bundled pages are used only without an OnBoarding object; one with an empty data list
  // stays empty and does not bring them back. The spread makes a plain record of each typed page,
  // which PageMap asks for.
  const slides: PageMap[] = entry ? pagesOf(entry) : onBoardingData.map((page) => ({ ...page }));
  return <SliderOnBoard slides={slides} isRequiredLogin={isRequiredLogin} />;
}

// ---- Slider ---------------------------------------------------------------------------------

function Slide({ page, width, footer }: { page: PageMap; width: number; footer?: React.ReactNode }) {
  const background = page.bgimage !== undefined ? imageSource(page.bgimage) : undefined;
  // The branch depends on the field being there, not on a picture being found: a bgimage that
  // cannot be resolved, even null, still gives a picture slide without title and text, though with
  // its footer.
  if (page.bgimage !== undefined) {
    return (
      <View style={[styles.slide, { width }]} testID="onboard-slide-picture">
        {background ? <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        {footer}
      </View>
    );
  }
  return (
    <View style={[styles.slide, styles.white, { width }]} testID="onboard-slide">
      <Text style={styles.slideTitle}>{text(page.title)}</Text>
      <Text style={styles.slideDesc} numberOfLines={2}>
        {text(page.desc)}
      </Text>
      {footer}
    </View>
  );
}

/** Picture, then "Sign In | Sign Up"; either stores "seen" and opens its page. */
function SignInBlock() {
  const s = useS();
  return (
    <View style={styles.signIn} testID="onboard-sign-in">
      <Image source={kSignInPicture} resizeMode="contain" style={styles.signInPicture} />
      <View style={styles.row}>
        <Text style={styles.signInText} onPress={() => void finishOnboarding('/login', false)}>
          {s.signIn}
        </Text>
        <Text style={styles.signInText}>{'    |    '}</Text>
        <Text style={styles.signInText} onPress={() => void finishOnboarding('/register', false)}>
          {s.signUp}
        </Text>
      </View>
    </View>
  );
}

/**
 * Buttons and finger move the same ScrollView from opposite ends: goTo sets the index first and
 * then scrolls, while a swipe scrolls first and sets the index when it comes to rest.
 */
function SliderOnBoard({ slides, isRequiredLogin }: { slides: PageMap[]; isRequiredLogin: boolean }) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // An empty list gives -1, so index 0 is not below it and no next button is drawn.
  const last = slides.length - 1;
  const goTo = useCallback(
    (target: number) => {
      // The lower bound is applied last on purpose: with three slides a target of 5 becomes 2, and
      // with none the inner min gives -1, which max lifts back to 0.
      const page = Math.max(0, Math.min(last, target));
      setIndex(page);
      scroll.current?.scrollTo({ x: page * width, animated: true });
    },
    [last, width],
  );
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would turn the division into NaN or Infinity. Rounding absorbs fractional
    // offsets: 779.6 / 390 is just under 2 and gives page 2.
    if (width > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  // With a required login the last slide carries SignInBlock and the right-hand control stays
  // empty, so "Fim" is not offered there. Both side boxes are drawn even when empty, because their
  // equal flex keeps the indicators centred.
  return (
    <View style={styles.fill} testID="onboard-slider">
      <ScrollView ref={scroll} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onScrollEnd}>
        {slides.map((page, i) => (
          <Slide key={i} page={page} width={width} footer={isRequiredLogin && i === last ? <SignInBlock /> : undefined} />
        ))}
      </ScrollView>
      <View style={styles.controls}>
        <View style={styles.side}>
          {index > 0 ? (
            <Pressable testID="onboard-prev" style={styles.darkButton} onPress={() => goTo(index - 1)}>
              <Text style={styles.darkButtonText}>Voltar</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.row}>
          {slides.map((_, i) => (
            <View key={i} style={[styles.indicator, i === index ? styles.indicatorOn : null]} />
          ))}
        </View>
        <View style={styles.side}>
          {index < last ? (
            <Pressable testID="onboard-next" style={styles.nextButton} onPress={() => goTo(index + 1)}>
              <Text style={styles.nextButtonText}>Próximo</Text>
            </Pressable>
          ) : !isRequiredLogin ? (
            <Pressable testID="onboard-done" style={styles.darkButton} onPress={() => void finishOnboarding('/dashboard', true)}>
              <Text style={styles.darkButtonText}>Fim</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

// ---- Liquid pager ---------------------------------------------------------------------------

const easeOut = Easing.out(Easing.ease);

/** Diameter of dot `index` while `page` is shown: 16 for the current page, 8 for the others. */
export function liquidDotSize(page: number, index: number): number {
  // Falls in a straight line with the distance and stops at 0. Page 2 and index 2 give x = 1 and 8
  // * (1 + 1) = 16; index 3 gives x = 0 and 8. A fractional page such as 1.5 gives both neighbours
  // the same size in between.
  const x = Math.max(0, 1 - Math.abs(page - index));
  return 8 * (1 + easeOut(x));
}

function LiquidPage({ page }: { page: PageMap }) {
  // Without a source an empty view with the same style is drawn, so the texts keep their place.
  const source = imageSource(page.image);
  return (
    <View style={[styles.liquidPage, { backgroundColor: new HexColor(text(page.background) || null).css }]}>
      {source ? <Image source={source} resizeMode="cover" style={styles.liquidImage} /> : <View style={styles.liquidImage} />}
      <View style={{ height: 10 }} />
      <View>
        <Text style={styles.liquidTitle}>{text(page.title)}</Text>
        <View style={{ height: 20 }} />
        <Text style={styles.liquidDesc}>{text(page.desc)}</Text>
      </View>
      <View style={{ height: 20 }} />
    </View>
  );
}

/**
 * Two pages lie on top of each other: the current one fills the view, and the next one sits above
 * it in a clip that opens from the right edge. A turn opens the clip fully, then makes that page
 * the current one and closes the clip.
 */
function LiquidOnBoard({ pages }: { pages: PageMap[] }) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // How much of the next page shows from the right edge; it follows the finger on the UI thread.
  const reveal = useSharedValue(0);
  const count = pages.length;

  const turned = useCallback(
    (next: number) => {
      // Runs once the clip is fully open. Until then `page` still names the old page, which the
      // base layer goes on showing.
      setPage(next);
      reveal.set(0);
    },
    [reveal],
  );

  const advance = useCallback(() => {
    // A count of 0 would make the modulo below NaN.
    if (count === 0) return;
    // Wraps round: with three pages, page 2 is followed by page 0.
    const next = (page + 1) % count;
    // The callback runs as a worklet on the UI thread, where React state cannot be set, so
    // scheduleOnRN hands `turned` over. `finished` is false when another write to reveal, such as
    // a new drag, cancels the animation; the page then stays as it is.
    reveal.set(
      withTiming(width, { duration: 250 }, (finished) => {
        if (finished) scheduleOnRN(turned, next);
      }),
    );
  }, [count, page, reveal, turned, width]);

  // A move that is mostly sideways is the pager's; a pull to the left reveals the next page.
  const pan = Gesture.Pan()
    .withTestId('onboard-liquid')
    .activeOffsetX([-8, 8])
    .failOffsetY([-8, 8])
    .onUpdate((event) => {
      // Scales the finger's travel so that 200 opens the full width: at a width of 400 the factor
      // is 2, and a pull of 50 to the left reveals 100. A pull to the right comes out negative and
      // is held at 0.
      reveal.set(Math.max(0, -event.translationX) * (width / kLiquidFullTransition));
    })
    .onEnd((event) => {
      // Half the full distance decides: a pull of 100 lets advance finish the turn from where the
      // clip stands, one of 99 springs back. advance belongs to the RN thread, hence the
      // hand-over.
      if (-event.translationX >= kLiquidFullTransition / 2) scheduleOnRN(advance);
      else reveal.set(withSpring(0));
    });

  const revealStyle = useAnimatedStyle(() => {
    // A drag beyond 200 exceeds the width, and the spring may swing below 0; the clamp keeps both
    // out of the style.
    const shown = interpolate(reveal.get(), [0, width], [0, width], Extrapolation.CLAMP);
    // The left corners grow to half the width and then flatten again. At a width of 400 the radius
    // is 100 at 160, 200 at 320 and 0 at 400, so a fully opened page has square corners.
    const radius = interpolate(reveal.get(), [0, width * 0.8, width], [0, width / 2, 0], Extrapolation.CLAMP);
    return { width: shown, borderTopLeftRadius: radius, borderBottomLeftRadius: radius };
  });

  // Placed after the hooks, which React needs in the same order on each render, and before
  // pages[page] is read.
  if (count === 0) return <View style={styles.fill} testID="onboard-liquid" />;
  // Uses the same wrap as advance, so the page seen in the clip is the one that becomes current.
  const upcoming = pages[(page + 1) % count];

  // The inner view keeps the full window width and is held at the right end of the clip, so the
  // next page is uncovered rather than squeezed as the clip widens. The clip takes no touches
  // itself.
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.fill} testID="onboard-liquid">
        <LiquidPage page={pages[page]} />
        <Reanimated.View style={[styles.revealed, revealStyle]} pointerEvents="none">
          <View style={{ width, height: '100%' }}>
            <LiquidPage page={upcoming} />
          </View>
        </Reanimated.View>
        <Pressable testID="onboard-liquid-handle" style={styles.handle} onPress={advance}>
          <Text style={styles.handleIcon}>{'‹'}</Text>
        </Pressable>
        <View style={styles.liquidBottom} pointerEvents="box-none">
          <View style={styles.row}>
            {Array.from({ length: kLiquidDots }, (_, index) => {
              // The slot around the dot has a fixed width of 25, so the row does not shift when a
              // dot grows from 8 to 16.
              const size = liquidDotSize(page, index);
              return (
                <View key={index} style={styles.dotSlot}>
                  <View testID={`onboard-dot-${index}`} style={[styles.liquidDot, { width: size, height: size, borderRadius: size / 2 }]} />
                </View>
              );
            })}
          </View>
          {page === count - 1 ? (
            <Pressable testID="onboard-done" style={[styles.darkButton, styles.liquidDone]} onPress={() => void finishOnboarding('/dashboard', true)}>
              <Text style={styles.darkButtonText}>Fim</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </GestureDetector>
  );
}

/**
 * `revealed` is fixed to the right edge and gets its width from revealStyle. The handle's margin
 * of -30 is half its height and centres it on the 50% line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  slide: { flex: 1, alignItems: 'center' },
  white: { backgroundColor: '#fff' },
  slideTitle: { color: '#263238', fontSize: 25, fontWeight: '700', marginTop: 125, marginBottom: 50, textAlign: 'center' },
  slideDesc: { color: '#546E7A', fontSize: 15, marginTop: 75, marginHorizontal: 20, textAlign: 'center' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 24, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { flex: 1, alignItems: 'center' },
  darkButton: { backgroundColor: '#333333', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10 },
  darkButtonText: { color: '#fff', fontSize: 15 },
  nextButton: { paddingHorizontal: 16, paddingVertical: 10 },
  nextButtonText: { color: '#333333', fontSize: 15 },
  indicator: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(0,0,0,0.25)' },
  indicatorOn: { backgroundColor: '#333333' },
  signIn: { position: 'absolute', left: 0, right: 0, bottom: 90, alignItems: 'center' },
  signInPicture: { width: '100%', height: 180 },
  signInText: { color: '#26A69A', fontSize: 20 },
  liquidPage: { flex: 1, paddingHorizontal: 40, justifyContent: 'space-evenly' },
  liquidImage: { width: '100%', height: 300 },
  liquidTitle: { fontSize: 25, fontWeight: '600' },
  liquidDesc: { fontSize: 16, fontWeight: 'normal' },
  revealed: { position: 'absolute', top: 0, bottom: 0, right: 0, overflow: 'hidden', flexDirection: 'row', justifyContent: 'flex-end' },
  handle: { position: 'absolute', right: 0, top: '50%', width: 40, height: 60, marginTop: -30, alignItems: 'center', justifyContent: 'center' },
  handleIcon: { fontSize: 32, color: '#fff' },
  liquidBottom: { position: 'absolute', left: 20, right: 20, bottom: 20, alignItems: 'center' },
  dotSlot: { width: 25, alignItems: 'center', justifyContent: 'center' },
  liquidDot: { backgroundColor: '#fff' },
  liquidDone: { marginTop: 12 },
});
