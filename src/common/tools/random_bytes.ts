/**
 * `length` random bytes: the platform's secure source where it has one. Hermes without a crypto
 * module falls back to `Math.random`, enough for values that only have to differ (a salt, a key
 * that tells one attempt from another), never for a secret.
 */
export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } }).crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}
