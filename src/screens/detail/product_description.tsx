// The product's details (its description, rendered from the store's HTML) and its reviews, in two tabs.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/entities/product';
import { Reviews } from '@/screens/detail/reviews';
import { StoreHtml } from '@/widgets/common/store_html';

/**
 * These texts are fixed in Portuguese and do not come from the localized strings.
 */
export const kDetailsTab = 'Detalhes';
export const kReviewsTab = 'Avaliações';
export const kNoDetails = 'O produto não possui detalhes';

/**
 * The position in this list is the tab's state value: 0 shows the details and any other index the
 * reviews, so a new order here needs a change in the body below too.
 */
const kTabs = [kDetailsTab, kReviewsTab] as const;
/**
 * The pages are 200 high and the details at least 300, so even an empty description can scroll by
 * 100. `nestedScrollEnabled` lets that work on Android inside a page that scrolls itself.
 */
const kPagesHeight = 200;
const kDetailsHeight = 300;
/**
 * The HTML renderer takes the same 8 per side off the window width; if the two differ, frames no
 * longer match the text's width.
 */
const kPadding = 8;

export function ProductDescription({ product }: { product: Product }) {
  // The chosen tab is state of this block, so it survives the rebuilds of the page around it.
  const [tab, setTab] = useState(0);
  // A product without a description shows the empty one: the reviews stay reachable.
  const description = product.description ?? '';

  // The chosen page is the one mounted. Switching tabs unmounts the other, so its local state and
  // scroll position are lost.
  return (
    <View testID="slot-ProductDescription" style={styles.block}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {kTabs.map((label, index) => (
          <Pressable
            key={label}
            testID={`description-tab-${index}`}
            accessibilityRole="tab"
            aria-selected={tab === index}
            onPress={() => setTab(index)}
            style={styles.tab}
          >
            <Text style={styles.tabLabel}>{label}</Text>
            <View style={[styles.indicator, tab === index ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.pages}>
        {tab === 0 ? (
          <ScrollView testID="description-details" nestedScrollEnabled>
            <View style={styles.details}>
              {description === '' ? (
                <Text testID="description-empty" style={styles.empty}>
                  {kNoDetails}
                </Text>
              ) : (
                <StoreHtml html={description} />
              )}
            </View>
          </ScrollView>
        ) : (
          <Reviews productId={product.id ?? ''} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'stretch' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { fontWeight: '700', fontSize: 14, color: '#000000', paddingBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: '#000000' },
  pages: { height: kPagesHeight },
  details: { minHeight: kDetailsHeight, paddingHorizontal: kPadding },
  empty: { textAlign: 'center', marginTop: 12 },
});
