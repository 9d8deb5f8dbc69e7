// The "card" layout: one picture card per top-level category; a card with sub-categories opens
// into indented rows of them, three levels deep.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Skeleton } from '@/common/tools/skeleton';
import { useS } from '@/generated/localization_context';
import { type Category, hasSubCategories, subCategoriesOf, topLevelCategories } from '@/entities/category';
import { openCategory, useAvailableWidth } from '@/screens/categories/category_tools';
import { ChildList, Parent, TreeView } from '@/widgets/common/tree_view';
import { FittedBox } from '@/widgets/home/fitted_box';
import { Mirrored } from '@/widgets/icons/mirrored';

/** How far the list has scrolled, in cards: the offset over one card's share of the width. */
export function cardPage(scrollOffset: number, screenWidth: number): number {
  // At a width of 750 one share is 235, so an offset of 352.5 is page 1.5. The share comes from
  // the width alone: rows opened under a card count as ordinary scroll distance and are not
  // subtracted.
  return scrollOffset / (0.3 * screenWidth + 10);
}

/** Where a card's picture is cut: its offset from the scroll position, -1 (top) to 1 (bottom), as a percentage. */
export function cardPictureTop(offset: number): `${number}%` {
  // Clamping comes before the conversion, so the result stays within 0% to 100% however far away
  // the card is: -2 gives 0%, 0 gives 50%, 0.5 gives 75% and 1.5 gives 100%.
  const alignment = Math.min(Math.max(offset, -1), 1);
  return `${(alignment + 1) * 50}%`;
}

/**
 * Scrolling updates `page`, and the new render hands each card its own distance from that
 * position. Which cards are open is not kept in this component; it holds just the starting width
 * and the page.
 */
export function CardCategories({ categories }: { categories: readonly Category[] }) {
  const s = useS();
  const window = useWindowDimensions();
  // The width of the first layout divides every later scroll position.
  const [screenWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setPage(cardPage(event.nativeEvent.contentOffset.y, screenWidth));

  // The index in the top-level list doubles as the card's position in pages, so the order of this
  // list decides both display and picture offsets. A child list is built even for a category
  // without sub-categories, where it holds "See All" alone; such a card stays shut because its own
  // press handler takes the tap before the row around it can.
  const rows = topLevelCategories(categories).map((top, index) => (
    <Parent
      key={top.id ?? `#${index}`}
      testID={`category-card-row-${top.id ?? ''}`}
      parent={<CategoryCardItem category={top} hasChildren={hasSubCategories(categories, top.id)} offset={page - index} />}
      childList={childCategoryList(categories, top, s.seeAll)}
    />
  ));
  // Each scroll event sets the page and renders the cards again; the throttle of 16 ms bounds how
  // often that happens. The tail leaves 100 points of room below the last card.
  return (
    <ScrollView testID="card-categories" onScroll={onScroll} scrollEventThrottle={16}>
      <TreeView parentList={rows} />
      <View style={styles.tail} />
    </ScrollView>
  );
}

/** Under a top-level card: "See All", then its sub-categories two levels further down. */
function childCategoryList(categories: readonly Category[], top: Category, seeAll: string) {
  // Calls itself for the children with the level raised by one and stops at level 2. Under Moda,
  // Calçados is level 0, Tênis 1 and Corrida 2; Maratona is never built. The fixed limit also ends
  // the recursion if parent ids form a loop. The `level < 2` test is what makes the cast to 1 or 2
  // hold.
  const node = (category: Category, level: 0 | 1 | 2): React.ReactElement => (
    <Parent
      key={category.id ?? category.name}
      testID={`sub-category-row-${category.id ?? ''}`}
      parent={<SubItem category={category} level={level} />}
      childList={<ChildList>{level < 2 ? subCategoriesOf(categories, category.id).map((child) => node(child, (level + 1) as 1 | 2)) : null}</ChildList>}
    />
  );
  // "See All" is a bare row rather than a `Parent`, so it has nothing of its own to expand. It
  // carries the top category itself, which makes its count and arrow those of the card.
  return (
    <ChildList>
      <SubItem category={top} label={seeAll} level={0} />
      {subCategoriesOf(categories, top.id).map((child) => node(child, 0))}
    </ChildList>
  );
}

/**
 * `offset` is the page minus the card's index and may lie far outside -1 to 1; the limit is
 * applied when the picture position is worked out.
 */
export type CategoryCardItemProps = { category: Category; hasChildren: boolean; offset: number };

/** A card opens its list only when it has no sub-categories; otherwise the row around it opens. */
export function CategoryCardItem({ category, hasChildren, offset }: CategoryCardItemProps) {
  const [width, onLayout] = useAvailableWidth();
  // The skeleton covers the picture until a load succeeds. Nothing here sets this back to false,
  // so a later change of the picture does not bring the skeleton back.
  const [loaded, setLoaded] = useState(false);
  // The height follows the measured width, not the window: a width of 400 gives a card 140 high.
  // The skeleton receives the same two numbers and so covers the card exactly.
  const height = 0.35 * width;
  // Built once and used by both branches below. The order of the children is the stacking order:
  // picture, skeleton, then the shade with the name, which therefore stays readable while the
  // picture loads.
  const card = (
    <View style={[styles.card, { height }]}>
      <Image
        testID="category-card-image"
        accessibilityLabel={category.name ?? ''}
        source={category.image ? { uri: category.image } : null}
        cachePolicy="disk"
        contentFit="cover"
        contentPosition={{ left: '50%', top: cardPictureTop(offset) }}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
      />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Skeleton height={height} width={width} cornerRadius={4} />
        </View>
      )}
      <View style={styles.shade}>
        <Text style={styles.cardName}>{(category.name ?? '').toUpperCase()}</Text>
      </View>
    </View>
  );
  // With children the wrapper must stay a plain view: a `Pressable` would take the touch, and the
  // tree row around the card would no longer open.
  return (
    <View onLayout={onLayout} style={styles.cardBox}>
      {hasChildren ? (
        <View testID={`category-card-${category.id ?? ''}`}>{card}</View>
      ) : (
        <Pressable testID={`category-card-${category.id ?? ''}`} accessibilityRole="button" onPress={() => openCategory(category)}>
          {card}
        </Pressable>
      )}
    </View>
  );
}

export type SubItemProps = {
  category: Category;
  /** Shown instead of the name when not empty. */
  label?: string;
  /** 0 for the sub-categories of a card, 1 and 2 below them. */
  level: number;
};

/** One row of a card's tree; its count and arrow open the row's category. */
export function SubItem({ category, label = '', level }: SubItemProps) {
  const s = useS();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const primary = cssColor(theme.primaryColor);
  // Only unlabelled level 0 rows show a line above them. The others keep the border but make it
  // transparent, so the rows do not differ in height.
  const line = level === 0 && label === '' ? cssColor(withOpacity(theme.accentColor, 0.2)) : 'transparent';
  // A category without a total shows no count, while a total of 0 still goes through the localized
  // text.
  const count = category.totalProduct === undefined ? '' : s.nItems(category.totalProduct);
  // Shared by the count and the arrow. The name has no handler, so a tap there reaches the row
  // around it and toggles.
  const open = () => openCategory(category);
  // The row is laid out at half the window height and fitted to the window width; in a 400 × 800
  // window both are 400. Each level adds a mark of 20 plus a margin of 4, so a level 2 row starts
  // 48 further in than a level 0 row.
  return (
    <FittedBox naturalWidth={window.height / 2} width={window.width}>
      <View testID="sub-item" style={[styles.subItem, { borderTopColor: line }]}>
        <View style={styles.indent} />
        {Array.from({ length: level }, (_, i) => (
          <View key={i} testID="sub-item-level" style={[styles.levelMark, { borderBottomColor: cssColor(withOpacity(theme.primaryColor, 128 / 255)) }]} />
        ))}
        <Text style={styles.subName}>{label === '' ? (category.name ?? '') : label}</Text>
        <Text testID="sub-item-count" accessibilityRole="button" onPress={open} style={[styles.count, { color: primary }]}>
          {count}
        </Text>
        <Pressable testID="sub-item-open" accessibilityRole="button" accessibilityLabel={category.name} onPress={open} style={styles.arrow}>
          <Mirrored><MaterialIcons name="keyboard-arrow-right" size={24} /></Mirrored>
        </Pressable>
      </View>
    </FittedBox>
  );
}

/**
 * `overflow: 'hidden'` on the card is what cuts the picture to the rounded corners. `flex: 1` on
 * the row's name pushes the count and arrow to the far end.
 */
const styles = StyleSheet.create({
  tail: { height: 100 },
  cardBox: { alignSelf: 'stretch', paddingHorizontal: 10, paddingBottom: 10 },
  card: { borderRadius: 3, overflow: 'hidden' },
  shade: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    borderRadius: 3,
    backgroundColor: cssColor(0x4c000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardName: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', textAlign: 'center' },
  subItem: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 0.5, paddingVertical: 5, marginHorizontal: 10 },
  indent: { width: 15 },
  levelMark: { width: 20, borderBottomWidth: 1.5, marginTop: 8, marginRight: 4 },
  subName: { flex: 1, fontSize: 17 },
  count: { fontSize: 14 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
