/** Where the signed-in user's cookie is kept, apart from the rest of the stored user. */
export interface CookieStore {
  get(): Promise<string | null>;
  set(cookie: string): Promise<void>;
  remove(): Promise<void>;
}
