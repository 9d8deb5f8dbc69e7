export const kInvalidEmailMessage = 'The E-mail Address must be a valid email address.';

// Labels of at least two characters and a final label of 2 to 9 letters, which leaves out a few
// newer long top-level domains.
const kEmail =
  /^[A-Za-z0-9](?:[A-Za-z0-9_.+-]*[A-Za-z0-9])?@(?:[A-Za-z0-9][A-Za-z0-9_-]*[A-Za-z0-9]\.)+[A-Za-z]{2,9}$/;

export const Validator = {
  /** Null for a valid address, else the message to show. */
  validateEmail(text: string | null | undefined): string | null {
    return typeof text === 'string' && kEmail.test(text) ? null : kInvalidEmailMessage;
  },
} as const;
