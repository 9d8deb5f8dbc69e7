import { printLog } from '@/common/constants/general';
import { firebaseSection } from '@/widgets/firebase/firebase_core';

/** What the app reports to analytics. */
export interface AnalyticsLayer {
  setCurrentScreen(screenName: string): Promise<void>;
}

/** Keeps what was reported (tests). */
export class RecordingAnalytics implements AnalyticsLayer {
  readonly screens: string[] = [];

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}

/** Reports nothing: no project configured, or analytics unsupported where the app runs. */
export class NoAnalytics implements AnalyticsLayer {
  async setCurrentScreen(): Promise<void> {}
}

/** Firebase Analytics of the configured project; screen views as "screen_view" events. */
class FirebaseSdkAnalytics implements AnalyticsLayer {
  constructor(
    private readonly sdk: Pick<typeof import('firebase/analytics'), 'logEvent'>,
    private readonly analytics: import('firebase/analytics').Analytics,
  ) {}

  async setCurrentScreen(screenName: string): Promise<void> {
    this.sdk.logEvent(this.analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
  }
}

/** Firebase Analytics where a project is configured and the SDK supports this environment. */
export async function firebaseAnalyticsLayer(): Promise<AnalyticsLayer> {
  const section = firebaseSection();
  if (section.enabled !== true) return new NoAnalytics();
  try {
    const sdk = await import('@/services/firebase/firebase_sdk');
    if (!(await sdk.isSupported())) return new NoAnalytics();
    return new FirebaseSdkAnalytics(sdk, sdk.getAnalytics(sdk.getApp()));
  } catch (error) {
    printLog(`[Analytics] not started: ${String(error)}`);
    return new NoAnalytics();
  }
}
