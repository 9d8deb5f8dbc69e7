// The two-layer frame of the products page: a back layer with the filter panel and a raised front
// layer with the list, lowered to a 20-pixel strip to uncover the back. The page owns the layer
// controller; the frame only runs it.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { AnimationController } from '@/common/animation_controller';
import { sampled } from '@/common/curves';
import { kEventOpenCustomDrawer } from '@/common/constants/events';
import { eventBus, kIsWeb } from '@/common/constants/general';
import { isDisplayDesktop } from '@/common/display';
import { cssColor, toTextStyle } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useAccessibilityLabels, useS } from '@/generated/localization_context';
import { useKeepClear } from '@/widgets/common/keep_clear';
import { categoryBarDelay, layerRect, titleFrame } from '@/widgets/backdrop/backdrop_geometry';
import { useAnimatedTo, useAnimationStatus } from '@/widgets/layout/animated_to';
import { Mirrored } from '@/widgets/icons/mirrored';

export type BackdropProps = {
  frontContent: ReactNode;
  backContent: ReactNode;
  frontHeading: ReactNode;
  backHeading: ReactNode;
  /**
   * Null or absent leaves out the whole bar, not just its contents.
   */
  categoryBar?: ReactNode | null;
  /**
   * Runs between 1, the front layer raised, and 0, the front layer lowered.
   */
  layerController: AnimationController;
  onSortChanged: (value: string) => void;
};

/**
 * The menu lists the values in this order. The label and icon tables are keyed by this type, so a
 * new value does not compile until both have an entry for it.
 */
export const kSortValues = ['date', 'featured', 'on_sale'] as const;
const kSideWidth = 250;
const kBarHeight = 50;
const kGrey = '#808080';

/**
 * The controller is the single source of the layer's position: toggle starts it, its status
 * re-renders the frame, and its animated value moves the layer, the titles and the toggle icon.
 * The frame itself keeps only the measured stack height and the category bar's delayed height.
 */
export function Backdrop({
  frontContent,
  backContent,
  frontHeading,
  backHeading,
  categoryBar,
  layerController,
  onSortChanged,
}: BackdropProps) {
  const s = useS();
  const labels = useAccessibilityLabels();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const desktop = isDisplayDesktop(window);
  // Read from the context directly, because useNavigation throws outside a navigator; here
  // navigation is then undefined and back skips the pop.
  const navigation = useContext(NavigationContext);
  // The page may run the controller itself (a filter raises the layer), so follow its status.
  useAnimationStatus(layerController);
  // Kept apart from the layer's own state because the bar's height changes later than the layer's
  // direction when lowering.
  const [showCategoryBar, setShowCategoryBar] = useState(true);
  // Zero means not measured yet; until then the front layer fills the stack and stays at the top.
  const [stackHeight, setStackHeight] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const keepClear = useKeepClear('top');

  useEffect(() => {
    // Set again here, not just in the ref's initial value, because strict mode runs the cleanup
    // and then the effect once more on the same refs.
    mounted.current = true;
    return () => {
      // The controller belongs to the page and the cart sheet still listens to it: only the
      // frame's own timer goes.
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Follows the direction of the run, not its end: it turns false as soon as the layer starts to
  // lower.
  const visible = layerController.isOpen;

  // Reverses whatever direction the layer has now, so a press in mid-run turns it around. The
  // category bar then follows: at once when raising, 75 ms later when lowering.
  const toggle = () => {
    if (layerController.isOpen) layerController.reverse();
    else layerController.forward();
    // Read again after the call above, since starting the run has changed it.
    const nowVisible = layerController.isOpen;
    const settle = () => {
      timer.current = null;
      if (mounted.current) setShowCategoryBar(nowVisible);
    };
    // Drops the timer of an earlier press. Otherwise lowering and raising again within 50 ms would
    // let the old timer collapse the bar at 75 ms although the layer is up.
    if (timer.current) clearTimeout(timer.current);
    const delay = categoryBarDelay(nowVisible);
    // Called directly rather than through a zero timeout, so the bar has its height back in the
    // same update that starts the raise.
    if (delay === 0) settle();
    else timer.current = setTimeout(settle, delay);
  };

  // On the web the drawer event goes out before the pop; elsewhere only the pop happens.
  const back = () => {
    if (kIsWeb) eventBus.fire(kEventOpenCustomDrawer);
    navigation?.goBack();
  };

  // interpolate needs ranges rather than a function, so layerRect is sampled into points. It takes
  // the measured height and the direction, so the ranges are rebuilt on each render.
  const top = stackHeight > 0 ? layerController.animation.interpolate(sampled((v) => layerRect(v, stackHeight, visible).top)) : 0;

  // Shared by both layouts below. The front layer keeps the full stack height and is moved with a
  // transform, so its content is not laid out again while it slides.
  const stack = (
    <View
      testID="backdrop-stack"
      style={styles.stack}
      onLayout={(e: LayoutChangeEvent) => setStackHeight(e.nativeEvent.layout.height)}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(theme.primaryColor) }]}>{backContent}</View>
      <Animated.View
        testID="backdrop-front"
        style={[styles.front, { height: stackHeight || '100%', transform: [{ translateY: top }] }]}
      >
        <FrontLayer onToggle={toggle} layerVisible={visible} background={cssColor(theme.backgroundColor)}>
          {frontContent}
        </FrontLayer>
      </Animated.View>
    </View>
  );

  // The desktop layout has neither the app bar nor the category bar, so the front strip is the
  // only control here that toggles the layer. The back content is mounted twice, and the two
  // copies do not share component state.
  if (desktop) {
    return (
      <View testID="backdrop" style={styles.row}>
        <View testID="backdrop-side-panel" style={[styles.side, { backgroundColor: cssColor(theme.primaryColor) }]}>
          {backContent}
        </View>
        {stack}
      </View>
    );
  }

  // The category bar sits above the stack in the same column, so when it collapses the stack grows
  // by 50, reports a new height and gets a new lowered position.
  return (
    <View testID="backdrop" style={styles.page}>
      <View {...keepClear} testID="backdrop-app-bar" style={[styles.appBar, { backgroundColor: cssColor(theme.primaryColor) }]}>
        <Pressable testID="backdrop-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={back} style={styles.iconButton}>
          <Mirrored><Ionicons name="chevron-back" size={20} color="#FFFFFF" /></Mirrored>
        </Pressable>
        <BackdropTitle controller={layerController} frontHeading={frontHeading} backHeading={backHeading} />
        <SortMenu onChosen={onSortChanged} />
        <Pressable testID="backdrop-toggle" accessibilityRole="button" accessibilityLabel={s.filter} onPress={toggle} style={styles.iconButton}>
          <ToggleIcon controller={layerController} />
        </Pressable>
      </View>
      {categoryBar ? (
        <CategoryBarSlot visible={visible} show={showCategoryBar} background={cssColor(theme.primaryColor)}>
          {categoryBar}
        </CategoryBarSlot>
      ) : null}
      {stack}
    </View>
  );
}

/**
 * The strip along its top edge toggles the layer in either state. It is 10 high when raised, to
 * leave room for the list, and 40 when lowered, to be easier to hit.
 */
function FrontLayer({
  onToggle,
  layerVisible,
  background,
  children,
}: {
  onToggle: () => void;
  layerVisible: boolean;
  background: string;
  children: ReactNode;
}) {
  // Switches in one step when the direction changes; it is not animated with the slide.
  const radius = layerVisible ? 12 : 16;
  return (
    <View style={[styles.surface, { backgroundColor: background, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}>
      <Pressable testID="backdrop-front-strip" onPress={onToggle} style={{ height: layerVisible ? 10 : 40 }} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * Two separate signals drive the bar: visible starts a 200 ms fade at once, while show sets the
 * height. On lowering, the fade therefore has 75 ms before the height drops to 0. The children
 * stay mounted at height 0, so they keep their state.
 */
function CategoryBarSlot({ visible, show, background, children }: { visible: boolean; show: boolean; background: string; children: ReactNode }) {
  const opacity = useAnimatedTo(visible ? 1 : 0, 200);
  return (
    <View testID="backdrop-category-bar" style={{ height: show ? kBarHeight : 0, overflow: 'hidden', backgroundColor: background }}>
      <Animated.View testID="backdrop-category-bar-fade" style={{ opacity, flex: 1 }}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Lays both headings over each other and cross-fades them with the controller's value, each also
 * sliding sideways. The shifts are fractions of the title's width: a shift of 0.5 in a title 200
 * wide moves a heading by 100.
 */
function BackdropTitle({
  controller,
  frontHeading,
  backHeading,
}: {
  controller: AnimationController;
  frontHeading: ReactNode;
  backHeading: ReactNode;
}) {
  const theme = useAppTheme();
  // At 0, before the first layout, the headings fade but do not slide.
  const [width, setWidth] = useState(0);
  const v = controller.animation;
  const at = (f: (x: number) => number) => v.interpolate(sampled(f, 40));
  // The white colour comes last so that it overrides the theme's.
  const style = [toTextStyle(theme.textTheme.headline6), styles.titleText];
  // A bare string must be inside a Text in React Native, so it is wrapped and cut to one line; any
  // other node is shown as given and brings its own style.
  const heading = (node: ReactNode) => (typeof node === 'string' ? <Text numberOfLines={1} ellipsizeMode="tail" style={style}>{node}</Text> : node);
  return (
    <View testID="backdrop-title" style={styles.title} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        testID="backdrop-title-back"
        style={[styles.heading, { opacity: at((x) => titleFrame(x).backOpacity), transform: [{ translateX: at((x) => titleFrame(x).backShift * width) }] }]}
      >
        {heading(backHeading)}
      </Animated.View>
      <Animated.View
        testID="backdrop-title-front"
        style={[styles.heading, { opacity: at((x) => titleFrame(x).frontOpacity), transform: [{ translateX: at((x) => titleFrame(x).frontShift * width) }] }]}
      >
        {heading(frontHeading)}
      </Animated.View>
    </View>
  );
}

/** A menu mark at 1 (front layer up) that turns into a close mark at 0. */
function ToggleIcon({ controller }: { controller: AnimationController }) {
  // Both marks hang on the one value, so they cannot drift apart: at 0.5 the menu mark is half
  // faded and turned by 45 degrees while the close mark is half shown.
  const v = controller.animation;
  return (
    <View style={styles.toggleIcon}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: v, transform: [{ rotate: v.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] }) }] }]}>
        <MaterialIcons name="menu" size={24} color="#FFFFFF" />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: v.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>
        <MaterialIcons name="close" size={24} color="#FFFFFF" />
      </Animated.View>
    </View>
  );
}

/**
 * The sort button's place in window coordinates, as measureInWindow reports it.
 */
type Anchor = { x: number; y: number; width: number; height: number };

/** The sort button with its own popup anchored under it. */
function SortMenu({ onChosen }: { onChosen: (value: string) => void }) {
  // Only marks the current row in the menu. The owner learns of a choice through onChosen and
  // cannot set this from outside.
  const [sortBy, setSortBy] = useState('date');
  const s = useS();
  const theme = useAppTheme();
  const button = useRef<View>(null);
  // Doubles as the open state: null is closed, and any place, even the provisional one, is open.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const labels: Record<(typeof kSortValues)[number], string> = { date: s.date, featured: s.featured, on_sale: s.onSale };
  const names = useAccessibilityLabels();
  const icons: Record<(typeof kSortValues)[number], { name: string; solid: boolean }> = {
    date: { name: 'calendar', solid: false },
    featured: { name: 'star', solid: false },
    on_sale: { name: 'percent', solid: true },
  };

  const open = () => {
    // Open at once; the measured place follows (some platforms never report it).
    setAnchor({ x: 0, y: 56, width: 0, height: 0 });
    // Both the button and the method may be missing, and then the provisional place stays. Its y
    // of 56 is the app bar's height, so the menu still drops just below the bar.
    button.current?.measureInWindow?.((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  // Closes the menu before reporting. A repeated value is passed on like a new one.
  const choose = (value: string) => {
    setAnchor(null);
    setSortBy(value);
    onChosen(value);
  };

  // The full-screen Pressable comes before the menu and so lies beneath it: taps on a row reach
  // the row, and taps elsewhere close the menu. Only the vertical place is taken from the anchor,
  // so a button at y 40 and 48 high puts the menu at 88; the right edge is fixed at 8.
  return (
    <>
      <Pressable ref={button} testID="backdrop-sort" accessibilityRole="button" accessibilityLabel={names.sort} onPress={open} style={styles.iconButton}>
        <FontAwesome5 name="sort" solid size={18} color="#FFFFFF" />
      </Pressable>
      <Modal transparent visible={anchor !== null} onRequestClose={() => setAnchor(null)}>
        <Pressable testID="backdrop-sort-dismiss" style={StyleSheet.absoluteFill} onPress={() => setAnchor(null)} />
        {anchor ? (
          <View style={[styles.menu, { top: anchor.y + anchor.height, right: 8 }]}>
            {kSortValues.map((value) => {
              const color = value === sortBy ? cssColor(theme.primaryColor) : kGrey;
              return (
                <Pressable key={value} testID={`backdrop-sort-${value}`} onPress={() => choose(value)} style={styles.menuItem}>
                  <FontAwesome5 name={icons[value].name} solid={icons[value].solid} size={17} color={color} />
                  <View style={{ width: 24 }} />
                  <Text style={{ fontSize: 13, lineHeight: 13 * 1.6, color }}>{labels[value]}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The stack clips its children, which hides the part of the lowered front layer that slides past
 * the bottom. The front layer is absolute with no bottom edge, so it relies on the height set
 * inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  side: { width: kSideWidth, alignItems: 'center' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, height: 56, justifyContent: 'center', overflow: 'hidden' },
  heading: { position: 'absolute', left: 0, right: 0 },
  titleText: { color: '#FFFFFF' },
  stack: { flex: 1, overflow: 'hidden' },
  front: { position: 'absolute', left: 0, right: 0, top: 0 },
  surface: { flex: 1, elevation: 16, shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  toggleIcon: { width: 24, height: 24 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 160,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  menuItem: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
