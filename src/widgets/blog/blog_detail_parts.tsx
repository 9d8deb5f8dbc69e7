// What the blog detail layouts of both families share: the scroll-driven overlay and date card,
// the byline, the post's HTML, the back controls and the advertising slot.
import { NavigationContext } from '@react-navigation/native';
import React, { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kAdSettings } from '@/common/config/ads';
import { type AdType, kAdType } from '@/common/config/enums';
import { printLog } from '@/common/constants/general';
import { cssColor, withOpacity, type Argb } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { avatarAddress } from '@/common/tools/avatar_address';
import { getCachedAvatar } from '@/common/tools/image_tools';
import { formatDateString } from '@/common/tools/relative_date';
import { Ads } from '@/models/advertisement_model';
import { StoreHtml } from '@/widgets/common/store_html';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { useAccessibilityLabels } from '@/generated/localization_context';

export const kOverlayMs = 600;
export const kDateCardMs = 500;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The full layouts' blur over the picture: hidden at first, it fades in once the text leaves the
 * top and out again when the text is back at offset 0.
 */
export function useScrollOverlay() {
  const [opacity] = useState(() => new Animated.Value(0));
  const level = useRef(0);
  const onScroll = (event: ScrollEvent) => {
    const offset = event.nativeEvent.contentOffset.y;
    let next = level.current;
    if (offset === 0 && level.current === 1) next = 0;
    else if (level.current === 0) next = 1;
    if (next === level.current) return;
    level.current = next;
    Animated.timing(opacity, { toValue: next, duration: kOverlayMs, useNativeDriver: false }).start();
  };
  return { opacity, onScroll };
}

/** The quarter layouts' date card: shown while the list is at offset 0, hidden as soon as it leaves it. */
export function useAtTop() {
  const [opacity] = useState(() => new Animated.Value(1));
  const atTop = useRef(true);
  const onScroll = (event: ScrollEvent) => {
    const now = event.nativeEvent.contentOffset.y === 0;
    if (now === atTop.current) return;
    atTop.current = now;
    Animated.timing(opacity, { toValue: now ? 1 : 0, duration: kDateCardMs, useNativeDriver: false }).start();
  };
  return { opacity, onScroll };
}

/** "by <author> " beside the author's avatar, the date below. */
export function AuthorByline({ author, date, size, color, testID }: { author: string | undefined; date: string | undefined; size: 40 | 60; color: string; testID: string }) {
  return (
    <View testID={testID} style={styles.byline}>
      {getCachedAvatar(avatarAddress(author ?? '', size), size)}
      <View style={styles.bylineText}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.author, { color }]}>
          {`by ${author ?? ''} `}
        </Text>
        <Text style={[styles.date, { color }]}>{date ?? ''}</Text>
      </View>
    </View>
  );
}

/** A post's date as a relative time ("3 days ago"); the text itself when it is not a date. */
export function relativeDate(date: string | undefined): string {
  if (!date) return '';
  try {
    return formatDateString(date);
  } catch (error) {
    printLog(`[Blog] date ${date}: ${String(error)}`);
    return date;
  }
}

export function PostHtml({ content, size, color, frames, width }: { content: string | undefined; size: number; color: string; frames: boolean; width: number }) {
  const theme = useAppTheme();
  return (
    <StoreHtml
      html={content ?? ''}
      baseStyle={{ fontSize: size, lineHeight: size * 1.4, color }}
      linkColor={cssColor(withOpacity(theme.primaryColor, 0.9))}
      frames={frames}
      contentWidth={width}
    />
  );
}

/** The page's way back: pops the navigator that holds it. */
export function useClose(): () => void {
  const navigation = useContext(NavigationContext);
  return () => navigation?.goBack();
}

export function BackArrow({ size, color, background, radius, testID = 'blog-back' }: { size: number; color: string; background?: string; radius?: number; testID?: string }) {
  const labels = useAccessibilityLabels();
  const close = useClose();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={labels.back}
      onPress={close}
      style={[styles.back, background ? { backgroundColor: background, borderRadius: radius ?? 0 } : null]}
    >
      <FeatherIcon name="arrow_left" size={size} color={color} />
    </Pressable>
  );
}

/** The accent colour at an opacity, as text. */
export function useAccent(opacity = 1): string {
  const theme = useAppTheme();
  return cssColor(opacity === 1 ? theme.accentColor : withOpacity(theme.accentColor as Argb, opacity));
}

export function usePageSize() {
  const { width, height } = useWindowDimensions();
  return { W: width, H: height };
}

const kFacebookTypes: readonly AdType[] = [kAdType.facebookBanner, kAdType.facebookNative, kAdType.facebookInterstitial, kAdType.facebookNativeBanner];

export type BlogAdFlags = { banner: boolean; nativeBanner: boolean };

/**
 * The ads a `Blog` layout starts when it opens, unless "enable" is false: AdMob and (for the
 * quarter layout only with an audience-network type) the audience network, then the configured
 * ad; the two audience-network banner kinds are flags for the slot. The quarter layout hides
 * the AdMob ads again when it closes.
 */
export function useBlogAds(kind: 'full' | 'half' | 'quarter'): BlogAdFlags {
  const [flags] = useState<BlogAdFlags>(() => {
    const on = kAdSettings.enable !== false;
    return { banner: on && kAdSettings.type === kAdType.facebookBanner, nativeBanner: on && kAdSettings.type === kAdType.facebookNativeBanner };
  });
  useEffect(() => {
    if (kAdSettings.enable === false) return;
    const type = kAdSettings.type;
    Ads.googleAdInit();
    if (kind !== 'quarter' || kFacebookTypes.includes(type)) Ads.facebookAdInit();
    Ads.startByType(type);
    if (kind !== 'quarter') return;
    return () => {
      Ads.hideBanner();
      Ads.hideInterstitialAd();
    };
  }, [kind]);
  return flags;
}

/** The top layer of a `Blog` layout: the audience network's banner or native banner, at the bottom centre. */
export function BlogAdSlot({ flags }: { flags: BlogAdFlags }) {
  const ads = new Ads();
  const view: ReactNode = flags.banner ? ads.facebookBanner() : flags.nativeBanner ? ads.facebookBannerNative() : null;
  if (view === null || view === undefined) return null;
  return (
    <View testID="ad-slot" pointerEvents="box-none" style={styles.adSlot}>
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  byline: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  bylineText: { flex: 1, marginLeft: 10 },
  author: { fontSize: 14, fontWeight: '600' },
  date: { fontSize: 12, marginTop: 2 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  adSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
