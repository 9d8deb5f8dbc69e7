import type { Message } from '@/generated/intl/message_lookup';
import type { GetterKey, kEnglishCatalogue, MethodKey } from '@/generated/intl/messages_en';

// What the tables other than English share: the keys that `S` reads, the rows a table may hold,
// and how a table is turned into the registry's message map.

/**
 * The keys that the Italian, Japanese, Portuguese, Romanian, Turkish, Vietnamese and Chinese
 * tables may hold, in code-unit order: every key that `S` reads except `selectAddress`, which none
 * of them holds, so it shows its English text there.
 */
export const kFurtherKeys = [
  'aboutUs', 'addToCart', 'addToCartSucessfully', 'addingYourImage', 'address', 'agreeWithPrivacy', 'apply',
  'arabic', 'areYouSure', 'attributes', 'availablePoints', 'backOrder', 'billingAddress', 'blog', 'brazil',
  'byCategory', 'byPrice', 'canNotLaunch', 'cancel', 'cartDiscount', 'categories', 'category', 'checkout',
  'chinese', 'chooseYourPaymentMethod', 'city', 'cityIsRequired', 'clear', 'close', 'commentFirst',
  'continueToReview', 'conversations', 'country', 'couponCode', 'couponInvalid', 'couponMsgSuccess',
  'couponNoLongerApplies', 'createProduct', 'currencies', 'currentlyWeOnlyHave', 'darkTheme', 'dataEmpty',
  'date', 'daysAgo', 'description', 'discount', 'displayName', 'displayNameRequired', 'displayNameTooLong',
  'doYouWantToExitApp', 'dontHaveAccount', 'download', 'duration', 'email', 'emailAlreadyInUse',
  'emailIsRequired', 'emptyCartSubtitle', 'emptyUsername', 'emptyWishlistSubtitle', 'english', 'error',
  'events', 'featured', 'filter', 'firstName', 'firstNameIsRequired', 'forThisProduct', 'french', 'from',
  'generalSetting', 'german', 'getNotification', 'getPasswordLink', 'goBackHomePage', 'goBackToAddress',
  'hoursAgo', 'hungary', 'imageGallery', 'inStock', 'indonesian', 'invalidEmail', 'italian', 'items',
  'japanese', 'language', 'languageSuccess', 'lastName', 'lastNameIsRequired', 'listMessages', 'loadFail',
  'loading', 'login', 'loginCanceled', 'loginErrorServiceProvider', 'logout', 'maybeLater', 'message',
  'minimumQuantityIs', 'minutesAgo', 'myCart', 'myPoints', 'myProducts', 'myProductsEmpty', 'myWishList',
  'nItems', 'newPassword', 'no', 'noBackHistoryItem', 'noBlog', 'noData', 'noFavoritesYet',
  'noForwardHistoryItem', 'noInternetConnection', 'noOrders', 'noPost', 'noProduct', 'noReviews', 'noThanks',
  'ofThisProduct', 'ok', 'onSale', 'orderDate', 'orderDetail', 'orderHistory', 'orderNo', 'orderNotes',
  'orderStatusCancelled', 'orderStatusCompleted', 'orderStatusFailed', 'orderStatusOnHold',
  'orderStatusPendingPayment', 'orderStatusProcessing', 'orderStatusRefunded', 'outOfStock', 'password',
  'payment', 'paymentMethod', 'paymentMethods', 'paymentReceivedOrderPending', 'phoneIsRequired',
  'phoneNumber', 'placeMyOrder', 'pleaseFillCode', 'pleaseInput', 'pleaseInputFillAllFields',
  'pointRewardMessage', 'postProduct', 'productAwaitingReview', 'productName', 'productPublished',
  'productRating', 'productType', 'products', 'pullToLoadMore', 'rate', 'rateTheApp',
  'rateThisAppDescription', 'ratingFirst', 'recentSearches', 'refresh', 'refundRequest', 'regularPrice',
  'releaseToLoadMore', 'remove', 'resetPassword', 'resetYourPassword', 'review', 'reviewHeldForApproval',
  'romanian', 'sale', 'salePrice', 'saveToWishList', 'search', 'searchForItems', 'secondsAgo', 'seeAll',
  'selectThePoint', 'selectTheSize', 'settings', 'share', 'shipping', 'shippingAddress', 'shippingMethod',
  'shop', 'shopOrders', 'shoppingCartItems', 'showGallery', 'signIn', 'signInWithEmail', 'signUp', 'signup',
  'skip', 'somethingWentWrong', 'spanish', 'startShopping', 'stateProvince', 'status', 'stores',
  'streetIsRequired', 'streetName', 'subtotal', 'tax', 'thisPlatformNotSupportWebview', 'total', 'totalTax',
  'trackingNumberIs', 'trackingPage', 'transactionCancelled', 'tryAgain', 'turkish', 'undo', 'update',
  'video', 'vietnamese', 'waitForLoad', 'waitForPost', 'warning', 'weakPassword', 'welcome', 'writeComment',
  'writeYourNote', 'yes', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'youMightAlsoLike',
  'yourAddressExistYourLocal', 'yourBagIsEmpty', 'yourNote', 'yourUsernameEmail', 'zipCode',
  'zipCodeIsRequired',
] as const satisfies readonly Exclude<GetterKey | MethodKey, 'selectAddress'>[];

export type FurtherKey = (typeof kFurtherKeys)[number];

/** A message that joins the one value `S` passes, as `String(value)`, with its fixed pieces. */
export type ArgumentMessage = (value: unknown) => string;

/**
 * The rows of one further-language table: a text under a key read by a getter, an argument
 * message under a key read by a one-value method. A misspelt or unlisted key, or a value of the
 * wrong kind, fails to compile. A key left out shows its English text.
 */
export type FurtherTable = {
  readonly [K in FurtherKey]?: K extends MethodKey ? ArgumentMessage : string;
};

type CatalogueEntry = (typeof kEnglishCatalogue)[number];

/**
 * The rows of a table that also holds keys no member of `S` reads: any key of the English
 * catalogue, with an argument message where the English entry is one (`weFoundProducts` among
 * them) and a text elsewhere. A `FurtherTable` is one of these.
 */
export type CatalogueTable = {
  readonly [E in CatalogueEntry as E[0]]?: E[1] extends string ? string : ArgumentMessage;
};

/** The message map of a table, built in one pass in the order the rows are written. */
export function furtherMessageMap(rows: CatalogueTable): Map<string, Message> {
  const messages = new Map<string, Message>();
  for (const [key, row] of Object.entries(rows) as [string, string | ArgumentMessage][]) {
    messages.set(key, typeof row === 'string' ? () => row : row);
  }
  return messages;
}

