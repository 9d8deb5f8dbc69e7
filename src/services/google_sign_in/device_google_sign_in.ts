/*
 * Wraps the native Google sign-in: configured once on construction, then each signIn yields an
 * access token, or null if the user backs out.
 */
import { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import type { GoogleAccount, GoogleSignInLayer } from '@/services/google_sign_in/google_sign_in';

/** The platform's Google sign-in (Android and iOS). */
export class DeviceGoogleSignIn implements GoogleSignInLayer {
  constructor(webClientId: string | undefined) {
    GoogleSignin.configure({ scopes: ['email'], webClientId: webClientId || undefined });
  }

  async signIn(): Promise<GoogleAccount | null> {
    try {
      // Rejects on Android when Play Services are unusable, before any account picker opens.
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return null;
      const { accessToken } = await GoogleSignin.getTokens();
      return { accessToken };
    } catch (error) {
      // Cancelling can also arrive as an error; both forms become null.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
  }
}
