// The card-list layout of the categories screen: one section per top-level category.
import React from 'react';
import { View } from 'react-native';

import { type Category, subCategoriesOf, topLevelCategories } from '@/entities/category';
import { MenuCard } from '@/widgets/cardlist/menu_card';

export type HorizonMenuProps = { categories: readonly Category[] };

/**
 * Each section receives the sub-categories of its own category only. A category without an id is
 * keyed by its position, such as `#0`, and with no top-level category the column stays empty.
 */
export function HorizonMenu({ categories }: HorizonMenuProps) {
  return (
    <View testID="horizon-menu">
      {topLevelCategories(categories).map((category, index) => (
        <MenuCard key={category.id ?? `#${index}`} category={category} subCategories={subCategoriesOf(categories, category.id)} />
      ))}
    </View>
  );
}
