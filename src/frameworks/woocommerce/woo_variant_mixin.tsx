// The WooCommerce flow of the product page's variant view: loading the variations and the
// starting choice, one selector per attribute, handling a choice, and the title and buy-button
// areas, whose views come from the shared steps.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kAttributeLabels, kVariantSelectorStyles } from '@/common/config/tables';
import type { AddToCartCallback } from '@/frameworks/product_variant_mixin';
import { defaultChoice, type MapAttribute, updateVariation, type VariantsLoaded } from '@/frameworks/variant_matching';
import type { ViewContext } from '@/frameworks/view_context';
import { AppModel } from '@/models/app_model';
import type { Product, ProductAttribute } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import { Services } from '@/services';
import { BasicSelection } from '@/widgets/product/product_variant';

/** The shared steps that the WooCommerce flow builds on. */
interface VariantSteps {
  makeProductTitleWidget(context: ViewContext, variation: ProductVariation | null, product: Product, isAvailable: boolean): ReactNode[];
  makeBuyButtonWidget(
    context: ViewContext,
    variation: ProductVariation | null,
    product: Product,
    mapAttribute: ReadonlyMap<string, unknown>,
    maxQuantity: number,
    quantity: number,
    addToCart: AddToCartCallback,
    onChangeQuantity: ((quantity: number) => void) | null,
    isAvailable: boolean,
  ): ReactNode[];
}

type Constructor<T> = abstract new (...args: any[]) => T;

/** The selector caption: the table's label for the language, else the lower-cased name. */
export function attributeLabel(languageCode: string, name: string): string {
  const lower = name.toLowerCase();
  const labels = kAttributeLabels.get(languageCode) as Readonly<Record<string, string>> | undefined;
  return (labels && Object.prototype.hasOwnProperty.call(labels, lower) ? labels[lower] : undefined) ?? lower;
}

/** Swatches for "color", a list row for "height", chips for everything else. */
export function selectorKind(name: string): string {
  return kVariantSelectorStyles.get(name.toLowerCase()) ?? 'box';
}

/** True without a chosen variation, or for one the store sells (it has an id). */
export function isAvailableVariation(variation: ProductVariation | null | undefined): boolean {
  return !variation || (variation.id !== undefined && variation.id !== null);
}

function optionNames(attribute: ProductAttribute): string[] {
  return (attribute.options ?? []).map((option) => {
    const name = (option as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? name : String(name ?? '');
  });
}

export function WooVariantMixin<TBase extends Constructor<VariantSteps>>(Base: TBase) {
  abstract class WithWooVariant extends Base {
    /**
     * Loads the variations and, when there are some, the product again, and hands the variant
     * view the starting choice with the variation it matches (the one the selectors show). A
     * product without attributes has nothing to choose: `onLoad` is not called. A failed load
     * fails the returned promise and `onLoad` is not called.
     */
    async getProductVariantions({
      context,
      product,
      onLoad,
    }: {
      context: ViewContext;
      product: Product;
      onLoad: (loaded: VariantsLoaded) => void;
    }): Promise<void> {
      if (!product.attributes || product.attributes.length === 0) return;
      const lang = context.read(AppModel)?.langCode ?? 'en';
      const services = new Services();
      const variations = ((await services.getProductVariations(product, { lang })) ?? []) as ProductVariation[];
      let productInfo: Product | null = null;
      if (variations.length > 0) {
        const read = (await services.getProduct(product.id ?? '', { lang })) as Product | null | undefined;
        productInfo = read ?? null;
      }
      const mapAttribute = defaultChoice(product, variations);
      onLoad({ productInfo, variations, variation: updateVariation(variations, mapAttribute), mapAttribute });
    }

    getProductAttributeWidget(
      languageCode: string,
      product: Product,
      mapAttribute: MapAttribute,
      onSelect: (attribute: ProductAttribute, value: string) => void,
    ): ReactNode[] {
      const views: ReactNode[] = [];
      for (const attribute of product.attributes ?? []) {
        const name = attribute.name;
        if (!name) continue;
        views.push(
          <View key={`attribute-${name}`} style={styles.selector}>
            <BasicSelection
              options={optionNames(attribute)}
              title={attributeLabel(languageCode, name)}
              value={mapAttribute.get(name) ?? ''}
              type={selectorKind(name)}
              onChanged={(value) => onSelect(attribute, value)}
            />
          </View>,
          <View key={`attribute-gap-${name}`} style={styles.selectorGap} />,
        );
      }
      return views;
    }

    onSelectProductVariant(
      attribute: ProductAttribute,
      value: unknown,
      variations: readonly ProductVariation[] | null,
      mapAttribute: MapAttribute,
      onFinish: (mapAttribute: MapAttribute, variation: ProductVariation | null) => void,
    ): void {
      mapAttribute.set(attribute.name ?? '', String(value));
      onFinish(mapAttribute, updateVariation(variations, mapAttribute));
    }

    getProductTitleWidget(context: ViewContext, variation: ProductVariation | null, product: Product): ReactNode[] {
      return this.makeProductTitleWidget(context, variation, product, isAvailableVariation(variation));
    }

    getBuyButtonWidget(
      context: ViewContext,
      variation: ProductVariation | null,
      product: Product,
      mapAttribute: ReadonlyMap<string, unknown>,
      maxQuantity: number,
      quantity: number,
      addToCart: AddToCartCallback,
      onChangeQuantity: (quantity: number) => void,
    ): ReactNode[] {
      return this.makeBuyButtonWidget(
        context,
        variation,
        product,
        mapAttribute,
        maxQuantity,
        quantity,
        addToCart,
        onChangeQuantity,
        isAvailableVariation(variation),
      );
    }
  }
  return WithWooVariant;
}

const styles = StyleSheet.create({
  selector: { paddingHorizontal: 15 },
  selectorGap: { height: 20 },
});
