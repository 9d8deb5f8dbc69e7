/** A finished Google sign-in: the access token of the chosen account. */
export interface GoogleAccount {
  accessToken: string;
}

/** Google sign-in asking for the "email" scope. */
export interface GoogleSignInLayer {
  /** The chosen account, or null when the user cancelled the account picker. */
  signIn(): Promise<GoogleAccount | null>;
}
