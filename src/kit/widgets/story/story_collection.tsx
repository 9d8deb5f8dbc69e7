// The full-screen pager of a story block: one page per story, a close button and a page indicator.
// It opens as a page of the host's stack navigator, which must know `kStoryCollectionPage`.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { type ReactElement, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { type PagePosition, ScrollingPageIndicator } from '@/kit/widgets/story/widgets/page_indicator';
import { useMessages } from '@/generated/localization_context';

/** The host's theme colours the pager draws its dots in ('#RRGGBB' or '#RRGGBBAA'). */
export interface StoryColors {
  /**
   * Colour of the dots for the pages not shown.
   */
  accentColor: string;
  /**
   * Colour of the dot for the current page.
   */
  primaryColor: string;
}

export const kDefaultStoryColors: StoryColors = { accentColor: '#212121', primaryColor: '#FFFFFF' };

/** The pager's position: the page shown, fractional while it scrolls. */
export class StoryPageController implements PagePosition {
  private current: number;
  /**
   * A set, so adding the same function twice still gives one call per change, and removal needs
   * that same function.
   */
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /**
   * The new page is stored before the listeners run, because they get no argument and have to read
   * `page`. An equal value is dropped, so scrolling past an end, which is clamped to the same
   * page, notifies nobody.
   */
  setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    // Looping over a copy lets a listener add or remove listeners without changing the round in
    // progress.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

export interface StoryCollectionProps {
  stories: readonly ReactElement[];
  /** The story shown first; none is the first. */
  index?: number | null;
  isHorizontal: boolean;
  colors?: StoryColors;
}

/**
 * Position flows both ways: `place` moves the list to the controller's page, and `onScroll` writes
 * the list's offset back to the controller, which the indicator is given. Scrolling therefore sets
 * no state in this component.
 */
export function StoryCollection({ stories, index, isHorizontal, colors = kDefaultStoryColors }: StoryCollectionProps) {
  const s = useMessages();
  const window = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  // With five stories, index 9 opens page 4 and -1 opens page 0; with no stories the start is 0 as
  // well.
  const start = Math.min(Math.max(index ?? 0, 0), Math.max(stories.length - 1, 0));
  // Kept across renders, since a fresh controller would put the position back to the start.
  const controller = useMemo(() => new StoryPageController(start), [start]);
  // The window's size serves until the first layout reports the real one.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const list = useRef<FlatList<number>>(null);
  const pageLength = isHorizontal ? size.width : size.height;

  // Opens at the story asked for, and stays on its page when the size changes.
  const place = (length: number) => {
    // Rounding lands on a whole page: at page 1.9 and length 400 the offset is 800. The list is
    // absent while there are no stories.
    if (length > 0) list.current?.scrollToOffset({ offset: Math.round(controller.page) * length, animated: false });
  };
  // The old offset means another page once the length changes: 800 is page 2 at length 400 but
  // page 1 at 800. `place` is a new function on each render, so listing it as a dependency would
  // rerun this and could snap a swipe in progress.
  useEffect(() => place(pageLength), [pageLength]); // eslint-disable-line react-hooks/exhaustive-deps

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new size object would cause a render even with equal numbers, hence the comparison.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = isHorizontal ? event.nativeEvent.contentOffset.x : event.nativeEvent.contentOffset.y;
    // At length 400, offset 600 gives page 1.5, and a bounce to -40 gives 0. The length check
    // avoids dividing by zero.
    if (pageLength > 0) controller.setPage(Math.min(Math.max(offset / pageLength, 0), stories.length - 1));
  };
  const close = () => {
    // Does nothing without a navigator or when there is no page to go back to.
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View testID="story-collection" style={styles.fill} onLayout={onLayout}>
      {stories.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.notFound}>Not found story</Text>
        </View>
      ) : (
        <FlatList
          ref={list}
          testID="story-pager"
          horizontal={isHorizontal}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          data={stories.map((_, i) => i)}
          keyExtractor={(i) => String(i)}
          renderItem={({ item }) => (
            <View testID={`story-page-${item}`} style={{ width: size.width, height: size.height }}>
              {stories[item]}
            </View>
          )}
          getItemLayout={(_, i) => ({ length: pageLength, offset: pageLength * i, index: i })}
          initialScrollIndex={start}
          initialNumToRender={stories.length}
          windowSize={2 * stories.length + 1}
          onContentSizeChange={() => place(pageLength)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
        />
      )}
      <View style={[styles.close, styles.shadow]}>
        <Pressable testID="storyKeyButtonClose" accessibilityRole="button" accessibilityLabel={s.close} onPress={close} hitSlop={8}>
          <MaterialIcons name="cancel" size={28} color="#FFFFFF" />
        </Pressable>
      </View>
      {stories.length > 0 ? (
        <View style={styles.indicator} pointerEvents="none">
          <ScrollingPageIndicator
            controller={controller}
            itemCount={stories.length}
            dotColor={colors.accentColor}
            dotSelectedColor={colors.primaryColor}
            dotSize={8}
            dotSelectedSize={14}
            dotSpacing={17}
          />
        </View>
      ) : null}
    </View>
  );
}

export const kStoryCollectionPage = 'StoryCollection';

// The pagers opened, by number: the navigation state carries texts only.
const kKeptCollections = 10;
/**
 * Lives in memory only, so a number from an earlier run of the app finds nothing here. A map keeps
 * insertion order, which makes its first key the oldest.
 */
const kept = new Map<string, StoryCollectionProps>();
let lastKept = 0;

/** The page to push for a pager over these stories. */
export function storyCollectionRoute(props: StoryCollectionProps): { name: string; params: { stories: string } } {
  // Counting up without reuse keeps a dropped number from leading to another pager's stories.
  const id = String(++lastKept);
  kept.set(id, props);
  // The eleventh pager pushes out number "1"; the map is not empty at this point, so a first key
  // exists.
  if (kept.size > kKeptCollections) kept.delete(kept.keys().next().value!);
  return { name: kStoryCollectionPage, params: { stories: id } };
}

/** The pushed page of `storyCollectionRoute`, for the host's stacks. */
export function StoryCollectionPage({ route }: { route: { params?: { stories?: string } } }) {
  const id = route.params?.stories;
  const props = id === undefined ? undefined : kept.get(id);
  // A missing parameter and a dropped number both end in the empty pager, with its "Not found
  // story" text and close button.
  return <StoryCollection {...(props ?? { stories: [], isHorizontal: true })} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { color: '#FFFFFF' },
  close: { position: 'absolute', top: 24, right: 8, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  shadow: { boxShadow: '0px 0px 7px -10px rgba(158, 158, 158, 0.3)' },
  indicator: { position: 'absolute', top: 32, left: 0, right: 0, alignItems: 'center' },
});
