/** How long each splash type shows before the next screen (the flare's is its fallback wait). */
export const kNewAnimatedMs = 5000;
export const kFlareWaitMs = 2000;
export const kAnimatedSplashMs = 5000;
export const kZoomInMs = 2500;
export const kStaticSplashMs = 2500;

export const kSplashTypes = ['newAnimated', 'flare', 'animated', 'zoomIn', 'static'] as const;
export type SplashType = (typeof kSplashTypes)[number];

/** The wait a configured splash adds to the start, by its type. */
export const kSplashWaitMs: Readonly<Record<SplashType, number>> = {
  newAnimated: kNewAnimatedMs,
  flare: kFlareWaitMs,
  animated: kAnimatedSplashMs,
  zoomIn: kZoomInMs,
  static: kStaticSplashMs,
};
