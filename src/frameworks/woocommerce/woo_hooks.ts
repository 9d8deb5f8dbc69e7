// The WooCommerce UI layer's hooks for coupons, the cart copy on the web site, the password
// reset, the profile update and the two buttons of the order detail page.
import { createElement as h, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kGeneralSettings, type SettingsMap, settingOn } from '@/common/config';
import { AppException, errorText } from '@/common/errors';
import { ownFailure } from '@/common/failure_text';
import { cssColor } from '@/common/styles';
import type { ApplyCouponArgs, UpdateUserInfoArgs } from '@/frameworks/frameworks';
import { cartOf } from '@/frameworks/product_variant_mixin';
import type { ViewContext } from '@/frameworks/view_context';
import { kResetSent } from '@/services/woocommerce/woo_accounts';
import { getDiscount } from '@/services/woocommerce/woo_checkout_data';
import { canCancelOrder } from '@/frameworks/woocommerce/woo_widget_orders';
import { S } from '@/generated/l10n';
import type { CartModel } from '@/models/cart/cart_base';
import type { Discount } from '@/entities/coupon';
import { isJsonObject, isNotBlank, type JsonObject, parseInteger, requireObject } from '@/entities/json_readers';
import type { Order } from '@/entities/order';
import { Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';
import { UserModel } from '@/models/user_model';
import { Config, Services } from '@/services';

/** The back end's text of a successful password-reset request; the reset page closes a second after it. */
export const kResetLinkSent = kResetSent;

const kProfileNotConfirmed = ownFailure('The store did not confirm the profile update');

/** Checks the code against the cart; the cart keeps a discount the store grants. */
export async function checkValidCoupon(context: ViewContext, code: string): Promise<Discount | null> {
  const cart = cartOf(context);
  const discount = await getDiscount(cart, code);
  if (!discount || discount.discount === undefined || discount.discount === null) return null;
  await cart.updateDiscount({ discount });
  return discount;
}

/** Coupon codes are checked in lower case, as the store keeps them. */
export async function applyCoupon(context: ViewContext, { code, success, error }: ApplyCouponArgs): Promise<void> {
  try {
    const discount = await checkValidCoupon(context, code.toLowerCase());
    if (discount) success?.(discount);
    else error?.(S.current.couponInvalid);
  } catch (failure) {
    error?.(errorText(failure));
  }
}

/** Starts the copy of the cart to the web site when the setting asks for it; the callers do not wait. */
export function syncCartToWebsite(cartModel: CartModel, settings: SettingsMap = kGeneralSettings): Promise<unknown> | null {
  if (!settingOn(settings, 'EnableSyncCartToWebsite')) return null;
  return new Services().syncCartToWebsite(cartModel, cartModel.user);
}

interface SiteCartLine {
  product: Product;
  quantity: number;
  variation: ProductVariation | null;
}

function siteCartLine(element: unknown): SiteCartLine {
  const json = requireObject(element, 'cart line');
  if (!isJsonObject(json.product)) throw new AppException('A line of the site cart has no product');
  const quantity = parseInteger(String(json.quantity), '"quantity"');
  const variation = json.variation === undefined || json.variation === null ? null : ProductVariation.fromJson(json.variation);
  return { product: Product.fromJson(json.product), quantity, variation };
}

/**
 * Replaces the cart with the one the web site keeps for the cookie's owner. Every line is read
 * first: a line that cannot be read, or a failed request, fails the result and leaves the cart as
 * it was. An empty site cart leaves the cart alone. The cart's own refusals are not shown.
 */
export async function syncCartFromWebsite(cookie: string, context: ViewContext): Promise<void> {
  const result = await new Services().getCartInfo(cookie);
  if (!Array.isArray(result) || result.length === 0) return;
  const lines = result.map(siteCartLine);
  const cart = cartOf(context);
  cart.clearCart();
  for (const { product, quantity, variation } of lines) {
    cart.addProductToCart({ context: S.current, product, quantity, variation });
  }
}

/** The configured lost-password form, else the site's own. */
export function resetPasswordAddress(config: Pick<Config, 'forgetPassword' | 'url'> = new Config()): string {
  return isNotBlank(config.forgetPassword) ? config.forgetPassword : `${config.url ?? ''}/wp-login.php?action=lostpassword`;
}

/** Asks the site to mail a reset link and shows its answer; the page closes a second after a success. */
export async function resetPassword(context: ViewContext, userLogin: string): Promise<void> {
  const sender = context.read(UserModel) ?? new Services();
  const text = await sender.submitForgotPassword({ forgotPwLink: resetPasswordAddress(), data: { user_login: userLogin } });
  context.snackbar.show(text ?? '', { durationMs: 3000 });
  if (text === kResetLinkSent) setTimeout(() => context.navigator.pop(), 1000);
}

/** The profile fields to send; a social-login user never sends a password. */
export function profileRequest(args: UpdateUserInfoArgs): JsonObject {
  const { loggedInUser, userDisplayName, userEmail, userNiceName, userUrl, userPassword, currentPassword } = args;
  const json: JsonObject = {
    user_id: loggedInUser.id ?? null,
    display_name: userDisplayName ?? null,
    user_email: userEmail ?? null,
    user_nicename: userNiceName ?? null,
    user_url: userUrl ?? null,
  };
  if (loggedInUser.isSocial !== true) {
    if (userPassword) json.user_pass = userPassword;
    if (currentPassword) json.current_pass = currentPassword;
  }
  return json;
}

/**
 * Sends the profile and returns at once; the outcome comes through exactly one callback. A
 * failure of `onSuccess` itself reaches `onError` too.
 */
export function updateUserInfo(args: UpdateUserInfoArgs): void {
  const { loggedInUser, onError, onSuccess, userPassword } = args;
  const sent = (async () => new Services().updateUserInfo(profileRequest(args), loggedInUser.cookie))();
  sent
    .then((answer) => {
      const data = isJsonObject(answer?.data) ? answer.data : answer;
      // An empty answer is no confirmation that the profile was saved.
      if (!isJsonObject(data)) throw new AppException(kProfileNotConfirmed);
      data.password = userPassword ?? '';
      onSuccess?.(data);
    })
    .catch((failure: unknown) => onError?.(errorText(failure)));
}

const kBlueGrey = 0xff607d8b;
const kRed = 0xfff44336;
const kLightBlue = 0xff03a9f4;

/** The colours of the cancel and refund buttons: blue grey where the action does nothing. */
export function orderButtonColors(status: string | null | undefined): { cancel: number; refund: number } {
  return {
    cancel: canCancelOrder(status) ? kRed : kBlueGrey,
    refund: status === 'refunded' ? kBlueGrey : kLightBlue,
  };
}

function orderButton(label: string, color: number, onPress: () => void, testID: string): ReactNode {
  return h(
    View,
    { key: testID, style: styles.cell },
    h(
      Pressable,
      { testID, accessibilityRole: 'button', onPress, style: [styles.box, { backgroundColor: cssColor(color) }] },
      h(Text, { style: styles.label }, label.toUpperCase()),
    ),
  );
}

/** Cancel and refund buttons of equal width; a tap always reaches its callback, the colour only shows the state. */
export function renderButtons(order: Order, onCancel: () => void, onRefund: () => void): ReactNode {
  const colors = orderButtonColors(order.status);
  return h(
    View,
    { style: styles.row, testID: 'order-buttons' },
    orderButton('Cancel', colors.cancel, onCancel, 'order-cancel'),
    orderButton('Refunds', colors.refund, onRefund, 'order-refund'),
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  box: { borderRadius: 10, padding: 10 },
  label: { color: '#FFFFFF' },
});
