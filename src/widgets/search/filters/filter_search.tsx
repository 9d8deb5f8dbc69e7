// The filter bar of the search pages: a button that opens the filter sheet, after what the host
// puts before it (the search box), and below them one removable chip per chosen value, wrapping
// over the whole width so each stays in view. The host hears the whole filter map 300 ms after
// the sheet closes or a chip goes, once for changes that come closer together.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { onDemand } from '@/common/tools/on_demand';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/localization_context';
import type { Category } from '@/entities/category';
import type { SubAttribute } from '@/entities/filter_attribute';
import type { FilterTag } from '@/entities/filter_tags';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { useModelOrRegistered } from '@/models/model_scope';
import { FilterSearchAttributes } from '@/widgets/search/filters/filter_search_attributes';
import { FilterSearchCategory, kCategoriesKey } from '@/widgets/search/filters/filter_search_category';
import { ChipRow, RemovableChip } from '@/widgets/search/filters/removable_chips';

export const kFilterDelayMs = 300;
const kTagsKey = 'tags';

// The sheet's drag and slide bring the gesture and animation code: fetched when it first opens.
const FilterSheet = onDemand(() => import('@/widgets/search/filters/filter_sheet'), 'FilterSheet', { fallback: null });

export type FilterItem = Category | FilterTag | SubAttribute;
/** "categories", "tags" or an attribute slug, each to the chosen items. */
export type FilterMap = Map<string, readonly FilterItem[]>;

export interface FilterSearchProps {
  onChange?: ((filter: FilterMap) => void) | null;
  /** Shown at the start of the button's row, taking the room the button leaves. */
  leading?: ReactNode;
}

const kNothing: readonly FilterItem[] = Object.freeze([]);

export function FilterSearch({ onChange, leading = null }: FilterSearchProps) {
  const theme = useAppTheme();
  const attributes = useModelOrRegistered(FilterAttributeModel, false);
  const [filter] = useState<FilterMap>(() => new Map());
  // The first attribute's slug as the bar is first laid out; later the slug of the terms chosen.
  const [slug, setSlug] = useState(() => attributes?.lstProductAttribute?.[0]?.slug ?? '');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [open, setOpen] = useState(false);
  // Mounted from the first opening on, so it can slide away again when closed.
  const [sheetWanted, setSheetWanted] = useState(false);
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
    <View testID="filter-search">
      <View style={styles.bar}>
        {leading !== null ? <View style={styles.leading}>{leading}</View> : null}
        <Pressable
          testID="filter-search-button"
          accessibilityRole="button"
          onPress={() => {
            setSheetWanted(true);
            setOpen(true);
          }}
          style={[styles.button, { backgroundColor: cssColor(theme.primaryColorLight) }]}
        >
          <MaterialIcons name="add" size={18} color="#333333" />
          <Text style={styles.buttonText}>filtrar</Text>
        </Pressable>
      </View>
      {categories.length > 0 || terms.length > 0 ? (
        <ChipRow testID="filter-chips" style={styles.chips}>
          {categories.map((item, index) => (
            <RemovableChip key={`c-${String(item.id)}-${index}`} label={item.name ?? ''} onRemove={() => remove(kCategoriesKey, item)} />
          ))}
          {terms.map((item, index) => (
            <RemovableChip key={`t-${String(item.id)}-${index}`} label={item.name ?? ''} onRemove={() => remove(slug, item)} />
          ))}
        </ChipRow>
      ) : null}
      {sheetWanted ? (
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
      ) : null}
    </View>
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  leading: { flexShrink: 1, minWidth: 0, marginEnd: 4 },
  button: { height: 32, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderRadius: 4 },
  buttonText: { marginStart: 4, fontSize: 14, color: '#333333' },
  chips: { paddingTop: 6 },
  content: { paddingBottom: 24 },
  heading: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 15, paddingTop: 16 },
});
