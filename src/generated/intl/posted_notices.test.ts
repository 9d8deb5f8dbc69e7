/*
 * Checks six notices in every supported language: they differ from one another, differ from the
 * English ones, and show a value exactly where one belongs. Each test loads its language and reads
 * at once, because accessors answer under the one process-wide locale.
 */
import { kSupportedLocales, S } from '@/generated/l10n';

// The notices a shopper or vendor reads about what was just sent or refused, in every interface
// language: each language has its own texts, and the two with a value show it once, as given.
const marker = '\u0001';
/**
 * The order matters: the tests refer to the notices by position, and positions 2 and 3 are the two
 * that take a value.
 */
const read = (s: S): string[] => [
  s.reviewHeldForApproval,
  s.displayNameRequired,
  s.displayNameTooLong(marker),
  s.couponNoLongerApplies(marker),
  s.productPublished,
  s.productAwaitingReview,
];
const kWithValue = [2, 3];
/**
 * Read before any load, when lookups still answer the English text.
 */
const english = read(S.current);

afterAll(async () => {
  await S.load({ languageCode: 'en' });
});

test.each(kSupportedLocales.map(({ languageCode }) => languageCode))('"%s" has the six notices, its own, with their values', async (code) => {
  const texts = read(await S.load({ languageCode: code }));
  expect(new Set(texts).size).toBe(6);
  texts.forEach((text, i) => {
    // Splitting at the marker gives one piece more than its occurrences; the index in the pair
    // shows which notice failed.
    expect([i, text.split(marker).length - 1]).toEqual([i, kWithValue.includes(i) ? 1 : 0]);
    expect(text.replace(marker, '').trim()).not.toBe('');
    if (code !== 'en') expect([i, text]).not.toEqual([i, english[i]]);
  });
});

test.each<[string, string[]]>([
  [
    'en',
    [
      'Review sent: it shows once the store approves it.',
      'Enter your display name.',
      'The display name can be up to 100 characters long.',
      'The coupon flat5 no longer applies to this bag and was removed.',
      'Product published: it already shows in the store.',
      'Product sent: it shows in the store once it has been reviewed.',
    ],
  ],
  [
    'pt',
    [
      'Avaliação enviada: ela aparece depois que a loja a aprovar.',
      'Informe o nome de exibição.',
      'O nome de exibição pode ter até 100 caracteres.',
      'O cupom flat5 não vale mais para esta sacola e foi removido.',
      'Produto publicado: ele já aparece na loja.',
      'Produto enviado: ele aparece na loja depois da revisão.',
    ],
  ],
])('"%s" reads them word for word', async (code, expected) => {
  const s = await S.load({ languageCode: code });
  expect(read(s).map((text, i) => text.replace(marker, i === 2 ? '100' : 'flat5'))).toEqual(expected);
  // The real values, a number among them, must read the same as the marker swapped for them.
  expect([s.displayNameTooLong(100), s.couponNoLongerApplies('flat5')]).toEqual([expected[2], expected[3]]);
});
