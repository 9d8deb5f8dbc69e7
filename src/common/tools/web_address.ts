/** Only web addresses leave the app or load in its web views; any other scheme could run an app or a script. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}
