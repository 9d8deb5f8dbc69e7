import { furtherMessageMap, kFurtherKeys, type FurtherKey, type FurtherTable } from '@/generated/intl/further_keys';
import { kEnglishCatalogue } from '@/generated/intl/messages_en';
import { newMessagesIt } from '@/generated/intl/messages_it';
import { newMessagesJa } from '@/generated/intl/messages_ja';
import { newMessagesPt } from '@/generated/intl/messages_pt';
import { newMessagesRo } from '@/generated/intl/messages_ro';
import { newMessagesTr } from '@/generated/intl/messages_tr';
import { newMessagesVi } from '@/generated/intl/messages_vi';
import { newMessagesZh } from '@/generated/intl/messages_zh';

const kMethodKeys = kEnglishCatalogue.filter(([, , kind]) => kind === 'method').map(([key]) => key as string);

describe('the key list', () => {
  test('is every key that S reads except selectAddress, 219 of them, in code-unit order', () => {
    const accessorKeys = kEnglishCatalogue.filter(([, , kind]) => kind !== 'none').map(([key]) => key as string);
    expect([...kFurtherKeys]).toEqual(accessorKeys.filter((key) => key !== 'selectAddress'));
    expect(kFurtherKeys).toHaveLength(219);
    for (let i = 1; i < kFurtherKeys.length; i++) {
      expect([kFurtherKeys[i - 1], kFurtherKeys[i - 1] < kFurtherKeys[i]]).toEqual([kFurtherKeys[i - 1], true]);
    }
  });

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
    expect([misspelt, textUnderSale, functionUnderPlain, unlisted, noAccessor]).toHaveLength(5);

    const fine = furtherMessageMap({ aboutUs: 'Sobre', sale: (value) => `${String(value)} %` });
    expect([...fine.keys()]).toEqual(['aboutUs', 'sale']);
    expect([fine.get('aboutUs')!(), fine.get('sale')!(5)]).toEqual(['Sobre', '5 %']);
  });
});

describe.each([
  ['pt', newMessagesPt, 201, ['addingYourImage', 'conversations', 'createProduct', 'imageGallery', 'indonesian', 'myProducts', 'myProductsEmpty', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
  ['ro', newMessagesRo, 202, ['addingYourImage', 'conversations', 'createProduct', 'imageGallery', 'myProducts', 'myProductsEmpty', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
  ['it', newMessagesIt, 196, ['addingYourImage', 'billingAddress', 'canNotLaunch', 'conversations', 'couponInvalid', 'createProduct', 'featured', 'imageGallery', 'message', 'myProducts', 'myProductsEmpty', 'onSale', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
  ['ja', newMessagesJa, 202, ['addingYourImage', 'conversations', 'createProduct', 'imageGallery', 'myProducts', 'myProductsEmpty', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
  ['tr', newMessagesTr, 202, ['addingYourImage', 'conversations', 'createProduct', 'imageGallery', 'myProducts', 'myProductsEmpty', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
  ['vi', newMessagesVi, 216, ['shopOrders', 'tax', 'transactionCancelled']],
  ['zh', newMessagesZh, 202, ['addingYourImage', 'conversations', 'createProduct', 'imageGallery', 'myProducts', 'myProductsEmpty', 'postProduct', 'productName', 'productType', 'regularPrice', 'salePrice', 'shopOrders', 'stores', 'tax', 'transactionCancelled', 'waitForLoad', 'waitForPost']],
] as const)('shape of the "%s" table', (code, build, size, absent: readonly FurtherKey[]) => {
  const table = build();
  const keys = [...table.messages.keys()];

  test('is named after its code and holds the list less its absent keys, in code-unit order', () => {
    expect(table.localeName).toBe(code);
    expect(keys).toHaveLength(size);
    expect(keys).toEqual(kFurtherKeys.filter((key) => !absent.includes(key)));
    expect(keys.every((key, i) => i === 0 || keys[i - 1] < key)).toBe(true);
  });

  test('argument keys join their one value once; every other key is a plain text', () => {
    const marker = '\u0001';
    const argumentKeys = keys.filter((key) => kMethodKeys.includes(key));
    expect(argumentKeys).toEqual(kMethodKeys);
    for (const key of keys) {
      const message = table.messages.get(key)!;
      if (argumentKeys.includes(key)) {
        expect([key, message.length, message(marker).split(marker).length - 1]).toEqual([key, 1, 1]);
      } else {
        expect([key, message.length, typeof message()]).toEqual([key, 0, 'string']);
        expect(message(marker)).toBe(message());
      }
    }
  });

});
