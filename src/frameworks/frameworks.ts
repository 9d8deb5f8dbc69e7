import type { ReactNode } from 'react';

import type { ViewContext } from '@/frameworks/view_context';
import type { CartModel } from '@/models/cart/cart_base';
import type { Coupons, Discount } from '@/entities/coupon';
import type { Country, CountryState } from '@/entities/country';
import type { JsonObject } from '@/entities/json_readers';
import type { Order } from '@/entities/order';
import type { PaymentMethod } from '@/entities/payment_method';
import type { MapAttribute, VariantsLoaded } from '@/frameworks/variant_matching';
import type { Product, ProductAttribute } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import type { User } from '@/entities/user';

// The facade types its UI layer by the calls the layers below it make; the views see the whole interface.
declare module '@/services/installed_layers' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the facade's own interface
  interface InstalledWidget extends BaseFrameworks {}
}

/** The framework UI layer installed with the back end (`Services.widget`). */
export interface BaseFrameworks {
  /** Runs once the layout configuration is loaded; `setConfig` replaces the app's configuration. */
  onLoadedAppConfig(languageCode: string, setConfig: (config: JsonObject) => void): Promise<void>;

  /** The product to keep for a store reply item that carries a vendor store. */
  updateProductObject(product: Product, json: JsonObject): Product;

  /** The product once it is complete (its details read when needed). */
  getProductDetail(context: ViewContext, product: Product): Promise<Product | null>;

  // Variants and buy buttons of the product page.
  getProductVariantions(args: { context: ViewContext; product: Product; onLoad: (loaded: VariantsLoaded) => void }): Promise<void>;
  getProductAttributeWidget(
    languageCode: string,
    product: Product,
    mapAttribute: MapAttribute,
    onSelect: (attribute: ProductAttribute, value: string) => void,
  ): ReactNode[];
  onSelectProductVariant(
    attribute: ProductAttribute,
    value: unknown,
    variations: readonly ProductVariation[] | null,
    mapAttribute: MapAttribute,
    onFinish: (mapAttribute: MapAttribute, variation: ProductVariation | null) => void,
  ): void;
  getProductTitleWidget(context: ViewContext, variation: ProductVariation | null, product: Product): ReactNode[];
  getBuyButtonWidget(
    context: ViewContext,
    variation: ProductVariation | null,
    product: Product,
    chosen: ChosenOptions,
    maxQuantity: number,
    quantity: number,
    addToCart: (buyNow?: boolean, inStock?: boolean) => void,
    onChangeQuantity: (quantity: number) => void,
  ): ReactNode[];
  addToCart(
    context: ViewContext,
    product: Product,
    quantity: number,
    variation: ProductVariation | null,
    chosen: ChosenOptions,
    buyNow?: boolean,
    inStock?: boolean,
  ): void;

  // Cart rows and the cart page.
  renderVariantCartItem(variation: ProductVariation, options: ChosenOptions | null): ReactNode;
  getPriceItemInCart(
    product: Product,
    variation: ProductVariation | null,
    currencyRates: CurrencyRates | null,
    currency: string | null,
  ): string;
  renderCartPageView(args: { context: ViewContext; isModal?: boolean; isBuyNow?: boolean; pageController?: unknown }): ReactNode;

  // Coupons and the cart copy on the web site.
  /** The pending request when cart sync is on, else nothing. */
  syncCartToWebsite(cartModel: CartModel): Promise<unknown> | null;
  syncCartFromWebsite(cookie: string, context: ViewContext): Promise<void>;
  applyCoupon(context: ViewContext, args: ApplyCouponArgs): Promise<void>;
  renderRewardInfo(context: ViewContext): ReactNode;

  // Checkout steps.
  renderTaxes(taxModel: unknown, context: ViewContext): ReactNode;
  loadCountries(context: ViewContext): Promise<Country[]>;
  loadStates(country: Country): Promise<CountryState[]>;
  loadShippingMethods(context: ViewContext, cartModel: CartModel, beforeChecking: boolean): void;
  renderShippingMethods(context: ViewContext, args: { onBack?: () => void; onNext?: () => void }): ReactNode;
  renderShippingMethodInfo(context: ViewContext): ReactNode;
  renderShippingPaymentTitle(context: ViewContext, title: string): ReactNode;

  // Order placement.
  /** The cart's checkout button: the in-app steps, or the store's web checkout page. */
  doCheckout(
    context: ViewContext,
    args: { success?: () => void; error?: (text: string) => void; loading?: (busy: boolean) => void },
  ): Promise<void>;
  /**
   * Cash on delivery creates the order at once; any other method pays on the web checkout page.
   * Ends when that flow has: after `success` or `error`, or with neither (the web page left
   * without an end, a guest refused).
   */
  placeOrder(
    context: ViewContext,
    args: {
      cartModel: CartModel;
      paymentMethod: PaymentMethod;
      onLoading?: (busy: boolean) => void;
      success?: (order: Order) => void;
      error?: (text: string) => void;
    },
  ): Promise<void>;
  /** Creates the cart's order on the store after an in-app payment, or for cash on delivery. */
  createOrder(
    context: ViewContext,
    args: {
      cod?: boolean;
      paid?: boolean;
      /** The in-app payment's reference, kept by the order as "transaction_id". */
      transactionId?: string | null;
      onLoading?: (busy: boolean) => void;
      success?: (order: Order) => void;
      error?: (text: string) => void;
    },
  ): Promise<void>;
  cancelOrder(context: ViewContext, order: Order): Promise<Order>;
  renderButtons(order: Order, onCancel: () => void, onRefund: () => void): ReactNode;

  // Account.
  resetPassword(context: ViewContext, userLogin: string): Promise<void>;
  updateUserInfo(args: UpdateUserInfoArgs): void;
  renderCurrentPassInputforEditProfile(args: { context: ViewContext; currentPassword: { value: string } }): ReactNode;

  // Marketplace views; a plain store shows nothing.
  renderMapScreen(): ReactNode;
  renderFeatureVendor(config: JsonObject): ReactNode;
  renderVendorCategoriesScreen(config: JsonObject): ReactNode;
  renderVendorOrder(context: ViewContext): ReactNode;
}

export interface ApplyCouponArgs {
  /** The store's coupon list; not needed to check a code. */
  coupons?: Coupons | null;
  code: string;
  success?: (discount: Discount) => void;
  error?: (text: string) => void;
}

export interface UpdateUserInfoArgs {
  context?: ViewContext | null;
  loggedInUser: User;
  onError?: (text: string) => void;
  onSuccess?: (data: JsonObject) => void;
  currentPassword?: string;
  userDisplayName?: string;
  userEmail?: string;
  userNiceName?: string;
  userUrl?: string;
  userPassword?: string;
}

/** The options chosen on the product page: attribute label to option name. */
export type ChosenOptions = ReadonlyMap<string, unknown>;

/** Currency code to rate, as the store gives them. */
export type CurrencyRates = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export type { MapAttribute, VariantsLoaded } from '@/frameworks/variant_matching';
