// The category menu that ends the home tab: a sideways row of category tabs over a two-column
// grid of the selected tab's first page of products.
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { beginAhead, takeAhead } from '@/common/tools/reads_ahead';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/localization_context';
import { CategoryModel } from '@/models/category_model';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Category } from '@/entities/category';
import { Product } from '@/entities/product';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { Services } from '@/services';
import { StaggeredGrid } from '@/widgets/common/staggered_grid';
import { useBlockWidth } from '@/widgets/home/block_width';
import { assembleBlockList } from '@/widgets/home/home_values';
import { placeholderProducts } from '@/widgets/home/section_products';
import { ProductSelectCard } from '@/widgets/home/vertical/product_select_card';
import { ProductCard } from '@/widgets/product/product_card_view';

/**
 * The tabs: each top-level category's direct sub-categories, or the category itself when it has
 * none, in the order the store gave them; null while there are no categories.
 */
export function menuTabs(categories: readonly Category[] | null | undefined): Category[] | null {
  if (!categories) return null;
  const tabs: Category[] = [];
  for (const top of categories.filter((c) => c.parent === '0')) {
    const children = categories.filter((c) => c.parent === top.id);
    tabs.push(...(children.length > 0 ? children : [top]));
  }
  return tabs;
}

/**
 * The first page of each tab's products, kept by category id. One request at a time, in tab
 * order; tabs that a new category list brings are loaded after the ones asked before.
 */
export class MenuProducts extends ChangeNotifier {
  private readonly lists = new Map<string, Product[]>();
  private wanted: readonly Category[] = [];
  private running = false;
  private stopped = false;

  constructor(private readonly fetchFirstPage: (categoryId: string) => Promise<Product[]>) {
    super();
  }

  /** The products of a category; undefined until its page has arrived. */
  listOf(categoryId: string | undefined): readonly Product[] | undefined {
    return categoryId === undefined ? undefined : this.lists.get(categoryId);
  }

  /** Loads the tabs not held yet; while a loading runs it takes them on in turn. */
  load(tabs: readonly Category[]): void {
    this.wanted = tabs;
    if (this.running) return;
    this.running = true;
    void this.run();
  }

  stop(): void {
    this.stopped = true;
    this.dispose();
  }

  private async run(): Promise<void> {
    for (;;) {
      const next = this.wanted.find((c) => c.id !== undefined && !this.lists.has(c.id));
      if (!next || this.stopped) break;
      const id = next.id!;
      // A failed page gives the tab no products.
      const products = await this.fetchFirstPage(id).catch(() => []);
      if (this.stopped) break;
      this.lists.set(id, products);
      this.notifyListeners();
    }
    this.running = false;
  }
}

async function readFirstPage(categoryId: string): Promise<Product[]> {
  const list = await new Services().fetchProductsByCategory({ categoryId, page: 1 });
  return (list ?? []).filter((p): p is Product => p instanceof Product);
}

const aheadKey = (categoryId: string): string => `menu\u0000${categoryId}`;

function firstPageOf(categoryId: string): Promise<Product[]> {
  return takeAhead<Product[]>(aheadKey(categoryId)) ?? readFirstPage(categoryId);
}

export function layoutHasMenu(layout: Readonly<Record<string, unknown>>): boolean {
  return assembleBlockList(layout).some((entry) => entry.vertical && entry.config.layout === 'menu');
}

/**
 * Starts the read of the first tab's page while the splash shows, when the layout has a category
 * menu; the menu, when it mounts first, takes it for that tab.
 */
export function readMenuAhead(layout: Readonly<Record<string, unknown>>, categories: readonly Category[] | null | undefined): void {
  if (!layoutHasMenu(layout)) return;
  const first = menuTabs(categories)?.[0]?.id;
  if (first !== undefined) beginAhead(aheadKey(first), () => readFirstPage(first));
}

const kGap = 4;
const kCardMargin = 5;

export function MenuLayout() {
  const s = useS();
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const { width, onLayout } = useBlockWidth();
  const categoryModel = useModelOrRegistered(CategoryModel);
  const categories = categoryModel?.categories;
  const tabs = useMemo(() => menuTabs(categories), [categories]);
  const [position, setPosition] = useState(0);
  const [products] = useState(() => new MenuProducts(firstPageOf));
  useListen(products);

  useEffect(() => () => products.stop(), [products]);
  useEffect(() => {
    if (tabs && tabs.length > 0) products.load(tabs);
  }, [products, tabs]);

  if (!tabs) {
    return (
      <View testID="menu-layout-waiting" style={{ height: screen.height * 0.7 }}>
        {kLoadingWidget()}
      </View>
    );
  }
  if (tabs.length === 0) return null;

  const selected = tabs[position] as Category | undefined;
  const list = products.listOf(selected?.id);
  const cardWidth = (width - kGap) / 2 - 2 * kCardMargin;

  let area: React.ReactNode;
  if (list === undefined) {
    area = (
      <StaggeredGrid
        key={selected?.id ?? ''}
        testID="menu-layout-placeholders"
        width={width}
        gap={kGap}
        estimatedHeight={cardWidth * 1.2 + 60}
        items={placeholderProducts(4).map((p) => ({
          key: p.id!,
          element: <ProductCard item={p} width={Math.min(screen.width / 2, cardWidth)} />,
        }))}
      />
    );
  } else if (list.length > 0) {
    area = (
      <StaggeredGrid
        key={selected!.id}
        testID="menu-layout-products"
        width={width}
        gap={kGap}
        estimatedHeight={cardWidth * 1.2 + 70}
        items={list.map((p, i) => ({ key: `${p.id ?? ''}-${i}`, element: <ProductSelectCard item={p} width={cardWidth} /> }))}
      />
    );
  } else {
    area = (
      <View testID="menu-layout-empty" style={[styles.empty, { height: screen.width / 2 }]}>
        <Text>{s.noProduct}</Text>
      </View>
    );
  }

  return (
    <View testID="menu-layout" onLayout={onLayout}>
      <ScrollView horizontal role="tablist" showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={styles.barContent}>
        {tabs.map((category, i) => {
          if (products.listOf(category.id)?.length === 0) return null;
          const on = i === position;
          return (
            <Pressable
              key={`${category.id ?? ''}-${i}`}
              testID="menu-tab"
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => setPosition(i)}
              style={styles.tab}
            >
              <Text testID="menu-tab-name" style={[styles.tabText, { color: cssColor(on ? theme.primaryColor : theme.accentColor) }]}>
                {(category.name ?? '').toUpperCase()}
              </Text>
              {on ? <View testID="menu-tab-bar" style={[styles.tabBar, { backgroundColor: cssColor(theme.primaryColor) }]} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      {area}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 70, flexGrow: 0 },
  barContent: { paddingTop: 15, alignItems: 'flex-start' },
  tab: { paddingHorizontal: 20, alignItems: 'center' },
  tabText: { fontWeight: '600', marginBottom: 8 },
  tabBar: { width: 20, height: 4, borderRadius: 10 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
