/**
 * The app's one error type for failures raised with a message. Its text is "Exception: " and the
 * message, which is what `error`/`onError` callbacks receive and what screens compare against.
 */
export class AppException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

// Also errors made in another realm (a host's fetch), which fail `instanceof Error`.
export function isErrorLike(value: unknown): value is { name: string; message: string; cause?: unknown; stack?: string } {
  return typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string' &&
    typeof (value as { name?: unknown }).name === 'string';
}

/** The message of any thrown value, without a type prefix. */
export function errorMessage(error: unknown): string {
  if (isErrorLike(error)) return error.message || error.name;
  if (error === undefined || error === null) return 'null';
  return String(error);
}

/**
 * The text a caller shows or hands to a callback: "Exception: <message>" for `AppException`,
 * the thrown value's own text ("TypeError: Failed to fetch") for anything else.
 */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (isErrorLike(error)) return error.message ? `${error.name}: ${error.message}` : error.name;
  return errorMessage(error);
}

/** `error` itself when it already is an `AppException`, else one carrying its message. */
export function toAppException(error: unknown): AppException {
  if (error instanceof AppException) return error;
  return new AppException(errorMessage(error), { cause: error });
}
