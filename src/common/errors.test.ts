/*
 * Fixes the exact texts that failures turn into, since callbacks and screens compare against them.
 * The cases cover the app's own error, errors of other kinds, and thrown values that are not
 * errors at all.
 */
import { AppException, errorText, toAppException } from '@/common/errors';

describe('AppException', () => {
  test('reads as "Exception: " and the message', () => {
    const error = new AppException('Invalid signature');
    expect(String(error)).toBe('Exception: Invalid signature');
    expect(`${error}`).toBe('Exception: Invalid signature');
    expect(error).toBeInstanceOf(Error);
    // The prefix belongs to the text form only; a prefix inside `message` would show up twice in
    // `toString`.
    expect(error.message).toBe('Invalid signature');
  });

  test.each<[unknown, string]>([
    [new AppException("Can't save the order to website"), "Exception: Can't save the order to website"],
    [new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    // An error of another realm (a host's fetch) is no `instanceof Error`.
    [{ name: 'TypeError', message: 'fetch failed' }, 'TypeError: fetch failed'],
    ['plain text', 'plain text'],
    [null, 'null'],
  ])('errorText(%p)', (error, text) => {
    expect(errorText(error)).toBe(text);
  });

  test('toAppException keeps an AppException and wraps anything else with its message', () => {
    const own = new AppException('x');
    // The same object comes back, so repeated conversion neither nests causes nor loses the first
    // one.
    expect(toAppException(own)).toBe(own);
    const wrapped = toAppException(new SyntaxError('Unexpected token'));
    // The type name "SyntaxError" is dropped from the text and survives only through `cause`.
    expect(String(wrapped)).toBe('Exception: Unexpected token');
    expect(wrapped.cause).toBeInstanceOf(SyntaxError);
  });
});
