// The card-list layout of the categories screen: one section per top-level category.
import React from 'react';
import { View } from 'react-native';

import type { Category } from '@/models/entities/category';
import { MenuCard } from '@/widgets/cardlist/menu_card';

export type HorizonMenuProps = { categories: readonly Category[] };

/** The top-level categories, in list order. */
export function topLevelCategories(categories: readonly Category[]): Category[] {
  return categories.filter((category) => category.parent === '0');
}

/** The direct sub-categories of `category`, in list order; deeper levels do not show. */
export function childrenOfCategory(categories: readonly Category[], category: Category): Category[] {
  return categories.filter((candidate) => candidate.parent === category.id);
}

export function HorizonMenu({ categories }: HorizonMenuProps) {
  return (
    <View testID="horizon-menu">
      {topLevelCategories(categories).map((category, index) => (
        <MenuCard key={category.id ?? `#${index}`} category={category} subCategories={childrenOfCategory(categories, category)} />
      ))}
    </View>
  );
}
