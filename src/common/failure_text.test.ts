/*
 * Runs failures of many origins through `failureText` and checks the one sentence a shopper would
 * see. The catalogue is replaced by short capital markers, so a result shows at once which message
 * was picked, while readable store texts come through in their own words. Two further tests cover
 * the log and a real translated catalogue.
 */
import { AppException } from '@/common/errors';
import { failureText, type FailureMessages, ownFailure } from '@/common/failure_text';
import { S } from '@/generated/l10n';
import { FirebaseLayerError } from '@/services/firebase/firebase_layers';

const s: FailureMessages = {
  somethingWentWrong: 'GENERAL',
  noInternetConnection: 'OFFLINE',
  emailAlreadyInUse: 'EMAIL TAKEN',
  invalidEmail: 'BAD EMAIL',
  weakPassword: 'WEAK PASSWORD',
};

/**
 * A closing paragraph tag becomes a line break, so these two paragraphs give two lines, which is
 * just the number allowed; of the link only its text remains.
 */
const kCriticalError =
  '<p>There has been a critical error on this website.</p><p><a href="https://wordpress.org/documentation/article/faq-troubleshooting/">Learn more about troubleshooting WordPress.</a></p>';
/**
 * Registers the text when the module loads, before any case runs. Unregistered, it would count as
 * a readable store message and be shown as it is.
 */
const kOwn = ownFailure('Can not update user infor');

describe('failureText', () => {
  // The order of the checks decides several rows. "Failed to fetch" arrives as a TypeError, which
  // alone would give the general message, but the connection check comes first; it also wins over
  // the caller's `LOAD FAILED`. In the long text, 60 words of five characters make 300; the cut at
  // 200 ends on the space after word 40, so 40 words and the ellipsis remain.
  test.each<[string, unknown, string | undefined, string]>([
    // The store's own message: its text only.
    ['the store\'s coupon refusal', 'Exception: Coupon "xyz123" does not exist!', undefined, 'Coupon "xyz123" does not exist!'],
    ['the same as an error', new AppException('This coupon has expired.'), undefined, 'This coupon has expired.'],
    ['markup and a link', `Exception: ${kCriticalError}`, undefined, 'There has been a critical error on this website.\nLearn more about troubleshooting WordPress.'],
    ['entities decoded', 'Exception: Sorry, you can&#8217;t use &quot;VIP&quot; &amp; more.', undefined, 'Sorry, you can’t use "VIP" & more.'],
    ['a text with "<" that is no tag', 'Exception: Orders must be < 5 items', undefined, 'Orders must be < 5 items'],
    ['a provider\'s text behind its class name', 'FirebaseError: Missing or insufficient permissions.', undefined, 'Missing or insufficient permissions.'],
    ['at most two lines', 'Exception: first\n\n  second  \nthird', undefined, 'first\nsecond'],
    ['a long text cut at a word', `Exception: ${'word '.repeat(60)}`, undefined, `${'word '.repeat(40).trim()}…`],
    // Nothing readable: the message that fits the place, else the general one.
    ['a reply cut off', 'Exception: Unterminated string in JSON at position 965 (line 1 column 966)', 'LOAD FAILED', 'LOAD FAILED'],
    ['an HTML page for JSON', new SyntaxError('Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON'), undefined, 'GENERAL'],
    ['an empty body', 'Exception: Unexpected end of JSON input', undefined, 'GENERAL'],
    ['a program\'s slip', new TypeError("Cannot read properties of undefined (reading 'id')"), undefined, 'GENERAL'],
    ['the time-out', 'Exception: The request timed out after 30 s', undefined, 'GENERAL'],
    ['the app\'s own fallback', `Exception: ${kOwn}`, undefined, 'GENERAL'],
    ['tags around nothing', 'Exception: <p> </p>', undefined, 'GENERAL'],
    ['no text at all', 'Exception: ', undefined, 'GENERAL'],
    ['nothing thrown', undefined, 'FITS', 'FITS'],
    // The catalogue's own messages for what it knows.
    ['no connection (browser)', new TypeError('Failed to fetch'), undefined, 'OFFLINE'],
    ['no connection (Node)', 'Exception: fetch failed: connect ECONNREFUSED 127.0.0.1:9', 'LOAD FAILED', 'OFFLINE'],
    ['a Firebase account that exists', new FirebaseLayerError('auth/email-already-in-use'), undefined, 'EMAIL TAKEN'],
    ['a weak password, as text', 'FirebaseError: Firebase: Password should be at least 6 characters (auth/weak-password).', undefined, 'WEAK PASSWORD'],
    ['a bad e-mail', new FirebaseLayerError('auth/invalid-email'), undefined, 'BAD EMAIL'],
    ['any other Firebase code', 'FirebaseError: Firebase: Error (auth/too-many-requests).', undefined, 'GENERAL'],
  ])('%s', (_, failure, fits, shown) => {
    expect(failureText(failure, s, fits)).toBe(shown);
  });

  test('the log keeps the whole text of what it does not show', () => {
    // Silences the console and records its calls; the check below relies on `printLog` writing
    // through `console.log`.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The shown text has lost its tags and so differs from the raw one, which is the condition for
    // logging it.
    failureText(`Exception: ${kCriticalError}`, s);
    expect(log.mock.calls.map(([line]) => String(line)).join('\n')).toContain(kCriticalError);
    log.mockRestore();
  });

  test('the shopper\'s language comes from the accessor', async () => {
    // Uses a loaded catalogue in place of the markers, which proves that the accessor's property
    // names fit what `failureText` reads.
    const pt = await S.load({ languageCode: 'pt' });
    expect(failureText('Exception: Unexpected end of JSON input', pt)).toBe('Algo deu errado, tente novamente');
    expect(failureText(new TypeError('Failed to fetch'), pt)).toBe('Sem conexão com a internet');
    // Loads English again, so that Portuguese is not the last language loaded when the test ends.
    await S.load({ languageCode: 'en' });
  });
});
