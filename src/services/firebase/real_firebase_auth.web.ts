import type { FirebaseApp } from 'firebase/app';
import { type Auth, getAuth } from 'firebase/auth';

/** Authentication with the browser's own persistence. */
export function authFor(app: FirebaseApp): Auth {
  return getAuth(app);
}
