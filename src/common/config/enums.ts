// Enumerations that settings use as values. Each is a frozen object of its member names, with a type of its members.

/** Layout of the blog detail page. */
export const kBlogLayout = Object.freeze({
  fullSizeImageType: 'fullSizeImageType',
  halfSizeImageType: 'halfSizeImageType',
  oneQuarterImageType: 'oneQuarterImageType',
} as const);
export type BlogLayout = (typeof kBlogLayout)[keyof typeof kBlogLayout];

/** Ad network and format. */
export const kAdType = Object.freeze({
  googleBanner: 'googleBanner',
  googleInterstitial: 'googleInterstitial',
  googleReward: 'googleReward',
  facebookBanner: 'facebookBanner',
  facebookInterstitial: 'facebookInterstitial',
  facebookNative: 'facebookNative',
  facebookNativeBanner: 'facebookNativeBanner',
} as const);
export type AdType = (typeof kAdType)[keyof typeof kAdType];
