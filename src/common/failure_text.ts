import { printLog } from '@/common/constants/general';
import { AppException, errorText, isErrorLike } from '@/common/errors';
import { htmlPlainText } from '@/common/tools/html_text';
import type { S } from '@/generated/l10n';
import { isNoInternetError } from '@/kit/extensions/string_extension';

// What a shopper is shown of a failure: a sentence in their language. The app's own failures
// become the catalogue's message that fits the place (else its general error); a store's or a
// provider's message is shown as its plain text; what a program wrote for programmers (a type's
// prefix, a parser's complaint, an error code) never is. The log keeps the whole text.

export type FailureMessages = Pick<
  S,
  'somethingWentWrong' | 'noInternetConnection' | 'emailAlreadyInUse' | 'invalidEmail' | 'weakPassword'
>;

const kShownLines = 2;
const kShownLength = 200;

const ownTexts = new Set<string>();

/**
 * Declares a text as one of the app's own failures (a fallback written for the log, not for a
 * shopper), so that the shopper sees the catalogue's message in its place.
 */
export function ownFailure(text: string): string {
  ownTexts.add(text);
  return text;
}

// "Exception: ", "TypeError: ", "FirebaseError: ", "Error: ", "Firebase: " and the like, repeated.
const kTypePrefix = /^(?:[A-Z]\w*(?:Error|Exception)|Exception|Error|Firebase):\s*/;
// What JSON parsers of the platforms say of a body that is no JSON (cut, empty, an HTML page).
const kParserText = /\bJSON\b|^Unexpected (?:token|end of|character|non-whitespace)|^Unterminated string|^Expected property name|^Bad control character/;
const kTimeoutText = /The request timed out after \d+ s/;
const kFirebaseCode = /\(((?:auth|firestore|storage)\/[a-z-]+)\)\.?$/;
const kMarkup = /<\/?[a-z][^>]*>|&(?:#\d+|#x[0-9a-f]+|[a-z]+);/i;
const kLineBreakTags = /<(?:br\s*\/?|\/p|\/div|\/li|\/h[1-6]|\/tr)\s*>/gi;

// A program's own slip (a bug), not something the shopper can act on.
const kProgramErrors = new Set(['TypeError', 'RangeError', 'ReferenceError', 'SyntaxError', 'EvalError', 'URIError']);

function rawText(failure: unknown): string {
  if (failure === undefined || failure === null) return '';
  if (typeof failure === 'string') return failure;
  if (failure instanceof AppException) return failure.message;
  return errorText(failure);
}

/** The message without the type names in front of it, and whether one of them names a program's slip. */
function withoutPrefixes(text: string): { message: string; slip: boolean } {
  let message = text.trim();
  let slip = false;
  for (let prefix = kTypePrefix.exec(message); prefix; prefix = kTypePrefix.exec(message)) {
    slip ||= kProgramErrors.has(prefix[0].replace(/:\s*$/, ''));
    message = message.slice(prefix[0].length).trim();
  }
  return { message, slip };
}

/** The text's first lines as plain text: tags dropped, references decoded, blanks folded. */
function plainLines(text: string): string[] {
  const plain = kMarkup.test(text) ? htmlPlainText(text.replace(kLineBreakTags, '\n')) : text;
  return plain
    .split(/\r?\n/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}

function shortened(lines: string[]): string {
  const text = lines.slice(0, kShownLines).join('\n');
  if (text.length <= kShownLength) return text;
  const cut = text.slice(0, kShownLength);
  const end = cut.lastIndexOf(' ');
  return `${(end > kShownLength / 2 ? cut.slice(0, end) : cut).trimEnd()}…`;
}

function firebaseMessage(code: string, s: FailureMessages): string | null {
  switch (code) {
    case 'auth/email-already-in-use':
      return s.emailAlreadyInUse;
    case 'auth/invalid-email':
      return s.invalidEmail;
    case 'auth/weak-password':
      return s.weakPassword;
    default:
      return null;
  }
}

/**
 * The sentence a shopper is shown for a failure (an error, or the text an `error` callback was
 * given). `fits` is the catalogue's message for an own failure at the caller's place (`loadFail`,
 * `couponInvalid`, ...); without one the catalogue's general error stands in.
 */
export function failureText(failure: unknown, s: FailureMessages, fits?: string | null): string {
  const raw = rawText(failure);
  const own = fits ?? s.somethingWentWrong;
  const { message, slip } = withoutPrefixes(raw);
  const code = kFirebaseCode.exec(message)?.[1] ?? (isErrorLike(failure) ? firebaseCodeOf(failure) : null);
  let shown: string;
  if (isNoInternetError(message)) shown = s.noInternetConnection;
  else if (slip || kTimeoutText.test(message) || kParserText.test(message) || ownTexts.has(message)) shown = own;
  else if (code !== null) shown = firebaseMessage(code, s) ?? own;
  else {
    const lines = plainLines(message);
    shown = lines.length > 0 ? shortened(lines) : own;
  }
  if (shown !== raw) printLog(`[failure] ${raw}`);
  return shown;
}

function firebaseCodeOf(failure: object): string | null {
  const code = (failure as { code?: unknown }).code;
  return typeof code === 'string' && kFirebaseCode.test(`(${code})`) ? code : null;
}
