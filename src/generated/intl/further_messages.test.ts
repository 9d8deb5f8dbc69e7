/*
 * Holds the message tables of thirteen languages to what they are expected to say, with the
 * English table as the yardstick. The tables are built once when the module loads, are shared by
 * all the tests and are only read. Nearly every check goes through `textOf`, which looks a key up
 * in a table and calls the message found there. Hand-written lists name the rows that read as in
 * English, and other cases give exact texts, so changing a row's wording often means changing an
 * expectation here too. The first half covers the seven tables in `tables`, the second the six in
 * `core`, whose keys may go beyond those of `S`.
 */
import type { FurtherKey } from '@/generated/intl/further_keys';
import type { MessageLookup } from '@/generated/intl/message_lookup';
import { newMessagesAr } from '@/generated/intl/messages_ar';
import { newMessagesDe } from '@/generated/intl/messages_de';
import { kEnglishCatalogue, kPrivacyNotice, newMessagesEn } from '@/generated/intl/messages_en';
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

const english = newMessagesEn();
/**
 * Typing `tables` and `kEnglishRows` as records over this union makes the compiler demand a table
 * and a list for each code. The arrays given to `describe.each` and `test.each` are written by
 * hand and get no such check, so a new code must be added to them as well, or its rows go untested
 * without any error.
 */
type Code = 'pt' | 'ro' | 'it' | 'ja' | 'zh' | 'vi' | 'tr';
const tables: Record<Code, MessageLookup> = {
  pt: newMessagesPt(),
  ro: newMessagesRo(),
  it: newMessagesIt(),
  ja: newMessagesJa(),
  zh: newMessagesZh(),
  vi: newMessagesVi(),
  tr: newMessagesTr(),
};

/**
 * Calls the message stored under a key, passing on whatever values it is given. A plain row is a
 * function that ignores them, so one helper serves both kinds. An argument message called without
 * a value would join the word "undefined", which is why the tests keep the two kinds of key apart
 * or pass a sample value.
 */
function textOf(table: MessageLookup, key: string, ...values: unknown[]): string {
  const message = table.messages.get(key);
  // A missing key fails with the locale and the key in the message, instead of a bare "not a
  // function" error. This also covers comparisons with English: a key that a table holds but the
  // English table lacks stops the test here rather than counting as a difference.
  if (!message) throw new Error(`${table.localeName} has no ${key}`);
  return message(...values);
}

// Plain rows that hold exactly the English text; every other plain row must differ from it, which
// catches a row left untranslated.
const kJapaneseAndChineseEnglishRows: readonly FurtherKey[] = ['areYouSure', 'backOrder', 'brazil', 'cartDiscount', 'currentlyWeOnlyHave', 'dataEmpty', 'doYouWantToExitApp', 'download', 'duration', 'forThisProduct', 'french', 'from', 'goBackHomePage', 'hungary', 'loginCanceled', 'maybeLater', 'minimumQuantityIs', 'no', 'noBackHistoryItem', 'noBlog', 'noForwardHistoryItem', 'noPost', 'noThanks', 'ofThisProduct', 'ok', 'orderStatusCancelled', 'orderStatusCompleted', 'orderStatusFailed', 'orderStatusOnHold', 'orderStatusPendingPayment', 'orderStatusProcessing', 'orderStatusRefunded', 'pleaseFillCode', 'pleaseInputFillAllFields', 'pointRewardMessage', 'rate', 'rateThisAppDescription', 'refresh', 'selectThePoint', 'skip', 'thisPlatformNotSupportWebview', 'undo', 'yes', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'yourAddressExistYourLocal'];
/**
 * Each list is compared with `toEqual` against keys filtered out of the table's map, and a map
 * yields its keys in the order they were inserted. The names must therefore stand in the same
 * order as the rows of the table, not merely form the same set. Japanese and Chinese point at one
 * array, so translating a row in just one of them means giving each its own list.
 */
const kEnglishRows: Record<Code, readonly FurtherKey[]> = {
  pt: ['backOrder', 'blog', 'brazil', 'cartDiscount', 'currentlyWeOnlyHave', 'download', 'email', 'forThisProduct', 'french', 'from', 'hungary', 'loginCanceled', 'minimumQuantityIs', 'noPost', 'ofThisProduct', 'ok', 'pointRewardMessage', 'refresh', 'selectThePoint', 'status', 'subtotal', 'total', 'youCanOnlyPurchase'],
  ro: ['areYouSure', 'backOrder', 'blog', 'brazil', 'cartDiscount', 'currentlyWeOnlyHave', 'dataEmpty', 'doYouWantToExitApp', 'download', 'duration', 'email', 'forThisProduct', 'french', 'from', 'goBackHomePage', 'hungary', 'loginCanceled', 'maybeLater', 'minimumQuantityIs', 'no', 'noBackHistoryItem', 'noBlog', 'noForwardHistoryItem', 'noPost', 'noThanks', 'ofThisProduct', 'ok', 'orderStatusCancelled', 'orderStatusCompleted', 'orderStatusFailed', 'orderStatusOnHold', 'orderStatusPendingPayment', 'orderStatusProcessing', 'orderStatusRefunded', 'pleaseFillCode', 'pleaseInputFillAllFields', 'pointRewardMessage', 'rate', 'rateThisAppDescription', 'refresh', 'selectThePoint', 'skip', 'subtotal', 'thisPlatformNotSupportWebview', 'total', 'undo', 'video', 'yes', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'yourAddressExistYourLocal'],
  it: ['areYouSure', 'backOrder', 'blog', 'brazil', 'cartDiscount', 'currentlyWeOnlyHave', 'dataEmpty', 'doYouWantToExitApp', 'download', 'duration', 'email', 'forThisProduct', 'french', 'from', 'goBackHomePage', 'hungary', 'login', 'loginCanceled', 'logout', 'maybeLater', 'minimumQuantityIs', 'no', 'noBackHistoryItem', 'noBlog', 'noForwardHistoryItem', 'noPost', 'noThanks', 'ofThisProduct', 'ok', 'orderStatusCancelled', 'orderStatusCompleted', 'orderStatusFailed', 'orderStatusOnHold', 'orderStatusPendingPayment', 'orderStatusProcessing', 'orderStatusRefunded', 'password', 'pleaseFillCode', 'pleaseInputFillAllFields', 'pointRewardMessage', 'rate', 'rateThisAppDescription', 'refresh', 'selectThePoint', 'skip', 'thisPlatformNotSupportWebview', 'undo', 'video', 'yes', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'yourAddressExistYourLocal'],
  ja: kJapaneseAndChineseEnglishRows,
  zh: kJapaneseAndChineseEnglishRows,
  tr: ['backOrder', 'blog', 'brazil', 'cartDiscount', 'currentlyWeOnlyHave', 'forThisProduct', 'french', 'from', 'hungary', 'loginCanceled', 'minimumQuantityIs', 'noPost', 'ofThisProduct', 'pointRewardMessage', 'refresh', 'selectThePoint', 'video', 'youCanOnlyPurchase'],
  vi: ['areYouSure', 'backOrder', 'billingAddress', 'brazil', 'canNotLaunch', 'cartDiscount', 'couponCode', 'couponInvalid', 'couponMsgSuccess', 'currentlyWeOnlyHave', 'dataEmpty', 'discount', 'doYouWantToExitApp', 'download', 'duration', 'email', 'emptyUsername', 'featured', 'forThisProduct', 'french', 'from', 'goBackHomePage', 'hungary', 'indonesian', 'loginCanceled', 'maybeLater', 'message', 'minimumQuantityIs', 'no', 'noBackHistoryItem', 'noBlog', 'noForwardHistoryItem', 'noPost', 'noThanks', 'ofThisProduct', 'ok', 'onSale', 'orderStatusCancelled', 'orderStatusCompleted', 'orderStatusFailed', 'orderStatusOnHold', 'orderStatusPendingPayment', 'orderStatusProcessing', 'orderStatusRefunded', 'password', 'pleaseFillCode', 'pleaseInputFillAllFields', 'pointRewardMessage', 'rate', 'rateThisAppDescription', 'refresh', 'remove', 'romanian', 'selectThePoint', 'showGallery', 'skip', 'thisPlatformNotSupportWebview', 'turkish', 'undo', 'video', 'writeYourNote', 'yes', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'yourAddressExistYourLocal', 'yourNote'],
};

/**
 * The eleven keys whose messages take a value. The array is left as plain strings so that
 * `includes` accepts any key coming out of a map. An argument key missing from it would be treated
 * as a plain row and called with no value in the comparison below.
 */
const kArgumentKeys = ['availablePoints', 'daysAgo', 'error', 'hoursAgo', 'loginErrorServiceProvider', 'minutesAgo', 'nItems', 'sale', 'secondsAgo', 'shoppingCartItems', 'warning'];

// `as const` keeps the codes as literals, so `code` can index `tables` and `kEnglishRows` without
// a cast.
describe.each(['pt', 'ro', 'it', 'ja', 'zh', 'vi', 'tr'] as const)('English and translated rows of "%s"', (code) => {
  test('exactly the listed plain rows equal the English text; every other row differs', () => {
    const table = tables[code];
    const plainKeys = [...table.messages.keys()].filter((key) => !kArgumentKeys.includes(key));
    // Both sides are called without a value, which is sound because the argument keys were
    // filtered out one step earlier. Filtering keeps the map's order, and the expectation below
    // depends on that.
    const sameAsEnglish = plainKeys.filter((key) => textOf(table, key) === textOf(english, key));
    // Equality works in both directions. A listed row that gets translated drops out of the
    // result, and an unlisted row that falls back to the English wording appears in it; either one
    // fails and shows the key in the diff.
    expect(sameAsEnglish).toEqual(kEnglishRows[code]);
  });
});

describe('Japanese, Chinese, Vietnamese and Turkish rows', () => {
  // Guards the lists themselves. If an English row were deleted from a table and from its list
  // together, the comparison above would still pass, but the length here would be one short.
  test('the English row counts are 46 Japanese, 46 Chinese, 66 Vietnamese and 18 Turkish', () => {
    expect([kEnglishRows.ja.length, kEnglishRows.zh.length, kEnglishRows.vi.length, kEnglishRows.tr.length]).toEqual([46, 46, 66, 18]);
  });

  test('Vietnamese keeps all eleven argument messages in English', () => {
    // Any value would do, as long as both sides get the same one. Both arrays follow
    // `kArgumentKeys`, so a mismatch shows up at the position of its key. `sale` is among them,
    // which is why Vietnamese is left out of the later test that expects `sale` to differ from
    // English.
    expect(kArgumentKeys.map((key) => textOf(tables.vi, key, 7))).toEqual(kArgumentKeys.map((key) => textOf(english, key, 7)));
  });

  // An accented letter can be stored as one code point or as a base letter followed by combining
  // marks. The two look alike on screen but are different strings, so a decomposed text would fail
  // an exact comparison for no visible reason, and searching for the composed form would miss it.
  // The same holds for Japanese kana with voicing marks.
  test.each(['ja', 'zh', 'vi', 'tr'] as const)('every "%s" text is stored composed (NFC)', (code) => {
    // The sample value lets argument messages be checked along with the plain rows, which ignore
    // it. The letter x is its own normal form, so it cannot cause a failure by itself.
    const texts = [...tables[code].messages.values()].map((message) => message('x'));
    // Comparing the offending texts with an empty array, rather than testing a flag, makes a
    // failure print the texts that need recomposing.
    expect(texts.filter((text) => text !== text.normalize('NFC'))).toEqual([]);
  });

  // Simplified characters and their traditional forms, as pairs, among those the table uses.
  const kScriptPairs = '购購码碼无無优優隐隱条條属屬账帳单單启啟动動应應请請认認设設确確类類选選筛篩获獲链鏈亚亞语語载載败敗没沒数數据據销銷开開户戶电電邮郵车車价價结結国國货貨题題说說显顯还還称稱愿願订訂记記运運网網连連线線写寫备備欢歡税稅总總状狀态態详詳录錄号號区區义義罗羅马馬览覽馆館须須评評论論务務';
  // The pair string alternates simplified and traditional, so an even index is simplified: 购 at
  // index 0 goes into this set and 購 at index 1 into the next. New characters must be added as
  // whole pairs in that order, because one missing character would swap the roles of all that
  // follow it.
  const kSimplifiedOnly = new Set([...kScriptPairs].filter((_, i) => i % 2 === 0));
  const kTraditionalOnly = new Set([...kScriptPairs].filter((_, i) => i % 2 === 1));
  // Written in the order of the table's rows, since it is compared with a filtered key list. A row
  // belongs here when its text holds at least one character from the simplified set.
  const kSimplifiedRows = ['addToCartSucessfully', 'agreeWithPrivacy', 'attributes', 'billingAddress', 'canNotLaunch', 'categories', 'couponInvalid', 'featured', 'filter', 'getPasswordLink', 'indonesian', 'languageSuccess', 'loadFail', 'newPassword', 'noData', 'onSale', 'pullToLoadMore', 'releaseToLoadMore', 'resetPassword', 'resetYourPassword', 'yourUsernameEmail'];

  test('Chinese is simplified in exactly its 21 simplified rows and traditional elsewhere', () => {
    const plainKeys = [...tables.zh.messages.keys()].filter((key) => !kArgumentKeys.includes(key));
    // Answers two questions about a row: does it hold a simplified character, and does it hold a
    // traditional one. From the texts pinned below, 新密码 gives true and false, 密碼 gives false and
    // true, and 中文 gives false twice because its characters are in neither set. Rows left in
    // English also give false twice.
    const script = (key: string) => {
      const chars = [...textOf(tables.zh, key)];
      return [chars.some((c) => kSimplifiedOnly.has(c)), chars.some((c) => kTraditionalOnly.has(c))];
    };
    expect(kSimplifiedRows).toHaveLength(21);
    // A row outside the list is shown to hold none of the known simplified characters, not to hold
    // a traditional one, so texts shared by both scripts pass. A simplified character that is
    // absent from the pair string goes unnoticed; when a row brings in a new one, its pair has to
    // be added above.
    expect(plainKeys.filter((key) => script(key)[0])).toEqual(kSimplifiedRows);
    // No listed row may mix the scripts. A row holding characters from both sets would satisfy the
    // line before, as that looks at the first flag alone, and is caught here.
    expect(kSimplifiedRows.filter((key) => script(key)[1])).toEqual([]);
  });
});

test('the English row counts are 23 Portuguese, 51 Romanian and 52 Italian', () => {
  // Plays the same part as the counts for the other four tables: it catches a row removed from
  // both a list and its table.
  expect([kEnglishRows.pt.length, kEnglishRows.ro.length, kEnglishRows.it.length]).toEqual([23, 51, 52]);
});

describe('rows given word for word', () => {
  // Typing the key as `FurtherKey` turns a misspelt key into a compile error. In the title, `%j`
  // prints the text as JSON, so a leading blank such as the one in " Codice Postale" and a line
  // break inside a text stay visible in the test report.
  test.each<[Code, FurtherKey, string]>([
    ['pt', 'aboutUs', 'Sobre o {appName}'],
    ['pt', 'agreeWithPrivacy', 'Acordo de Privacidade'],
    ['pt', 'category', 'Categorias'],
    ['pt', 'categories', 'Categorias'],
    ['pt', 'couponCode', 'Código Promocional'],
    ['pt', 'description', 'Descrição do produto'],
    ['pt', 'emptyCartSubtitle', 'Parece que você ainda não adicionou nenhum item ao carrinho. Comece a adicionar itens para concluir sua compra.'],
    ['pt', 'emptyUsername', 'Nome de usuário / email vazio'],
    ['pt', 'english', 'Inglés'],
    ['pt', 'filter', 'Filtros'],
    ['pt', 'firstName', 'Nome'],
    ['pt', 'lastName', 'Sobrenome'],
    ['pt', 'items', 'Produtos'],
    ['pt', 'products', 'Produtos'],
    ['pt', 'listMessages', 'Listar Mensagens'],
    ['pt', 'loadFail', 'Falha no upload ... Clique para tentar novamente!'],
    ['pt', 'login', 'Conecte-se'],
    ['pt', 'signIn', 'Conecte-se'],
    ['pt', 'signUp', 'Cadastre-se'],
    ['pt', 'signup', 'Cadastre-se'],
    ['pt', 'noData', 'Não há dados'],
    ['pt', 'noForwardHistoryItem', 'Nenhum item do histórico de encaminhamento'],
    ['pt', 'noReviews', 'Sem comentários'],
    ['pt', 'onSale', 'À venda'],
    ['pt', 'orderNo', 'Nº do Pedido.'],
    ['pt', 'orderNotes', 'Pedidos'],
    ['pt', 'orderStatusRefunded', 'Devolveu'],
    ['pt', 'paymentMethod', 'Forma de Pagamento'],
    ['pt', 'paymentMethods', 'Métodos de pagamento'],
    ['pt', 'pleaseInput', 'Por favor preencha todos os campos'],
    ['pt', 'pleaseInputFillAllFields', 'Por favor, preencha todos os campos'],
    ['pt', 'pullToLoadMore', 'Atualize a tela para carregar mais'],
    ['pt', 'rateTheApp', 'Classifique nosso APP'],
    ['pt', 'rateThisAppDescription', 'Se você gosta deste app, reserve um tempo para analisá-lo!\nIsso realmente nos ajuda e não deve demorar mais de um minuto.'],
    ['pt', 'recentSearches', 'Pesquisas Recentes'],
    ['pt', 'releaseToLoadMore', 'Livre para carregar mais'],
    ['pt', 'review', 'Revisão'],
    ['pt', 'searchForItems', 'Buscar produtos'],
    ['pt', 'shippingAddress', 'Endereço para envio'],
    ['pt', 'stateProvince', 'Estado'],
    ['pt', 'streetIsRequired', 'O campo Nome da rua é obrigatório'],
    ['pt', 'streetName', 'Rua'],
    ['pt', 'vietnamese', 'Vietnamita'],
    ['pt', 'yourBagIsEmpty', 'Carrinho vazio'],
    ['pt', 'zipCode', 'CEP'],
    ['pt', 'zipCodeIsRequired', 'O campo CEP é obrigatório'],
    ['ro', 'addToCart', 'Adauga In Cos'],
    ['ro', 'myCart', 'Cosul Meu'],
    ['ro', 'login', 'Conectare'],
    ['ro', 'signIn', 'Connectare'],
    ['ro', 'featured', 'Recomandate'],
    ['ro', 'checkout', 'Finalizare Recomandate'],
    ['ro', 'orderDate', 'Ordonare dupa Data'],
    ['ro', 'onSale', 'De vanzare'],
    ['ro', 'review', 'Verificare'],
    ['ro', 'couponMsgSuccess', 'Felicitari! Cuponul a fost aplicat cu access'],
    ['ro', 'languageSuccess', 'Limba a fost schimbata cu success'],
    ['ro', 'listMessages', 'Mesahe de Notificare'],
    ['ro', 'german', 'Germană'],
    ['ro', 'italian', 'Italiană'],
    ['ro', 'romanian', 'Română'],
    ['ro', 'indonesian', 'indoneziană'],
    ['ro', 'getPasswordLink', 'Obțineți link de parolă'],
    ['ro', 'orderStatusCompleted', 'Completed'],
    ['it', 'signIn', 'Accedi'],
    ['it', 'signUp', 'Iscriviti'],
    ['it', 'italian', 'Italiano'],
    ['it', 'login', 'LogIn'],
    ['it', 'clear', 'Libera'],
    ['it', 'recentSearches', 'Ricerche recenti'],
    ['it', 'review', 'Recensione'],
    ['it', 'continueToReview', 'Continua per la Recensione'],
    ['it', 'displayName', 'Mostrare nome'],
    ['it', 'zipCode', ' Codice Postale'],
    ['it', 'cityIsRequired', "E' richiesta la <Città>"],
    ['it', 'emailIsRequired', "E' richiesta la "],
    ['it', 'streetIsRequired', "E' richiesta la "],
    ['it', 'firstNameIsRequired', "E' richiesto il "],
    ['it', 'lastNameIsRequired', "E' richiesto il "],
    ['it', 'phoneIsRequired', "E' richiesto il "],
    ['it', 'zipCodeIsRequired', "E' richiesto il "],
    ['it', 'welcome', 'Benevuto'],
    ['it', 'vietnamese', 'Vietmanese'],
    [
      'it',
      'rateThisAppDescription',
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    ],
    ['ja', 'aboutUs', '私たちに関しては'],
    ['ja', 'agreeWithPrivacy', 'プライバシーと期間'],
    ['ja', 'attributes', 'の属性'],
    ['ja', 'continueToReview', '引き続き確認し'],
    ['ja', 'goBackToAddress', '住所に戻り'],
    ['ja', 'rateTheApp', 'アプリを評価し'],
    ['ja', 'selectTheSize', 'サイズを選択し'],
    ['ja', 'signInWithEmail', 'メールでサインインし'],
    ['ja', 'writeComment', 'コメントを書いて'],
    ['ja', 'writeYourNote', 'メモを書き'],
    ['ja', 'orderNo', '注文番号。'],
    ['ja', 'pleaseInput', 'すべてのフィールドに入力してください'],
    ['ja', 'pleaseInputFillAllFields', 'Please input fill in all fields'],
    ['ja', 'featured', '特徴'],
    ['ja', 'loadFail', 'ロードに失敗しました！再試行をクリックしてください！'],
    ['ja', 'onSale', '発売中'],
    ['ja', 'recentSearches', '最近の検索'],
    ['ja', 'review', 'レビュー'],
    ['ja', 'showGallery', 'ショーギャラリー'],
    ['ja', 'turkish', 'トルコ人'],
    ['ja', 'category', 'カテゴリー'],
    ['ja', 'categories', 'カテゴリー'],
    ['ja', 'signUp', 'サインアップ'],
    ['ja', 'signup', 'サインアップ'],
    ['ja', 'doYouWantToExitApp', 'Do you want to exit an App'],
    ['zh', 'orderNo', '訂單號。'],
    ['zh', 'addToCart', '添加到購物車'],
    ['zh', 'addToCartSucessfully', '已添加到您的购物车'],
    ['zh', 'couponCode', '優惠券代碼'],
    ['zh', 'couponInvalid', '您的优惠券代码无效'],
    ['zh', 'password', '密碼'],
    ['zh', 'newPassword', '新密码'],
    ['zh', 'pleaseInput', '請填寫所有字段'],
    ['zh', 'showGallery', '展覽館'],
    ['zh', 'orderNotes', '訂購須知'],
    ['zh', 'recentSearches', '最近的搜索'],
    ['zh', 'review', '評論'],
    ['zh', 'emptyWishlistSubtitle', '輕按產品旁邊的任何一個即可收藏。我們將在這里為您保存！'],
    ['zh', 'japanese', '日本'],
    ['zh', 'indonesian', '印度尼西亚'],
    ['zh', 'turkish', '土耳其'],
    ['zh', 'arabic', '阿拉伯'],
    ['zh', 'chinese', '中文'],
    ['zh', 'english', '英語'],
    ['zh', 'german', '德文'],
    ['zh', 'italian', '義大利文'],
    ['zh', 'spanish', '西班牙文'],
    ['zh', 'romanian', '羅馬尼亞語'],
    ['zh', 'vietnamese', '越南'],
    ['vi', 'apply', 'Đồng ý'],
    ['vi', 'agreeWithPrivacy', 'Đồng ý với điều khoản'],
    ['vi', 'firstName', 'Họ'],
    ['vi', 'firstNameIsRequired', 'Họ không được bỏ trống'],
    ['vi', 'lastName', 'Tên'],
    ['vi', 'lastNameIsRequired', 'Tên không được bỏ trống'],
    ['vi', 'loading', 'Đang tải, đừng làm phiền...'],
    ['vi', 'noOrders', 'Không có hóa đơn'],
    ['vi', 'recentSearches', 'Tìm kiếm gần đây'],
    ['vi', 'review', 'Đang duyệt'],
    ['vi', 'shipping', 'Đang chuyển hàng'],
    ['vi', 'signInWithEmail', 'Đăng nhập bằng '],
    ['vi', 'pleaseInput', 'Dữ liệu nhập bị thiếu '],
    ['vi', 'dontHaveAccount', 'Chưa tạo tài khoảng?'],
    ['vi', 'goBackToAddress', 'Quay lại đia chỉ'],
    ['vi', 'vietnamese', 'Tiếng việt'],
    ['vi', 'italian', 'İtalyan'],
    ['vi', 'english', 'Tiếng Anh'],
    ['vi', 'japanese', 'Tiếng Nhật'],
    ['vi', 'chinese', 'Tiếng Trung Quốc'],
    ['vi', 'spanish', 'Tiếng Tây Ban Nha'],
    ['vi', 'arabic', 'Tiếng Ả Rập'],
    ['vi', 'german', 'Tiếng Đức'],
    ['vi', 'indonesian', 'Indonesiana'],
    ['vi', 'createProduct', 'Tạo sản phẩm'],
    ['vi', 'postProduct', 'Đăng sản phẩm'],
    ['vi', 'waitForPost', 'Chờ cho sản phẩm được đăng'],
    ['tr', 'city', 'ilçe'],
    ['tr', 'stateProvince', 'il'],
    ['tr', 'cityIsRequired', 'il alanı zorunludur'],
    ['tr', 'streetName', 'Detaylı Adres'],
    ['tr', 'streetIsRequired', 'Detaylı Adres adı alanı zorunludur'],
    ['tr', 'displayName', 'İsim - Soyisim'],
    ['tr', 'emptyUsername', 'E-Posta adresi geçersiz'],
    ['tr', 'yourUsernameEmail', 'E-Posta adresin'],
    ['tr', 'refundRequest', 'iptal Talebi'],
    ['tr', 'review', 'Gözden Geçir'],
    ['tr', 'continueToReview', 'Gözden Geçir'],
    ['tr', 'undo', 'Geri'],
    ['tr', 'canNotLaunch', 'Uygulama başlatılamadı. Lütfen mağaza ile iletişime geçin.'],
    ['tr', 'rateThisAppDescription', 'Eğer uygulamayı beğendiğiyseniz, sizlere daha iyi hizmet sağlayabilmemiz ve bizi desteklemeniz için uygulamayı oylayabilirsiniz..'],
    ['tr', 'spanish', 'İpsanyolca'],
    ['tr', 'areYouSure', 'Eminmisin?'],
    ['tr', 'noBlog', 'Opps, makale bulunamadı..'],
  ])('%s %s is %j', (code, key, text) => {
    // The match is exact, so blanks, doubled punctuation and letter case all count. A change to
    // the wording of one of these rows has to be made in the table and in the case list together.
    expect(textOf(tables[code], key)).toBe(text);
  });

  // Rows whose shipped text sent users the wrong way.
  test.each<[Code, FurtherKey, string, string]>([
    ['pt', 'spanish', 'Espanhol', 'the Spanish flag read "Português"'],
    ['pt', 'billingAddress', 'Endereço de cobrança', 'the billing card had the shipping title'],
    ['it', 'indonesian', 'Indonesiano', 'Indonesian read "Italiana" beside "Italiano"'],
    ['it', 'signup', 'Iscriviti', 'the registration link read "sign in"'],
    ['it', 'cancel', 'Annulla', 'the do-nothing entry read "delete"'],
    ['ro', 'noOrders', 'Nicio comanda', 'the empty notice read "order no."'],
    ['ro', 'noProduct', 'Niciun produs', 'the empty notice read "product no."'],
    ['ja', 'placeMyOrder', '注文する', 'the order button read "my order"'],
    ['ja', 'clear', 'クリア', 'the clear button read "fine weather"'],
    ['zh', 'checkout', '結帳', 'the pay button read "view"'],
    ['zh', 'clear', '清除', 'the clear button read "definite"'],
    ['zh', 'myCart', '我的購物車', 'the menu entry read "my car"'],
    ['zh', 'myPoints', '我的積分', 'the points entry read "my viewpoints"'],
    ['vi', 'placeMyOrder', 'Đặt hàng', 'the order button read "the place of my order"'],
    ['vi', 'orderNo', 'Mã đơn hàng', 'a placed order was headed "it has not been ordered"'],
  ])('mended: %s %s is %j (%s)', (code, key, text) => {
    // The fourth entry of each case is not passed to the check. It serves the test title alone,
    // where `%s` in brackets prints it, so a failure says what the user would be misled by.
    expect(textOf(tables[code], key)).toBe(text);
  });

  test('mended rows keep their neighbours apart', () => {
    const pt = (key: string) => textOf(tables.pt, key);
    expect(pt('billingAddress')).not.toBe(pt('shippingAddress'));
    expect(pt('spanish')).not.toBe(pt('brazil'));
    expect(pt('brazil')).toBe('Brazil');
    // These two texts differ by a single comma after "Por favor", so tidying either one to match
    // the other would fail here.
    expect(pt('pleaseInput')).not.toBe(pt('pleaseInputFillAllFields'));
    expect(textOf(tables.it, 'indonesian')).not.toBe(textOf(tables.it, 'italian'));
    // Compares the registration link with the sign-in label, "Iscriviti" against "Accedi". The
    // exact texts are pinned above as well; this line states the relation that has to survive if
    // either of them is reworded.
    expect(textOf(tables.it, 'signup')).not.toBe(textOf(tables.it, 'signIn'));
  });

  test('Romanian carries diacritics only in the few rows shipped with them', () => {
    // Picks out texts with any character outside printable ASCII, with the line break let through
    // because some texts span two lines. The pattern is wider than diacritics: a curly quote or a
    // long dash added to a Romanian row would put that row in the result too.
    const withDiacritics = [...tables.ro.messages.keys()].filter(
      (key) => !kArgumentKeys.includes(key) && /[^\x20-\x7e\n]/.test(textOf(tables.ro, key)),
    );
    expect(withDiacritics).toEqual(['canNotLaunch', 'german', 'getPasswordLink', 'indonesian', 'italian', 'romanian']);
  });
});

describe('argument messages join the value as it comes', () => {
  // The value is typed `unknown` because messages accept anything, and `%p` in the title keeps the
  // number 2 and the string "2" apart. Nothing is rounded, localised or made plural: 1 gives "1
  // itens", 1.5 gives "Desconto 1.5 %", and an `Error` becomes its usual string form, so the
  // result is "Erro: Error: boom".
  test.each<[Code, FurtherKey, unknown, string]>([
    ['pt', 'sale', 20, 'Desconto 20 %'],
    ['pt', 'daysAgo', 3, '3 dias atrás'],
    ['pt', 'hoursAgo', '2', '2 horas atrás'],
    ['pt', 'minutesAgo', 5, '5 minutos atrás'],
    ['pt', 'secondsAgo', 9, '9 segundos atrás'],
    ['pt', 'nItems', 1, '1 itens'],
    ['pt', 'shoppingCartItems', 1, 'Carrinho de compras, 1 itens'],
    ['pt', 'error', 'x', 'Erro: x'],
    ['pt', 'warning', 'x', 'Atenção: x'],
    ['pt', 'availablePoints', 120, 'Your available points: 120'],
    ['pt', 'loginErrorServiceProvider', 'x', 'There is an issue with the app during request the data, please contact admin for fixing the issues: x'],
    ['ro', 'sale', 25, 'Reducere 25 %'],
    ['ro', 'daysAgo', 2, '2 days ago'],
    ['ro', 'nItems', 1, '1 items'],
    ['ro', 'shoppingCartItems', 3, 'Shopping cart, 3 items'],
    ['it', 'sale', 25, '25% di sconto'],
    ['it', 'daysAgo', 3, '3 days ago'],
    ['it', 'warning', 'x', 'Warning: x'],
    ['pt', 'sale', 1.5, 'Desconto 1.5 %'],
    ['pt', 'error', new Error('boom'), 'Erro: Error: boom'],
    ['ja', 'sale', 20, 'セール20％'],
    ['ja', 'daysAgo', 3, '3 days ago'],
    ['zh', 'sale', 20, '出售20%'],
    ['vi', 'sale', 20, 'Sale 20 %'],
    ['vi', 'daysAgo', 3, '3 days ago'],
    ['tr', 'sale', 25, '% 25 İndirim '],
    ['tr', 'error', 'x', 'Hata: x'],
    ['tr', 'warning', 'x', 'Hata: x'],
    ['tr', 'nItems', 1, '1 ürün'],
    ['tr', 'nItems', 2, '2 ürün'],
    ['tr', 'shoppingCartItems', 2, '2 ürün, Sepette'],
    ['tr', 'daysAgo', 3, '3 Gün önce'],
    ['tr', 'hoursAgo', 4, '4 Saat önce'],
    ['tr', 'minutesAgo', 5, '5 Dakika önce'],
    ['tr', 'secondsAgo', 6, '6 Saniye önce'],
    ['tr', 'availablePoints', 5, 'Your available points: 5'],
    ['tr', 'loginErrorServiceProvider', 'x', 'There is an issue with the app during request the data, please contact admin for fixing the issues: x'],
  ])('%s %s(%p) is %j', (code, key, value, text) => {
    expect(textOf(tables[code], key, value)).toBe(text);
  });

  test.each(['ro', 'it', 'ja', 'zh'] as const)('"%s" keeps every argument message but sale in English', (code) => {
    // Ten keys remain once `sale` is taken out of the eleven.
    const english10 = kArgumentKeys.filter((key) => key !== 'sale');
    expect(english10.map((key) => textOf(tables[code], key, 7))).toEqual(english10.map((key) => textOf(english, key, 7)));
    // The line above leaves `sale` out, so without this check a table whose `sale` had gone back
    // to English would still pass.
    expect(textOf(tables[code], 'sale', 7)).not.toBe(textOf(english, 'sale', 7));
  });
});

// The tables that may hold any English key, keys without an accessor among them.
const core = { ar: newMessagesAr(), de: newMessagesDe(), es: newMessagesEs(), fr: newMessagesFr(), hu: newMessagesHu(), id: newMessagesId() };
/**
 * The codes are derived from the `core` object, so a table added there widens this type, and the
 * compiler then asks for its entry in both lists of English rows.
 */
type Core = keyof typeof core;
/**
 * `Object.keys` is typed as returning plain strings, hence the cast; it holds because `core` is a
 * literal with exactly these keys. Suites that run over `kCore` pick up a new table by themselves,
 * unlike those whose codes are written out.
 */
const kCore = Object.keys(core) as Core[];
/**
 * Derived from the English catalogue instead of being listed by hand: an entry whose second part
 * is not a string is an argument message. A new argument entry in English is therefore sorted
 * correctly in the suites below without an edit here. The keys are widened to strings so that
 * `includes` accepts any map key.
 */
const kCatalogueArguments = kEnglishCatalogue.filter(([, text]) => typeof text !== 'string').map(([key]) => key as string);

// Plain rows and argument messages that hold exactly the English text; every other row must
// differ from it, which catches a row left untranslated.
const kCoreEnglishRows: Record<Core, readonly string[]> = {
  ar: ['byTag', 'cartDiscount', 'ok', 'privacyTerms', 'refresh', 'registerAsVendor', 'selectThePoint', 'soldBy', 'tax', 'transactionCancelled'],
  de: ['backOrder', 'blog', 'byTag', 'cartDiscount', 'currentlyWeOnlyHave', 'download', 'email', 'filter', 'forThisProduct', 'french', 'from', 'hungary', 'layout', 'loginCanceled', 'minimumQuantityIs', 'noBackHistoryItem', 'noForwardHistoryItem', 'noPost', 'ofThisProduct', 'ok', 'pointRewardMessage', 'privacyTerms', 'refresh', 'registerAsVendor', 'selectThePoint', 'soldBy', 'status', 'streetNameApartment', 'streetNameBlock', 'tax', 'total', 'totalCartValue', 'transactionCancelled', 'undo', 'url', 'video', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'yourAddressExistYourLocal'],
  es: ['addedSuccessfully', 'areYouSure', 'backOrder', 'blog', 'brazil', 'byTag', 'cartDiscount', 'color', 'currentlyWeOnlyHave', 'dataEmpty', 'dateBooking', 'didntReceiveCode', 'doYouWantToExitApp', 'download', 'duration', 'email', 'enterSendedCode', 'forThisProduct', 'french', 'from', 'goBackHomePage', 'hungary', 'italian', 'loginCanceled', 'maybeLater', 'minimumQuantityIs', 'nearbyPlaces', 'no', 'noBackHistoryItem', 'noBlog', 'noForwardHistoryItem', 'noPost', 'noResultFound', 'noThanks', 'notFound', 'ofThisProduct', 'ok', 'orderStatusCancelled', 'orderStatusCompleted', 'orderStatusFailed', 'orderStatusOnHold', 'orderStatusPendingPayment', 'orderStatusProcessing', 'orderStatusRefunded', 'phone', 'phoneNumberVerification', 'pleaseAgreeTerms', 'pleaseFillCode', 'pleaseInputFillAllFields', 'pleasefillUpAllCellsProperly', 'pointRewardMessage', 'prev', 'privacyTerms', 'rate', 'rateThisApp', 'rateThisAppDescription', 'refresh', 'registerAsVendor', 'resend', 'searchPlace', 'selectThePoint', 'skip', 'soldBy', 'streetNameApartment', 'streetNameBlock', 'subtotal', 'tapSelectLocation', 'tax', 'thisPlatformNotSupportWebview', 'total', 'totalCartValue', 'transactionCancelled', 'undo', 'url', 'yes', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'yourAddressExistYourLocal'],
  fr: ['blog', 'cartDiscount', 'clear', 'contact', 'conversations', 'currentlyWeOnlyHave', 'dataEmpty', 'date', 'dateBooking', 'description', 'email', 'forThisProduct', 'french', 'from', 'hungary', 'indonesian', 'manCollections', 'message', 'niceName', 'ofThisProduct', 'orderStatusRefunded', 'point', 'pointRewardMessage', 'prev', 'refresh', 'registerAsVendor', 'searchPlace', 'selectThePoint', 'skip', 'soldBy', 'status', 'streetNameApartment', 'streetNameBlock', 'tags', 'total', 'totalCartValue', 'url', 'vietnamese'],
  // The notice stands in English here as in the other tables that keep it.
  hu: ['blog', 'brazil', 'cartDiscount', 'dateBooking', 'email', 'filter', 'nearbyPlaces', 'niceName', 'noResultFound', 'ok', 'pointRewardMessage', 'privacyTerms', 'refresh', 'registerAsVendor', 'selectThePoint', 'soldBy', 'streetNameApartment', 'streetNameBlock', 'url'],
  id: ['addedSuccessfully', 'arabic', 'areYouSure', 'backOrder', 'bagsCollections', 'blog', 'brazil', 'cartDiscount', 'checkout', 'chinese', 'currentlyWeOnlyHave', 'dataEmpty', 'dateBooking', 'didntReceiveCode', 'doYouWantToExitApp', 'download', 'duration', 'email', 'english', 'enterSendedCode', 'filter', 'forThisProduct', 'french', 'from', 'goBackHomePage', 'hungary', 'japanese', 'loading', 'loginCanceled', 'manCollections', 'maybeLater', 'minimumQuantityIs', 'nearbyPlaces', 'no', 'noBackHistoryItem', 'noBlog', 'noForwardHistoryItem', 'noPost', 'noResultFound', 'noThanks', 'notFound', 'ofThisProduct', 'ok', 'orderStatusCancelled', 'orderStatusCompleted', 'orderStatusFailed', 'orderStatusOnHold', 'orderStatusPendingPayment', 'orderStatusProcessing', 'orderStatusRefunded', 'password', 'phone', 'phoneNumberVerification', 'pleaseAgreeTerms', 'pleaseFillCode', 'pleaseInputFillAllFields', 'pleasefillUpAllCellsProperly', 'pointRewardMessage', 'prev', 'privacyTerms', 'rate', 'rateThisApp', 'rateThisAppDescription', 'recentSearches', 'refresh', 'registerAsVendor', 'resend', 'reset', 'searchPlace', 'selectThePoint', 'skip', 'soldBy', 'spanish', 'status', 'streetNameApartment', 'streetNameBlock', 'subtotal', 'tags', 'tapSelectLocation', 'thisPlatformNotSupportWebview', 'total', 'totalCartValue', 'undo', 'update', 'url', 'username', 'vietnamese', 'womanCollections', 'yes', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'yourAddressExistYourLocal'],
};
/**
 * A key is listed when its message gives the same result as English for a sample value, whether or
 * not it was meant as a translation. German lists `sale` because "Sale 20 %" reads the same in
 * both languages. As with the plain rows, the order must follow the table.
 */
const kCoreEnglishArguments: Record<Core, readonly string[]> = {
  ar: ['availablePoints'],
  de: ['availablePoints', 'loginErrorServiceProvider', 'sale'],
  es: ['availablePoints', 'daysAgo', 'error', 'hoursAgo', 'loginErrorServiceProvider', 'minutesAgo', 'nItems', 'secondsAgo', 'shoppingCartItems', 'warning'],
  fr: ['availablePoints', 'error', 'warning'],
  hu: ['availablePoints'],
  id: ['availablePoints', 'daysAgo', 'error', 'hoursAgo', 'loginErrorServiceProvider', 'minutesAgo', 'nItems', 'secondsAgo', 'shoppingCartItems', 'warning'],
};

describe.each(kCore)('English and translated rows of "%s"', (code) => {
  const table = core[code];
  // Copied into an array because both tests below filter it, while a map's key iterator can be
  // walked just once. The suite body runs while tests are being collected, so the tables must
  // already exist by then, which their place at module level ensures.
  const keys = [...table.messages.keys()];

  test('exactly the listed plain rows equal the English text', () => {
    const plain = keys.filter((key) => !kCatalogueArguments.includes(key));
    expect(plain.filter((key) => textOf(table, key) === textOf(english, key))).toEqual(kCoreEnglishRows[code]);
  });

  test('exactly the listed argument messages read as in English', () => {
    // Starts from the keys the table holds, so an argument message that a table leaves out is
    // skipped instead of raising the missing-key error.
    const held = keys.filter((key) => kCatalogueArguments.includes(key));
    // The value 7 goes to both sides, so wording and position are compared together. A message
    // that ignores its value, as the German `weFoundProducts` does, still counts as different as
    // long as its text is not the English one.
    expect(held.filter((key) => textOf(table, key, 7) === textOf(english, key, 7))).toEqual(kCoreEnglishArguments[code]);
  });
});

test('the English row counts', () => {
  // Each pair gives the number of plain rows first and of argument messages second, so Spanish has
  // 78 and 10. The order of the languages does not matter to `toEqual`, but the order within a
  // pair does.
  expect(Object.fromEntries(kCore.map((code) => [code, [kCoreEnglishRows[code].length, kCoreEnglishArguments[code].length]]))).toEqual({
    ar: [10, 1],
    de: [39, 3],
    es: [78, 10],
    fr: [38, 3],
    hu: [19, 1],
    id: [92, 10],
  });
});

describe('rows of these tables given word for word', () => {
  // Keys are plain strings here because some, such as `PrivacyAndTerm` and `youHavePoints`, are
  // not in `FurtherKey`. A misspelt key thus compiles and fails at run time through the error in
  // `textOf`. The `$point` in several texts is literal: these are plain rows, called without a
  // value, and nothing is put in its place.
  test.each<[Core, string, string]>([
    ['ar', 'pointRewardMessage', 'There is Discount Rule for applying your points to Cart'],
    ['ar', 'canNotLaunch', 'لا يمكن تشغيل هذا التطبيق ، تأكد من صحة إعداداتك على '],
    ['ar', 'loadFail', 'فشل التحميل! انقر فوق إعادة المحاولة!'],
    ['ar', 'youHavePoints', 'لديك نقاط $point'],
    ['de', 'spanish', 'spanish'],
    ['de', 'PrivacyAndTerm', ' Datenschutz und Laufzeit '],
    ['de', 'resend', ' ERNEUT SENDEN'],
    ['de', 'youHavePoints', 'Sie haben Punkte'],
    ['es', 'canNotLaunch', 'No se puede iniciar esta aplicación, asegúrese de que su configuración en config sea correcta'],
    ['es', 'shippingAddress', 'Dirección de Envío'],
    ['es', 'loadFail', 'Ha fallado la carga... ¡Haga Click para Reintentar!'],
    ['es', 'youHavePoints', 'Tienes $point de puntos'],
    ['fr', 'privacyTerms', ''],
    ['fr', 'agreeWithPrivacy', 'CGV'],
    ['fr', 'PrivacyAndTerm', 'CGV'],
    ['fr', 'stores', 'Restaurants'],
    ['fr', 'visitStore', 'Voir le restaurant'],
    ['fr', 'youHavePoints', 'Vous avez $point points'],
    ['fr', 'resend', 'RENVOYER'],
    ['hu', 'yourAddressExistYourLocal', 'Ez a cím  létezik'],
    ['hu', 'youHavePoints', 'Jelenleg $point pontod van'],
    ['hu', 'indonesian', 'Indonéz'],
    ['hu', 'resend', ' ÚJRAKÜLDÉS'],
    ['id', 'couponInvalid', 'Su código de cupón no es válido.'],
    ['id', 'featured', 'Destacadas'],
    ['id', 'message', 'Mensaje'],
    ['id', 'onSale', 'En venta'],
    ['id', 'indonesian', 'Idioma indonesio'],
    ['id', 'pleaseCheckInternet', 'Por favor revisando la conexión a internet!'],
    ['id', 'phoneNumber', 'Nomor WhatsApp'],
    ['id', 'youHavePoints', 'Anda memiliki $point poin '],
  ])('%s %s is %j', (code, key, text) => {
    expect(textOf(core[code], key)).toBe(text);
  });

  test.each<[Core, string]>([
    ['ar', 'iAgree'],
    ['ar', 'noForwardHistoryItem'],
    ['ar', 'totalCartValue'],
    ['ar', 'youCanOnlyPurchase'],
  ])('%s %s ends in a blank, where English does not', (code, key) => {
    expect([textOf(core[code], key).endsWith(' '), textOf(english, key).endsWith(' ')]).toEqual([true, false]);
    // Looks at the character before the last one. Together with the line above it fixes the ending
    // at exactly one blank, so a second blank would fail as surely as a trimmed text.
    expect(textOf(core[code], key).at(-2)).not.toBe(' ');
  });

  test.each<[Core, string]>([
    ['de', 'emptyWishlistSubtitle'],
    ['de', 'orderSuccessMsg1'],
    ['de', 'orderSuccessMsg2'],
  ])('%s %s begins with a blank, where English does not', (code, key) => {
    expect([textOf(core[code], key).startsWith(' '), textOf(english, key).startsWith(' ')]).toEqual([true, false]);
    // The same idea from the other end: index 0 is a blank and index 1 is not, so there is exactly
    // one blank in front.
    expect(textOf(core[code], key)[1]).not.toBe(' ');
  });

  test('French rateThisAppDescription keeps the one line break, with a blank before it', () => {
    // With one line break the split gives two parts and an empty `rest`; a second break would put
    // a third part into `rest`. With no break at all, `second` is undefined and the test fails at
    // `second.startsWith`.
    const [first, second, ...rest] = textOf(core.fr, 'rateThisAppDescription').split('\n');
    expect(rest).toEqual([]);
    // The three flags say that the first line ends in a blank, that it does not end in two, and
    // that the second line starts without one.
    expect([first.endsWith(' '), first.endsWith('  '), second.startsWith(' ')]).toEqual([true, false, false]);
  });

  test('Hungarian rateThisAppDescription is one sentence on one line; enterSendedCode ends in a blank', () => {
    const rating = textOf(core.hu, 'rateThisAppDescription');
    // Counts sentence marks one by one, so an ellipsis typed as three dots would add three. When
    // there are none, `match` returns null, the optional chaining yields undefined, and the
    // comparison with 1 fails as it should.
    expect([rating.includes('\n'), rating.match(/[.!?]/g)?.length]).toEqual([false, 1]);
    // The pattern asks for a non-blank character and then a single blank at the very end, so
    // neither a trimmed text nor one with two blanks passes.
    expect(textOf(core.hu, 'enterSendedCode')).toMatch(/\S $/);
  });

  test('Hungarian orderSuccessMsg1 lacks the first letter of its first word', () => {
    expect(textOf(core.hu, 'orderSuccessMsg1')).toMatch(/^endelésed /);
  });

  test('Arabic texts carry no direction marks, and the values keep their digits', () => {
    // Direction marks, embeddings and isolates are invisible in most editors, so one pasted in
    // along with a text would go unnoticed while making it unequal to the same text typed by hand.
    // The class is written with escapes to keep the characters readable in the source.
    const marks = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/;
    expect([...core.ar.messages.keys()].filter((key) => marks.test(textOf(core.ar, key, 7)))).toEqual([]);
    // A value given in Arabic-Indic digits comes out in those digits, and a later case shows that
    // the number 4 comes out as 4. The message joins what it gets and does not convert between
    // digit systems.
    expect(textOf(core.ar, 'nItems', '١٢')).toBe('١٢ عنصر');
  });

  test('Indonesian canNotLaunch is the Spanish row', () => {
    // Ties the two tables together: rewording the Spanish row, which is also pinned word for word
    // above, means rewording the Indonesian one as well.
    expect(textOf(core.id, 'canNotLaunch')).toBe(textOf(core.es, 'canNotLaunch'));
  });

  test('French didntReceiveCode ends at its question mark', () => {
    // Without the multiline flag `$` matches at the very end of the text, so a blank or anything
    // else after the question mark fails.
    expect(textOf(core.fr, 'didntReceiveCode')).toMatch(/\S.*\?$/);
  });

  test('German emptyCartSubtitle holds one stray quote before a repeat of its last phrase', () => {
    const text = textOf(core.de, 'emptyCartSubtitle');
    // A single quote mark splits the text in two and leaves `rest` empty; a second one would put a
    // third part there. With no quote mark, `after` is undefined and reading its length fails the
    // test.
    const [before, after, ...rest] = text.split('"');
    expect(rest).toEqual([]);
    // Keeps the next check from passing on nothing, since every string ends with the empty string
    // and a very short tail could match by chance.
    expect(after.length).toBeGreaterThan(5);
    // The blank before the quote mark is trimmed before comparing. For a made-up text `pay right
    // now "right now`, the first part becomes `pay right now` and ends with the second part,
    // `right now`.
    expect(before.trimEnd().endsWith(after)).toBe(true);
  });

  // Rows whose shipped text sent users the wrong way.
  test.each<[Core, string, string, string]>([
    ['es', 'billingAddress', 'Dirección de facturación', 'the billing card had the shipping title'],
    ['id', 'billingAddress', 'Alamat Penagihan', 'the billing card had a Spanish shipping title'],
  ])('mended: %s %s is %j (%s)', (code, key, text) => {
    expect(textOf(core[code], key)).toBe(text);
    // Beyond the exact text, the billing title has to stay different from the shipping title of
    // the same table, so the rule still holds if both are reworded later.
    expect(textOf(core[code], key)).not.toBe(textOf(core[code], 'shippingAddress'));
  });

  // The codes come from the lists above, so the French table, which does not list `privacyTerms`,
  // is left out. Taking the key off a list also takes away that language's case here.
  test.each(kCore.filter((code) => kCoreEnglishRows[code].includes('privacyTerms')))('%s privacyTerms is the English notice itself', (code) => {
    // Compares with the exported constant and not with the English table, so the row is tied to
    // the notice itself. The list comparison earlier shows just that the row equals whatever the
    // English table returns.
    expect(textOf(core[code], 'privacyTerms')).toBe(kPrivacyNotice);
  });
});

describe('argument messages of the tables that hold any English key', () => {
  // The cases show how far a message may go its own way. German `weFoundProducts` drops the 12 it
  // is given, while Hungarian puts its value in the middle. The Hungarian cart text has its own
  // noun form, "2 termék", where `nItems` gives "1 termékek", so the cart message cannot simply be
  // built from `nItems` there.
  test.each<[Core, string, unknown, string]>([
    ['ar', 'minutesAgo', 5, '5 دقائق ماضية'],
    ['ar', 'sale', 20, 'بيع 20 ٪'],
    ['ar', 'daysAgo', 3, '3 أيام  ماضية'],
    ['ar', 'hoursAgo', 2, '2 ساعات ماضية'],
    ['ar', 'secondsAgo', 9, '9 ثواني ماضية'],
    ['ar', 'nItems', 4, '4 عنصر'],
    ['ar', 'shoppingCartItems', 4, 'سلة التسوق, 4 عنصر'],
    ['ar', 'error', 'x', 'خطأ: x'],
    ['ar', 'warning', 'x', 'تحذير: x'],
    ['ar', 'loginErrorServiceProvider', 'x', 'حدثت مشكلة في التطبيق أثناء طلب البيانات ، يرجى الاتصال بالمسؤول لإصلاح المشكلة: x'],
    ['ar', 'availablePoints', 120, 'Your available points: 120'],
    ['ar', 'weFoundProducts', 12, 'وجدنا منتجات 12'],
    ['de', 'daysAgo', 3, 'Vor 3 Tagen'],
    ['de', 'hoursAgo', 2, 'Vor 2 Stunden'],
    ['de', 'minutesAgo', 5, 'Vor 5 Minuten'],
    ['de', 'secondsAgo', 9, 'Vor 9 Sekunden'],
    ['de', 'sale', 20, 'Sale 20 %'],
    ['de', 'nItems', 1, '1 Artikel'],
    ['de', 'shoppingCartItems', 4, 'Warenkorb, 4 Artikel'],
    ['de', 'error', 'x', 'Fehler: x'],
    ['de', 'warning', 'x', 'Warnung: x'],
    ['de', 'weFoundProducts', 12, 'Wir haben die Produkte gefunden'],
    ['es', 'sale', 10, 'Rebaja 10 %'],
    ['es', 'minutesAgo', 5, '5 minutes ago'],
    ['es', 'weFoundProducts', 12, 'Encontramos productos de 12'],
    ['fr', 'nItems', 1, '1 produits'],
    ['fr', 'sale', 20, 'Vente 20 %'],
    ['fr', 'daysAgo', 3, 'il y a 3 jours'],
    ['fr', 'secondsAgo', 9, 'il y a 9 secondes'],
    ['fr', 'shoppingCartItems', 1, 'Panier, 1 produits'],
    ['fr', 'error', 'x', 'Error: x'],
    ['fr', 'weFoundProducts', 12, 'Nous avons trouvé des 12 produits'],
    ['hu', 'sale', 15, '15 % Kedvezmény'],
    ['hu', 'daysAgo', 3, '3 napja'],
    ['hu', 'minutesAgo', 5, '5 perce'],
    ['hu', 'nItems', 1, '1 termékek'],
    ['hu', 'shoppingCartItems', 2, 'Bevásárlókosár, 2 termék'],
    ['hu', 'error', 'x', 'Hiba: x'],
    ['hu', 'warning', 'x', 'Figyelmeztetés: x'],
    ['hu', 'weFoundProducts', 12, 'Találtunk 12 terméket'],
    ['id', 'sale', 10, 'Jual 10 %'],
    ['id', 'minutesAgo', 5, '5 minutes ago'],
    ['id', 'loginErrorServiceProvider', 'x', 'There is an issue with the app during request the data, please contact admin for fixing the issues: x'],
    ['id', 'weFoundProducts', 12, 'Kami menemukan produk 12'],
  ])('%s %s(%p) is %j', (code, key, value, text) => {
    expect(textOf(core[code], key, value)).toBe(text);
  });
});
