import { AppException } from '@/common/errors';
import type { GoogleAccount, GoogleSignInLayer } from '@/services/google_sign_in/google_sign_in';

/** The browser build has no platform Google sign-in; the settings file must keep the local one there. */
export class DeviceGoogleSignIn implements GoogleSignInLayer {
  async signIn(): Promise<GoogleAccount | null> {
    throw new AppException('Google sign-in is not available in the browser build');
  }
}
