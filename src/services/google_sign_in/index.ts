import store from '@/common/config/store_file';

import type { GoogleSignInLayer } from '@/services/google_sign_in/google_sign_in';
import { LocalGoogleSignIn } from '@/services/google_sign_in/local_google_sign_in';

export type { GoogleAccount, GoogleSignInLayer } from '@/services/google_sign_in/google_sign_in';

type GoogleSignInSettings = { enabled?: boolean; webClientId?: string; localToken?: string | null };

/**
 * The "googleSignIn" section of the settings file: "enabled" true uses the platform's sign-in,
 * else the local one answers with "localToken" (the demo store's test token), or as cancelled.
 */
export const kGoogleSignInSettings: GoogleSignInSettings =
  (store as { googleSignIn?: GoogleSignInSettings }).googleSignIn ?? {};

let chosen: GoogleSignInLayer | null = null;

export function googleSignInLayer(): GoogleSignInLayer {
  if (!chosen) {
    if (kGoogleSignInSettings.enabled === true) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const device = require('./device_google_sign_in') as typeof import('./device_google_sign_in');
      chosen = new device.DeviceGoogleSignIn(kGoogleSignInSettings.webClientId);
    } else {
      chosen = new LocalGoogleSignIn(kGoogleSignInSettings.localToken ?? null);
    }
  }
  return chosen;
}
