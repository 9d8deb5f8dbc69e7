/*
 * Pins the shape of the message tables against the English catalogue, whose rows give a key, its
 * text and the kind of accessor. The key list and the table types are checked first, then each
 * language's table is built and compared. Tables that may hold every English key are measured
 * against the whole catalogue, the others against the narrower key list. Sizes and missing keys
 * are written out per language, so adding or dropping a translation means updating its row here.
 */
import type { MessageLookup } from '@/generated/intl/message_lookup';
import {
  furtherMessageMap,
  kFurtherKeys,
  type CatalogueTable,
  type FurtherKey,
  type FurtherTable,
} from '@/generated/intl/further_keys';
import { newMessagesAr } from '@/generated/intl/messages_ar';
import { newMessagesDe } from '@/generated/intl/messages_de';
import { kEnglishCatalogue } from '@/generated/intl/messages_en';
import { newMessagesEs } from '@/generated/intl/messages_es';
import { newMessagesFr } from '@/generated/intl/messages_fr';
import { newMessagesHu } from '@/generated/intl/messages_hu';
import { newMessagesId } from '@/generated/intl/messages_id';
import { newMessagesIt } from '@/generated/intl/messages_it';
import { newMessagesJa } from '@/generated/intl/messages_ja';
import { newMessagesPt } from '@/generated/intl/messages_pt';
import { newMessagesRo } from '@/generated/intl/messages_ro';
import { newMessagesTr } from '@/generated/intl/messages_tr';
import { newMessagesVi } from '@/generated/intl/messages_vi';
import { newMessagesZh } from '@/generated/intl/messages_zh';

/**
 * Selected by accessor kind, so an argument message without an accessor, such as weFoundProducts,
 * is not among these.
 */
const kMethodKeys = kEnglishCatalogue.filter(([, , kind]) => kind === 'method').map(([key]) => key as string);

describe('the key list', () => {
  test('is every key that S reads except selectAddress, 231 of them, in code-unit order', () => {
    // The filter keeps catalogue order, so the comparison below also fails when the list holds the
    // right keys in another order.
    const accessorKeys = kEnglishCatalogue.filter(([, , kind]) => kind !== 'none').map(([key]) => key as string);
    expect([...kFurtherKeys]).toEqual(accessorKeys.filter((key) => key !== 'selectAddress'));
    expect(kFurtherKeys).toHaveLength(231);
    // Strings compare by UTF-16 code unit, which puts capitals before small letters. Starting at 1
    // gives each key a predecessor, and the strict comparison also rules out duplicates. The key
    // travels in the compared pair so that a failure names it.
    for (let i = 1; i < kFurtherKeys.length; i++) {
      expect([kFurtherKeys[i - 1], kFurtherKeys[i - 1] < kFurtherKeys[i]]).toEqual([kFurtherKeys[i - 1], true]);
    }
  });

  // The rejections are proved by the type checker: an expected error that no longer occurs is
  // itself reported as an error. At run time the annotations are gone and these are ordinary
  // objects.
  test('the table type rejects misspelt and unlisted keys and values of the wrong kind', () => {
    // @ts-expect-error a misspelt key
    const misspelt: FurtherTable = { abuotUs: 'Sobre' };
    // @ts-expect-error a text under an argument key
    const textUnderSale: FurtherTable = { sale: 'Desconto %' };
    // @ts-expect-error a function under a plain key
    const functionUnderPlain: FurtherTable = { aboutUs: () => 'Sobre' };
    // @ts-expect-error a key that S reads but the list leaves out
    const unlisted: FurtherTable = { selectAddress: 'Selecionar' };
    // @ts-expect-error a key that no member of S reads
    const noAccessor: FurtherTable = { PrivacyAndTerm: 'Privacidade' };
    // Reads the five constants so that they count as used; the length says nothing about the
    // types.
    expect([misspelt, textUnderSale, functionUnderPlain, unlisted, noAccessor]).toHaveLength(5);

    // A plain text comes back wrapped in a function without parameters, so both kinds of message
    // are called the same way: aboutUs with nothing, sale with 5 to give "5 %".
    const fine = furtherMessageMap({ aboutUs: 'Sobre', sale: (value) => `${String(value)} %` });
    expect([...fine.keys()]).toEqual(['aboutUs', 'sale']);
    expect([fine.get('aboutUs')!(), fine.get('sale')!(5)]).toEqual(['Sobre', '5 %']);
  });

  test('the catalogue table type admits every English key, with an argument message exactly where English has one', () => {
    // @ts-expect-error a text under weFoundProducts, an argument key without an accessor
    const textUnderWeFound: CatalogueTable = { weFoundProducts: 'Wir haben die Produkte gefunden' };
    // @ts-expect-error a function under a plain key without an accessor
    const functionUnderPlain: CatalogueTable = { youHavePoints: () => 'x' };
    // @ts-expect-error a key the English catalogue lacks
    const notEnglish: CatalogueTable = { privacyTerm: '' };
    expect([textUnderWeFound, functionUnderPlain, notEnglish]).toHaveLength(3);

    const further: FurtherTable = { aboutUs: 'Sobre', sale: (value) => `${String(value)} %` };
    // The assignment is the check: it compiles only while a table of the narrower type is also
    // accepted as a catalogue table.
    const widened: CatalogueTable = further;
    // Spreading last puts aboutUs and sale after the three keys written here, and the map keeps
    // that order. The empty privacyTerms text has to survive as a message of its own instead of
    // being dropped as missing.
    const rows = furtherMessageMap({ PrivacyAndTerm: 'CGV', privacyTerms: '', weFoundProducts: (value) => `${String(value)}!`, ...widened });
    expect([...rows.keys()]).toEqual(['PrivacyAndTerm', 'privacyTerms', 'weFoundProducts', 'aboutUs', 'sale']);
    expect([rows.get('privacyTerms')!(), rows.get('weFoundProducts')!(3)]).toEqual(['', '3!']);
  });
});

const kEnglishKeys = kEnglishCatalogue.map(([key]) => key as string);
/**
 * Includes selectAddress, which the key list leaves out, so this has one key more than that list.
 */
const kWithAccessor = kEnglishCatalogue.filter(([, , kind]) => kind !== 'none').map(([key]) => key as string);
/**
 * Selected by the value itself rather than the accessor kind, which brings in weFoundProducts as
 * well.
 */
const kArgumentKeys = kEnglishCatalogue.filter(([, text]) => typeof text !== 'string').map(([key]) => key as string);

// The tables that may hold every English key: size, keys with an accessor, and the keys they lack.
describe.each<[string, () => MessageLookup, number, number, readonly string[]]>([
  ['ar', newMessagesAr, 316, 230, ['contact', 'message', 'product', 'shopOrders', 'sku']],
  ['de', newMessagesDe, 302, 217, ['addingYourImage', 'contact', 'conversations', 'createProduct', 'imageGallery', 'myProducts', 'myProductsEmpty', 'postProduct', 'product', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'sku', 'stores', 'visitStore', 'waitForLoad', 'waitForPost']],
  ['es', newMessagesEs, 301, 216, ['addingYourImage', 'contact', 'conversations', 'createProduct', 'imageGallery', 'indonesian', 'myProducts', 'myProductsEmpty', 'postProduct', 'product', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'sku', 'stores', 'visitStore', 'waitForLoad', 'waitForPost']],
  ['fr', newMessagesFr, 311, 224, ['byTag', 'loginCanceled', 'loginErrorServiceProvider', 'minimumQuantityIs', 'noPost', 'shopOrders', 'sku', 'tax', 'transactionCancelled', 'youCanOnlyPurchase']],
  ['hu', newMessagesHu, 287, 204, ['addingYourImage', 'byTag', 'contact', 'conversations', 'createProduct', 'currentlyWeOnlyHave', 'forThisProduct', 'french', 'from', 'hungary', 'imageGallery', 'loginCanceled', 'loginErrorServiceProvider', 'minimumQuantityIs', 'myProducts', 'myProductsEmpty', 'noPost', 'ofThisProduct', 'postProduct', 'product', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'sku', 'stores', 'tax', 'totalCartValue', 'transactionCancelled', 'visitStore', 'waitForLoad', 'waitForPost', 'youCanOnlyPurchase']],
  ['id', newMessagesId, 299, 215, ['addingYourImage', 'byTag', 'contact', 'conversations', 'createProduct', 'imageGallery', 'myProducts', 'myProductsEmpty', 'postProduct', 'product', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'sku', 'stores', 'tax', 'transactionCancelled', 'visitStore', 'waitForLoad', 'waitForPost']],
])('shape of the "%s" table', (code, build, size, withAccessor, lacks) => {
  // Built once per language while the tests are being collected, and shared by the tests of this
  // block.
  const table = build();
  const keys = [...table.messages.keys()];

  test('is named after its code and holds the English keys less those it lacks, in code-unit order', () => {
    expect(table.localeName).toBe(code);
    // Compares content and order together: a key that is missing, extra or out of place fails.
    expect(keys).toEqual(kEnglishKeys.filter((key) => !lacks.includes(key)));
    // The counts cross-check the row. German lacks 19 of 321 keys, leaving 302; 15 of those 19
    // have an accessor, so 217 of 232 remain.
    expect([keys.length, keys.filter((key) => kWithAccessor.includes(key)).length]).toEqual([size, withAccessor]);
    expect(keys.every((key, i) => i === 0 || keys[i - 1] < key)).toBe(true);
  });

  test('one-value messages stand exactly under the argument keys it holds; every other key is a plain text', () => {
    // A control character that is not expected in any translation, so each occurrence in a result
    // comes from the argument.
    const marker = '\u0001';
    // A function's length is its number of declared parameters, so this finds the messages that
    // take a value without calling them.
    expect(keys.filter((key) => table.messages.get(key)!.length === 1)).toEqual(kArgumentKeys.filter((key) => keys.includes(key)));
    for (const key of keys) {
      const message = table.messages.get(key)!;
      if (kArgumentKeys.includes(key)) {
        // German weFoundProducts takes the value and leaves it out.
        const times = code === 'de' && key === 'weFoundProducts' ? 0 : 1;
        expect([key, message(marker).split(marker).length - 1]).toEqual([key, times]);
      } else {
        // Calling with and without the marker must give the same text, which shows that a plain
        // message ignores arguments.
        expect([key, message.length, typeof message(), message(marker)]).toEqual([key, 0, 'string', message()]);
      }
    }
  });
});

// These tables are measured against the key list of 231, so size plus absent keys must reach that
// number: Vietnamese has 228 and lacks 3. The absent keys are typed as members of the list, so a
// misspelt one does not compile.
describe.each([
  ['pt', newMessagesPt, 213, ['addingYourImage', 'conversations', 'createProduct', 'imageGallery', 'indonesian', 'myProducts', 'myProductsEmpty', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
  ['ro', newMessagesRo, 214, ['addingYourImage', 'conversations', 'createProduct', 'imageGallery', 'myProducts', 'myProductsEmpty', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
  ['it', newMessagesIt, 208, ['addingYourImage', 'billingAddress', 'canNotLaunch', 'conversations', 'couponInvalid', 'createProduct', 'featured', 'imageGallery', 'message', 'myProducts', 'myProductsEmpty', 'onSale', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
  ['ja', newMessagesJa, 214, ['addingYourImage', 'conversations', 'createProduct', 'imageGallery', 'myProducts', 'myProductsEmpty', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
  ['tr', newMessagesTr, 214, ['addingYourImage', 'conversations', 'createProduct', 'imageGallery', 'myProducts', 'myProductsEmpty', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
  ['vi', newMessagesVi, 228, ['shopOrders', 'tax', 'transactionCancelled']],
  ['zh', newMessagesZh, 214, ['addingYourImage', 'conversations', 'createProduct', 'imageGallery', 'myProducts', 'myProductsEmpty', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
] as const)('shape of the "%s" table', (code, build, size, absent: readonly FurtherKey[]) => {
  const table = build();
  const keys = [...table.messages.keys()];

  test('is named after its code and holds the list less its absent keys, in code-unit order', () => {
    expect(table.localeName).toBe(code);
    expect(keys).toHaveLength(size);
    // Filtering the list itself keeps its order, and a key from outside the list makes the
    // comparison fail.
    expect(keys).toEqual(kFurtherKeys.filter((key) => !absent.includes(key)));
    expect(keys.every((key, i) => i === 0 || keys[i - 1] < key)).toBe(true);
  });

  test('argument keys join their one value once; every other key is a plain text', () => {
    const marker = '\u0001';
    const argumentKeys = keys.filter((key) => kMethodKeys.includes(key));
    // Stricter than for the larger tables: no argument message may be absent here, so adding a
    // method key to the English catalogue requires a translation in each of these languages.
    expect(argumentKeys).toEqual(kMethodKeys);
    for (const key of keys) {
      const message = table.messages.get(key)!;
      if (argumentKeys.includes(key)) {
        // One declared parameter and one occurrence of the marker: the value is neither lost nor
        // repeated.
        expect([key, message.length, message(marker).split(marker).length - 1]).toEqual([key, 1, 1]);
      } else {
        expect([key, message.length, typeof message()]).toEqual([key, 0, 'string']);
        // A stray argument must leave a plain text unchanged.
        expect(message(marker)).toBe(message());
      }
    }
  });

});
