// The filter bar of the search pages: a button that opens the filter sheet, then one removable
// chip per chosen value. The host hears the whole filter map 300 ms after the sheet closes or a
// chip goes, once for changes that come closer together.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, makeMutable, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/localization_context';
import type { Category } from '@/models/entities/category';
import type { SubAttribute } from '@/models/entities/filter_attribute';
import type { FilterTag } from '@/models/entities/filter_tags';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { useModelOrRegistered } from '@/models/model_scope';
import { claimedPan } from '@/widgets/common/claimed_pan';
import { FilterSearchAttributes } from '@/widgets/search/filters/filter_search_attributes';
import { FilterSearchCategory, kCategoriesKey } from '@/widgets/search/filters/filter_search_category';
import { claimsDrag, keepsOpen, sheetOffset, sheetPosition } from '@/widgets/search/filters/filter_sheet_position';

export const kFilterDelayMs = 300;
const kSheetTransitionMs = 200;
const kTagsKey = 'tags';

export type FilterItem = Category | FilterTag | SubAttribute;
/** "categories", "tags" or an attribute slug, each to the chosen items. */
export type FilterMap = Map<string, readonly FilterItem[]>;

export interface FilterSearchProps {
  onChange?: ((filter: FilterMap) => void) | null;
}

const kNothing: readonly FilterItem[] = Object.freeze([]);

export function FilterSearch({ onChange }: FilterSearchProps) {
  const theme = useAppTheme();
  const attributes = useModelOrRegistered(FilterAttributeModel, false);
  const [filter] = useState<FilterMap>(() => new Map());
  // The first attribute's slug as the bar is first laid out; later the slug of the terms chosen.
  const [slug, setSlug] = useState(() => attributes?.lstProductAttribute?.[0]?.slug ?? '');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  const notify = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      onChangeRef.current?.(filter);
    }, kFilterDelayMs);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  // Reading a list files an empty one under its key when the key holds nothing.
  const listOf = (key: string): readonly FilterItem[] => {
    const held = filter.get(key);
    if (held && held.length > 0) return held;
    filter.set(key, kNothing);
    return kNothing;
  };

  const onCategories = (chosen: Category[]) => {
    if (chosen.length === 0) filter.delete(kCategoriesKey);
    else filter.set(kCategoriesKey, chosen);
    rebuild();
  };

  const onAttribute = (chosen: SubAttribute[], attributeSlug: string) => {
    if (chosen.length === 0) {
      filter.delete(slug);
      return;
    }
    filter.set(attributeSlug, chosen);
    // One attribute at a time: the terms of any other leave the map.
    for (const key of [...filter.keys()]) {
      if (key !== kCategoriesKey && key !== kTagsKey && key !== attributeSlug) filter.delete(key);
    }
    if (!mounted.current) return;
    setSlug(attributeSlug);
    rebuild();
  };

  const remove = (key: string, item: FilterItem) => {
    filter.set(
      key,
      listOf(key).filter((held) => held !== item),
    );
    notify();
    rebuild();
  };

  listOf(kTagsKey);
  const categories = listOf(kCategoriesKey);
  const terms = listOf(slug);
  return (
    <View testID="filter-search" style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <Pressable
          testID="filter-search-button"
          accessibilityRole="button"
          onPress={() => setOpen(true)}
          style={[styles.button, { backgroundColor: cssColor(theme.primaryColorLight) }]}
        >
          <MaterialIcons name="add" size={18} color="#333333" />
          <Text style={styles.buttonText}>filtrar</Text>
        </Pressable>
        {categories.length > 0 ? <View style={styles.gap} /> : null}
        {categories.map((item, index) => (
          <RemovableChip key={`c-${String(item.id)}-${index}`} label={item.name ?? ''} onRemove={() => remove(kCategoriesKey, item)} />
        ))}
        {terms.length > 0 ? <View style={styles.gap} /> : null}
        {terms.map((item, index) => (
          <RemovableChip key={`t-${String(item.id)}-${index}`} label={item.name ?? ''} onRemove={() => remove(slug, item)} />
        ))}
      </ScrollView>
      <FilterSheet
        open={open}
        onClosing={notify}
        onClosed={() => {
          if (mounted.current) setOpen(false);
        }}
      >
        <SheetContent
          categories={[...(filter.get(kCategoriesKey) ?? kNothing)] as Category[]}
          terms={[...(filter.get(slug) ?? kNothing)] as SubAttribute[]}
          slug={slug}
          onCategories={onCategories}
          onAttribute={onAttribute}
        />
      </FilterSheet>
    </View>
  );
}

function RemovableChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="filter-chip"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onRemove}
      style={[styles.chip, { backgroundColor: cssColor(theme.primaryColorLight) }]}
    >
      <Text style={styles.chipText}>{label}</Text>
      <View style={styles.chipGap} />
      <MaterialIcons name="cancel" size={16} color="#666666" />
    </Pressable>
  );
}

type SheetContentProps = {
  categories: Category[];
  terms: SubAttribute[];
  slug: string;
  onCategories: (chosen: Category[]) => void;
  onAttribute: (chosen: SubAttribute[], slug: string) => void;
};

function SheetContent({ categories, terms, slug, onCategories, onAttribute }: SheetContentProps) {
  const s = useS();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading}>{s.categories}</Text>
      <FilterSearchCategory chosen={categories} onChanged={(chosen) => onCategories(chosen)} />
      <FilterSearchAttributes chosen={terms} slug={slug} onChanged={onAttribute} />
    </ScrollView>
  );
}

type SheetProps = {
  open: boolean;
  /** Heard as the sheet starts to close, however it is closed. */
  onClosing: () => void;
  /** Heard once it has slid away. */
  onClosed: () => void;
  children: React.ReactNode;
};

/** The sheet's slide (1 open, 0 closed), run on the UI thread, and what happens as it closes. */
class SheetMotion {
  readonly shown = makeMutable(0);
  /** Where the finger came down, to tell a drag of the sheet from a tap or a sideways move. */
  readonly touchStart = makeMutable({ x: 0, y: 0 });
  private closing = false;
  private handlers: Pick<SheetProps, 'onClosing' | 'onClosed'> = { onClosing: () => {}, onClosed: () => {} };

  setHandlers(handlers: Pick<SheetProps, 'onClosing' | 'onClosed'>): void {
    this.handlers = handlers;
  }

  open(): () => void {
    this.closing = false;
    this.shown.set(0);
    this.shown.set(withTiming(1, { duration: kSheetTransitionMs }));
    return () => cancelAnimation(this.shown);
  }

  readonly close = (): void => {
    if (this.closing) return;
    this.closing = true;
    this.handlers.onClosing();
    const closed = this.closed;
    this.shown.set(
      withTiming(0, { duration: kSheetTransitionMs }, () => {
        'worklet';
        scheduleOnRN(closed);
      }),
    );
  };

  /** A drag let go `dragOffset` below where it began. */
  readonly release = (dragOffset: number): void => {
    if (keepsOpen(sheetPosition(dragOffset))) this.shown.set(1);
    else this.close();
  };

  private readonly closed = () => this.handlers.onClosed();
}

/** A drag up or down moves the sheet with the finger; taps and sideways moves reach its content. */
function sheetDrag(motion: SheetMotion) {
  const { shown, touchStart, release } = motion;
  // Marked by hand: the worklet transform spots gesture callbacks only on a chain it sees begin.
  return claimedPan(touchStart, claimsDrag, 'filter-sheet')
    .onUpdate((event) => {
      'worklet';
      shown.set(sheetPosition(event.translationY));
    })
    .onEnd((event) => {
      'worklet';
      scheduleOnRN(release, event.translationY);
    });
}

/**
 * A panel that slides up from the bottom over the page; a tap outside it, the back key or a drag
 * released far enough down closes it.
 */
function FilterSheet({ open, onClosing, onClosed, children }: SheetProps) {
  const theme = useAppTheme();
  const [motion] = useState(() => new SheetMotion());
  const [drag] = useState(() => sheetDrag(motion));
  useEffect(() => motion.setHandlers({ onClosing, onClosed }), [motion, onClosing, onClosed]);
  useEffect(() => (open ? motion.open() : undefined), [motion, open]);

  const { shown } = motion;
  const slid = useAnimatedStyle(() => ({ transform: [{ translateY: sheetOffset(shown.get()) }] }));
  const dim = useAnimatedStyle(() => ({ opacity: 0.3 * Math.min(1, Math.max(0, shown.get())) }));
  // A modal is drawn outside the app's gesture root, so it has a root of its own.
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={motion.close}>
      <GestureHandlerRootView style={styles.sheetRoot}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim, dim]} />
        <Pressable testID="filter-sheet-outside" accessibilityLabel="close" style={StyleSheet.absoluteFill} onPress={motion.close} />
        <GestureDetector gesture={drag}>
          <Animated.View testID="filter-sheet" style={[styles.panel, { backgroundColor: cssColor(theme.backgroundColor) }, slid]}>
            {children}
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bar: { height: 32 },
  row: { alignItems: 'center' },
  button: { height: 32, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderRadius: 4 },
  buttonText: { marginLeft: 4, fontSize: 14, color: '#333333' },
  gap: { width: 6 },
  chip: { height: 28, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderRadius: 14, marginRight: 6 },
  chipText: { fontSize: 13, color: '#333333' },
  chipGap: { width: 10 },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: '#000000' },
  panel: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: '0px -4px 16px 0px rgba(0, 0, 0, 0.2)',
    maxHeight: '80%',
  },
  content: { paddingBottom: 24 },
  heading: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 15, paddingTop: 16 },
});
