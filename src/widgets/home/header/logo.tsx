import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { assetImage } from '@/common/config/asset_map';
import { eventBus } from '@/common/constants/general';
import { kEventOpenNativeDrawer, kEventSwitchStateCustomDrawer } from '@/common/constants/events';
import { isDisplayDesktop, type WindowSize } from '@/common/display';
import { Tools } from '@/common/tools';
import { useAccessibilityLabels, useIsRtl, useMessages } from '@/generated/localization_context';
import { pushNamedOnRoot } from '@/common/tools/named_routes';
import {
  type BlockMap,
  kBagIconAsset,
  kMenuIconAsset,
  logoLayout,
  logoParts,
  logoSource,
} from '@/widgets/home/home_values';

/** Height the bar is laid out at before it is scaled to the screen width. */
export const kLogoBarHeight = 60;

/** The menu button: the wide-screen side menu on a desktop-size display, else the phone drawer. */
export function openMenu(windowSize: WindowSize): void {
  eventBus.fire(isDisplayDesktop(windowSize) ? kEventSwitchStateCustomDrawer : kEventOpenNativeDrawer);
}

function bundled(path: string) {
  const source = assetImage(path);
  if (source === undefined) throw new Error(`No bundled picture at ${path}`);
  return source;
}

function IconButton({ path, onPress, testID, label }: { path: string; onPress: () => void; testID: string; label: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton}>
      <Image source={bundled(path)} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

/** The logo picture of the block: a bundled asset 40 high, or a network picture 50 high. */
export function renderLogo(config: BlockMap): React.ReactElement {
  const source = logoSource(config);
  if (source.kind === 'network') return Tools.image(source.path, { height: source.height, fit: 'contain' });
  const picture = bundled(source.path);
  // The bundled logo is four times as wide as high; the web has no asset lookup to ask.
  const resolved = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(picture) : null;
  const ratio = resolved && resolved.width > 0 && resolved.height > 0 ? resolved.width / resolved.height : 4;
  return <Image testID="logo-image" source={picture} style={{ height: source.height, width: source.height * ratio }} resizeMode="contain" />;
}

/** The content of the logo bar: menu button, logo and shop name, and the cart button. */
export function Logo({ config }: { config: BlockMap }) {
  const s = useMessages();
  const labels = useAccessibilityLabels();
  const window = useWindowDimensions();
  // The bar covers the width it is given, which beside the wide-screen side menu is less than the window's.
  const [barWidth, setBarWidth] = useState(window.width);
  const { width, scale } = logoLayout(barWidth, window.height);
  const parts = logoParts(config);
  const rtl = useIsRtl();
  return (
    <View
      testID="logo-bar"
      onLayout={(e) => {
        const measured = e.nativeEvent.layout.width;
        if (measured > 0 && Math.abs(measured - barWidth) > 0.5) setBarWidth(measured);
      }}
      style={{ width: '100%', height: kLogoBarHeight * scale, overflow: 'hidden' }}
    >
      <View
        testID="logo-bar-content"
        // Scaled from the corner at the start edge, where the box stands: from the other one it
        // would grow past the screen's edge in a right-to-left page.
        style={[styles.bar, { width, transform: [{ scale }], transformOrigin: rtl ? 'top right' : 'top left' }]}
      >
        <View style={styles.side}>
          <IconButton testID="logo-menu" label={labels.openMenu} path={kMenuIconAsset} onPress={() => openMenu({ width: window.width, height: window.height })} />
        </View>
        <View style={styles.middle}>
          {parts.showLogo ? Logo.renderLogo(config) : null}
          {parts.gap ? <View testID="logo-gap" style={styles.gap} /> : null}
          {parts.name !== null ? (
            <Text testID="logo-name" style={styles.name} numberOfLines={1}>
              {parts.name}
            </Text>
          ) : null}
        </View>
        <View style={styles.side}>
          {config.showSearch === true ? (
            <IconButton testID="logo-cart" label={s.myCart} path={kBagIconAsset} onPress={() => pushNamedOnRoot('/cart')} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

Logo.renderLogo = renderLogo;

const styles = StyleSheet.create({
  bar: { height: kLogoBarHeight, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center' },
  middle: { flex: 8, minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconButton: { padding: 4 },
  icon: { width: 24, height: 24 },
  gap: { width: 5 },
  name: { fontSize: 20, fontWeight: '700', color: '#333333' },
});
