// Network image views with their placeholders, and the rendition addresses they load.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type SettingsMap, kGeneralSettings, kImageSettings, kServerSettings, settingValue } from '@/common/config';
import { kIsWeb } from '@/common/constants/general';
import { cssColor } from '@/common/styles';
import { type ImageAddressSettings, formatImageAddress, kSize, loadableImageAddress } from '@/common/tools/image_address';
import { Skeleton } from '@/common/tools/skeleton';

export { kSize } from '@/common/tools/image_address';

/** The rewriting switch and server type from the built-in settings. */
export function imageAddressSettings(
  server: SettingsMap = kServerSettings,
  general: SettingsMap = kGeneralSettings,
): ImageAddressSettings {
  // "isCacheImage" decides whenever the server settings carry it at all.
  const resize = Object.prototype.hasOwnProperty.call(server, 'isCacheImage')
    ? settingValue(server, 'isCacheImage')
    : settingValue(general, 'kIsResizeImage');
  return { serverType: settingValue(server, 'type'), resize };
}

/** The address of the rendition of an image to load. */
export function formatImage(url: string | null | undefined, size?: kSize | null): string | null | undefined {
  return formatImageAddress(url, size, imageAddressSettings());
}

export type ImageOptions = {
  fit?: ImageContentFit;
  width?: number | null;
  height?: number | null;
  size?: kSize;
  isResize?: boolean;
  isVideo?: boolean;
  hidePlaceHolder?: boolean;
  /** What the picture shows, for screen readers; without it the picture counts as decoration. */
  label?: string | null;
  /** Accepted for callers that pass them; not used. */
  offset?: unknown;
  tag?: unknown;
};

/**
 * The picture's name for screen readers; a picture without one (or with an empty one) is
 * decoration: the web gives it an empty text alternative, devices leave it out of their reading.
 */
export function pictureName(label: string | null | undefined): { accessible: boolean; accessibilityLabel: string } {
  return label ? { accessible: true, accessibilityLabel: label } : { accessible: false, accessibilityLabel: '' };
}

const kFailedFill = cssColor(0x0d000000);
const kPlayIconColor = 'rgba(255, 255, 255, 0.5)';

type LoadState = 'loading' | 'loaded' | 'failed';

type Dims = { width?: number; height?: number };

/** The missing side from the picture's own proportions, as an image without that side would size itself. */
function fillIn(dims: Dims, natural: { width: number; height: number } | null): Dims {
  if (!natural || natural.width <= 0 || natural.height <= 0) return dims;
  const { width, height } = dims;
  if (width === undefined && height !== undefined) return { width: (height * natural.width) / natural.height, height };
  if (height === undefined && width !== undefined) return { width, height: (width * natural.height) / natural.width };
  if (width === undefined && height === undefined) return { width: natural.width, height: natural.height };
  return dims;
}

/**
 * Where a picture will not come (no address, or its load failed): a faint box that stands still,
 * as high as given or 1.2 times its width; without a width it takes the width its parent allows.
 */
function StillPlaceholder({ testID, width, height }: { testID: string; width?: number; height?: number }) {
  const boxHeight = height ?? (width === undefined ? undefined : width * 1.2);
  return <View testID={testID} style={[{ width, height: boxHeight, backgroundColor: kFailedFill }, width === undefined ? styles.fill : null]} />;
}

export type CachedImageViewProps = {
  uri: string;
  fit?: ImageContentFit;
  width?: number;
  height?: number;
  hidePlaceHolder?: boolean;
  testID?: string;
  label?: string;
};

/** A cached network image whose display follows its load state: placeholder, picture or failure box. */
export function CachedImageView({ uri, fit, width, height, hidePlaceHolder = false, testID, label }: CachedImageViewProps) {
  const [state, setState] = useState<LoadState>('loading');
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);

  if (state === 'failed') return <StillPlaceholder testID={testID ? `${testID}-failed` : 'image-failed'} width={width} height={height} />;

  const loaded = state === 'loaded';
  const size = fillIn({ width, height }, natural);
  const onLoad = (e: ImageLoadEventData) => {
    setNatural({ width: e.source.width, height: e.source.height });
    setState('loaded');
  };
  // The picture stays mounted under the placeholder so that it keeps loading.
  return (
    <View>
      <Image
        testID={testID ?? 'network-image'}
        source={{ uri }}
        {...pictureName(label)}
        cachePolicy="disk"
        contentFit={fit}
        contentPosition="center"
        style={loaded ? size : [styles.hidden, { width: width ?? 1, height: height ?? 1 }]}
        onLoad={onLoad}
        onError={() => setState('failed')}
      />
      {loaded ? null : hidePlaceHolder ? (
        <View testID="image-loading-empty" />
      ) : (
        <Skeleton height={height ?? 140} width={width ?? 100} />
      )}
    </View>
  );
}

function VideoImage({ uri, fit, width, height, label }: { uri: string; fit?: ImageContentFit; width?: number; height?: number; label?: string }) {
  return (
    <View testID="video-image" style={[styles.video, { width, height }]}>
      <Image
        source={{ uri }}
        {...pictureName(label)}
        cachePolicy="disk"
        contentFit={fit}
        contentPosition="center"
        style={{ width, height: height ?? (width === undefined ? undefined : width * 1.2) }}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <MaterialIcons
          testID="video-play-icon"
          name="play-circle-outline"
          color={kPlayIconColor}
          size={width === undefined ? 30 : width / 1.7}
        />
      </View>
    </View>
  );
}

/** The picture fading in over a transparent start, as the web build shows network images. */
function FadeInImage({ uri, fit, width, height, label }: { uri: string; fit?: ImageContentFit; width?: number; height?: number; label?: string }) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  return (
    <Image
      testID="network-image"
      source={{ uri }}
      {...pictureName(label)}
      cachePolicy="disk"
      transition={{ duration: 300, effect: 'cross-dissolve' }}
      contentFit={fit}
      style={fillIn({ width, height }, natural)}
      onLoad={(e) => setNatural({ width: e.source.width, height: e.source.height })}
    />
  );
}

/** The image view of an address: a placeholder without one, a video mark, or the network picture. */
export function image(url: string | null | undefined, options: ImageOptions = {}): React.ReactElement {
  const { fit, size, isResize = false, isVideo = false, hidePlaceHolder = false } = options;
  const label = options.label ?? undefined;
  let width = options.width ?? undefined;
  const height = options.height ?? undefined;
  if (width === undefined && height === undefined) width = 200;

  const address = loadableImageAddress(url);
  if (!address) return <StillPlaceholder testID="image-placeholder" width={width} height={height} />;

  const uri = (isResize ? formatImage(address, size) : address) ?? address;
  if (isVideo) return <VideoImage uri={uri} fit={fit} width={width} height={height} label={label} />;
  if (kIsWeb) return <FadeInImage key={uri} uri={uri} fit={fit} width={width} height={height} label={label} />;
  return <CachedImageView key={uri} uri={uri} fit={fit} width={width} height={height} hidePlaceHolder={hidePlaceHolder} label={label} />;
}

/** An image source for backgrounds and galleries: the medium rendition, or the placeholder picture. */
export function networkImage(url: string | null | undefined): { uri: string; scale: 1 } {
  return { uri: formatImage(loadableImageAddress(url), kSize.medium) || kImageSettings.placeholder, scale: 1 };
}

const kAvatarSize = 40;

function CachedAvatar({ uri, size }: { uri: string; size: number }) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return <MaterialIcons testID="avatar-error" name="error" size={24} />;
  const loaded = state === 'loaded';
  const circle = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  return (
    <View style={loaded ? circle : undefined}>
      <Image
        testID="avatar-image"
        source={{ uri }}
        cachePolicy="disk"
        contentFit="cover"
        style={loaded ? StyleSheet.absoluteFill : [styles.hidden, circle]}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {loaded ? null : <ActivityIndicator testID="avatar-loading" />}
    </View>
  );
}

/** A circular avatar from a cached download of the address, 40 across unless told. */
export function getCachedAvatar(url: string, size: number = kAvatarSize): React.ReactElement {
  return <CachedAvatar key={url} uri={url} size={size} />;
}

/** The image tools of the shared `Tools` object. */
export const imageTools = { formatImage, image, networkImage, getCachedAvatar } as const;

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  fill: { alignSelf: 'stretch' },
  video: { backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
