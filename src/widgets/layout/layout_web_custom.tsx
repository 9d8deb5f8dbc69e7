import React, { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  EventCloseCustomDrawer,
  EventOpenCustomDrawer,
  EventSwitchStateCustomDrawer,
  kEventCloseCustomDrawer,
  kEventOpenCustomDrawer,
} from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { isDisplayDesktop } from '@/common/display';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useAnimatedTo } from '@/widgets/layout/animated_to';

export const kSideMenuWidth = 250;
export const kSideMenuMs = 600;
const kMaxWidth = 1400;
const kEasing = Easing.inOut(Easing.poly(5));

/** The side panel's width: the menu shows only on a wide display and while it is open. */
export function sideMenuWidth(desktop: boolean, open: boolean): number {
  return desktop && open ? kSideMenuWidth : 0;
}

/**
 * The wide-screen layout: a side menu left of the content. The menu opens and closes on the
 * custom-drawer events and follows the display when the window changes size.
 */
export function LayoutWebCustom({ menu, content }: { menu: ReactNode; content: ReactNode }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const desktop = isDisplayDesktop(window);
  const [open, setOpen] = useState(desktop);
  // A window that changes size opens the menu when it becomes wide and closes it when it narrows.
  const metrics = `${window.width}x${window.height}`;
  const [seenMetrics, setSeenMetrics] = useState(metrics);
  if (seenMetrics !== metrics) {
    setSeenMetrics(metrics);
    setOpen(desktop);
  }

  const onSwitch = useEffectEvent(() => eventBus.fire(open ? kEventCloseCustomDrawer : kEventOpenCustomDrawer));
  useEffect(() => {
    const subscriptions = [
      eventBus.on(EventOpenCustomDrawer, () => setOpen(true)),
      eventBus.on(EventCloseCustomDrawer, () => setOpen(false)),
      eventBus.on(EventSwitchStateCustomDrawer, () => onSwitch()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.cancel());
  }, []);

  const width = sideMenuWidth(desktop, open);
  const animated = useAnimatedTo(width, kSideMenuMs, kEasing);

  return (
    <View style={styles.outer}>
      <View style={styles.row}>
        <Animated.View
          testID="side-menu"
          accessibilityValue={{ now: width }}
          style={[styles.panel, { width: animated, backgroundColor: cssColor(((theme.primaryColorLight & 0xffffff) | (0xb3 << 24)) >>> 0) }]}
        >
          <View style={styles.menu}>{menu}</View>
        </Animated.View>
        <View style={styles.content}>{content}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', width: '100%', maxWidth: kMaxWidth },
  panel: { alignSelf: 'stretch', paddingBottom: 32, overflow: 'hidden', alignItems: 'flex-end' },
  menu: { width: kSideMenuWidth, maxHeight: 1000, flex: 1 },
  content: { flex: 1, alignSelf: 'stretch' },
});
