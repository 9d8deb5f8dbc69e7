import { settingsMap } from './freeze';

export type LoginSettings = Readonly<{
  /** The app stays on the sign-in screen until a user is signed in. */
  IsRequiredLogin: boolean;
  showGoogleLogin: boolean;
}>;

export const kLoginSettings: LoginSettings = settingsMap('kLoginSettings', {
  IsRequiredLogin: false,
  showGoogleLogin: true,
});
