// The filter attributes as tabs and the terms of the marked one as chips; one term at most is
// chosen, and every tap is reported with the attribute's slug.
import React, { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { attributeLabel } from '@/frameworks/woocommerce/woo_variant_mixin';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import type { FilterAttribute, SubAttribute } from '@/entities/filter_attribute';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { useModelOrRegistered } from '@/models/model_scope';
import { FilterChip } from '@/widgets/search/filters/filter_search_category';

/**
 * Also the colour of the spinner; the plain one also colours the bars between tabs.
 */
const kMarked = '#E8662B';
const kPlain = '#333333';

export interface FilterSearchAttributesProps {
  /**
   * Gets one term or an empty list, with the slug of the tab marked after the tap. A tap on a tab
   * sends an empty list at once, without waiting for the terms.
   */
  onChanged: (chosen: SubAttribute[], slug: string) => void;
  /**
   * Read only when the component mounts, as is the slug for the marked tab. A choice changed from
   * outside shows after a remount, not through new props.
   */
  chosen: readonly SubAttribute[];
  /** The attribute the chosen terms belong to. */
  slug: string;
}

/**
 * The slug is what decides which tab is marked and which key a term is reported under.
 */
type Current = { slug: string; id: number; index: number };

/**
 * The marked tab and chosen term live in local state, while the attributes, their terms and the
 * loading flag come from the model. A tap on a tab updates the first and asks the model for the
 * second, whose change then redraws the chips.
 */
export function FilterSearchAttributes({ onChanged, chosen: given, slug }: FilterSearchAttributesProps) {
  const s = useS();
  const theme = useAppTheme();
  const model = useModelOrRegistered(FilterAttributeModel);
  const langCode = useModelOrRegistered(AppModel)?.langCode ?? '';
  // Without a chosen term the first attribute's tab is marked.
  const [current, setCurrent] = useState<Current>(() => {
    const first = model?.lstProductAttribute?.[0];
    // With nothing chosen and Color first, this gives pa_color, 1 and 0. With a Size term chosen
    // only the slug is known, so id and index start at -1.
    return given.length === 0 && first ? { slug: first.slug ?? '', id: first.id ?? -1, index: 0 } : { slug, id: -1, index: -1 };
  });
  // A copy, so the parent's array is not shared with this state.
  const [chosen, setChosen] = useState<SubAttribute[]>(() => [...given]);

  // The model may hold the terms of another tab (chosen last here or on another search page).
  const loadMarkedTerms = useEffectEvent(() => {
    // Looked up by slug because the id in the state is -1 when the sheet opens on a chosen term.
    const marked = model?.lstProductAttribute?.find((attribute) => attribute.slug === current.slug);
    // Nothing is fetched when the slug matches no attribute, when that attribute has no id, or
    // when its terms are already held. For pa_size with id 2, a held id of 1 leads to a request
    // and a held id of 2 does not.
    if (!model || marked?.id === undefined || marked.id === null || model.currentAttrId === marked.id) return;
    void model.getAttr({ id: marked.id });
  });
  // Runs once after mounting; later tab changes fetch for themselves in onTapAttribute.
  useEffect(() => loadMarkedTerms(), []);

  const attributes = model?.lstProductAttribute ?? [];
  // This return must stay below every hook: the list may fill later, and React needs the same
  // hooks in each render.
  if (!model || attributes.length === 0) return null;

  // An attribute without a slug is never marked.
  const checkAttributeSelected = (candidate: string | undefined) => candidate !== undefined && candidate === current.slug;
  // Compares name and id, not the object, so a chosen term is still recognised when the model has
  // loaded its list anew.
  const checkSubAttributeSelected = (term: SubAttribute) => chosen.some((item) => item.name === term.name && item.id === term.id);

  const onTapAttribute = (attribute: FilterAttribute, index: number) => {
    // One fetch at a time: a tap during loading is dropped whole, with no report and no change of
    // tab.
    if (model.isLoading) return;
    const next = { slug: attribute.slug ?? '', id: attribute.id ?? -1, index };
    setCurrent(next);
    setChosen([]);
    // The filter bar answers this empty list by dropping the terms under its own current slug.
    // After Black under pa_color, tapping Size therefore removes pa_color before any Size term is
    // chosen.
    onChanged([], next.slug);
    void model.getAttr({ id: attribute.id });
  };

  // A tap on M gives [M], a second tap gives an empty list, and a tap on G while M is chosen gives
  // [G].
  const onTapSubAttribute = (term: SubAttribute) => {
    const next = checkSubAttributeSelected(term) ? [] : [term];
    setChosen(next);
    onChanged(next, current.slug);
  };

  // The spinner replaces the chips during loading, which keeps the previous tab's terms from being
  // tapped and reported under the new slug. Keys include the index, so entries without an id stay
  // distinct.
  return (
    <View testID="filter-attributes">
      <Text style={styles.heading}>{s.attributes}</Text>
      <ScrollView horizontal role="tablist" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {attributes.map((attribute, index) => (
          <View key={`${attribute.id ?? ''}-${index}`} style={styles.tabCell}>
            <Pressable
              testID={`filter-attribute-${attribute.slug ?? ''}`}
              accessibilityRole="tab"
              aria-selected={checkAttributeSelected(attribute.slug)}
              onPress={() => onTapAttribute(attribute, index)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, { color: checkAttributeSelected(attribute.slug) ? kMarked : kPlain }]}>
                {attributeLabel(langCode, attribute.name ?? '')}
              </Text>
            </Pressable>
            <Text style={styles.separator}>|</Text>
          </View>
        ))}
      </ScrollView>
      {model.isLoading ? (
        <ActivityIndicator testID="filter-terms-loading" size="small" color={kMarked} style={styles.spinner} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.terms}>
          {model.lstCurrentAttr.map((term, index) => (
            <FilterChip
              key={`${term.id ?? ''}-${index}`}
              testID={`filter-term-${term.id ?? ''}`}
              label={term.name ?? ''}
              selected={checkSubAttributeSelected(term)}
              onPress={() => onTapSubAttribute(term)}
              selectedColor={cssColor(theme.primaryColor)}
              color={cssColor(theme.primaryColorLight)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The tab row has a fixed height of 44; the term row grows with its chips.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 15, paddingTop: 10 },
  tabs: { alignItems: 'center', paddingHorizontal: 10, height: 44 },
  tabCell: { flexDirection: 'row', alignItems: 'center' },
  tab: { paddingHorizontal: 8, paddingVertical: 10 },
  tabText: { fontSize: 14, letterSpacing: 1.2 },
  separator: { color: kPlain },
  spinner: { marginVertical: 10 },
  terms: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
});
