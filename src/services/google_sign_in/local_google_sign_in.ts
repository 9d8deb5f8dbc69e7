import type { GoogleAccount, GoogleSignInLayer } from '@/services/google_sign_in/google_sign_in';

/** Answers with a fixed token (the demo store's test token), or as cancelled when it has none. */
export class LocalGoogleSignIn implements GoogleSignInLayer {
  constructor(private readonly token: string | null) {}

  async signIn(): Promise<GoogleAccount | null> {
    return this.token ? { accessToken: this.token } : null;
  }
}
