import type { ReactNode } from 'react';

import * as views from '@/frameworks/empty_mixin_views';
import type { ViewContext } from '@/frameworks/view_context';
import type { JsonObject } from '@/entities/json_readers';
import type { Product } from '@/entities/product';

type Constructor = abstract new (...args: any[]) => object;

/** The plain answers of the UI layer: what a store without a marketplace gets. */
export function EmptyMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithEmpty extends Base {
    /** A plain store has no vendor stores: the product stays as read. */
    updateProductObject(product: Product, _json: JsonObject): Product {
      return product;
    }

    /** The product is complete as listed. */
    getProductDetail(_context: ViewContext, product: Product): Promise<Product | null> {
      return Promise.resolve(product);
    }

    renderRewardInfo(context: ViewContext): ReactNode {
      return views.renderRewardInfo(context);
    }

    renderShippingPaymentTitle(context: ViewContext, title: string): ReactNode {
      return views.renderShippingPaymentTitle(context, title);
    }

    /** The plain store asks for no current password. */
    renderCurrentPassInputforEditProfile(_args: { context: ViewContext; currentPassword: { value: string } }): ReactNode {
      return null;
    }

    renderShippingMethods(context: ViewContext, args: { onBack?: () => void; onNext?: () => void }): ReactNode {
      return views.renderShippingMethods(context, args);
    }

    renderShippingMethodInfo(context: ViewContext): ReactNode {
      return views.renderShippingMethodInfo(context);
    }

    // No marketplace: no vendor views.
    renderMapScreen(): ReactNode {
      return null;
    }

    renderVendorCategoriesScreen(_config: JsonObject): ReactNode {
      return null;
    }

    renderFeatureVendor(_config: JsonObject): ReactNode {
      return null;
    }

    renderVendorOrder(_context: ViewContext): ReactNode {
      return null;
    }
  }
  return WithEmpty;
}
