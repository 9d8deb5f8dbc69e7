import type { FurtherKey } from '@/generated/intl/further_keys';
import type { MessageLookup } from '@/generated/intl/message_lookup';
import { newMessagesEn } from '@/generated/intl/messages_en';
import { newMessagesIt } from '@/generated/intl/messages_it';
import { newMessagesJa } from '@/generated/intl/messages_ja';
import { newMessagesPt } from '@/generated/intl/messages_pt';
import { newMessagesRo } from '@/generated/intl/messages_ro';
import { newMessagesTr } from '@/generated/intl/messages_tr';
import { newMessagesVi } from '@/generated/intl/messages_vi';
import { newMessagesZh } from '@/generated/intl/messages_zh';

const english = newMessagesEn();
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

function textOf(table: MessageLookup, key: string, ...values: unknown[]): string {
  const message = table.messages.get(key);
  if (!message) throw new Error(`${table.localeName} has no ${key}`);
  return message(...values);
}

// Plain rows that hold exactly the English text; every other plain row must differ from it, which
// catches a row left untranslated.
const kJapaneseAndChineseEnglishRows: readonly FurtherKey[] = ['areYouSure', 'backOrder', 'brazil', 'cartDiscount', 'currentlyWeOnlyHave', 'dataEmpty', 'doYouWantToExitApp', 'download', 'duration', 'forThisProduct', 'french', 'from', 'goBackHomePage', 'hungary', 'loginCanceled', 'maybeLater', 'minimumQuantityIs', 'no', 'noBackHistoryItem', 'noBlog', 'noForwardHistoryItem', 'noPost', 'noThanks', 'ofThisProduct', 'ok', 'orderStatusCancelled', 'orderStatusCompleted', 'orderStatusFailed', 'orderStatusOnHold', 'orderStatusPendingPayment', 'orderStatusProcessing', 'orderStatusRefunded', 'pleaseFillCode', 'pleaseInputFillAllFields', 'pointRewardMessage', 'rate', 'rateThisAppDescription', 'refresh', 'selectThePoint', 'skip', 'thisPlatformNotSupportWebview', 'undo', 'yes', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'yourAddressExistYourLocal'];
const kEnglishRows: Record<Code, readonly FurtherKey[]> = {
  pt: ['backOrder', 'blog', 'brazil', 'cartDiscount', 'currentlyWeOnlyHave', 'download', 'email', 'forThisProduct', 'french', 'from', 'hungary', 'loginCanceled', 'minimumQuantityIs', 'noPost', 'ofThisProduct', 'ok', 'pointRewardMessage', 'refresh', 'selectThePoint', 'status', 'subtotal', 'total', 'youCanOnlyPurchase'],
  ro: ['areYouSure', 'backOrder', 'blog', 'brazil', 'cartDiscount', 'currentlyWeOnlyHave', 'dataEmpty', 'doYouWantToExitApp', 'download', 'duration', 'email', 'forThisProduct', 'french', 'from', 'goBackHomePage', 'hungary', 'loginCanceled', 'maybeLater', 'minimumQuantityIs', 'no', 'noBackHistoryItem', 'noBlog', 'noForwardHistoryItem', 'noPost', 'noThanks', 'ofThisProduct', 'ok', 'orderStatusCancelled', 'orderStatusCompleted', 'orderStatusFailed', 'orderStatusOnHold', 'orderStatusPendingPayment', 'orderStatusProcessing', 'orderStatusRefunded', 'pleaseFillCode', 'pleaseInputFillAllFields', 'pointRewardMessage', 'rate', 'rateThisAppDescription', 'refresh', 'selectThePoint', 'skip', 'subtotal', 'thisPlatformNotSupportWebview', 'total', 'undo', 'video', 'yes', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'yourAddressExistYourLocal'],
  it: ['areYouSure', 'backOrder', 'blog', 'brazil', 'cartDiscount', 'currentlyWeOnlyHave', 'dataEmpty', 'doYouWantToExitApp', 'download', 'duration', 'email', 'forThisProduct', 'french', 'from', 'goBackHomePage', 'hungary', 'login', 'loginCanceled', 'logout', 'maybeLater', 'minimumQuantityIs', 'no', 'noBackHistoryItem', 'noBlog', 'noForwardHistoryItem', 'noPost', 'noThanks', 'ofThisProduct', 'ok', 'orderStatusCancelled', 'orderStatusCompleted', 'orderStatusFailed', 'orderStatusOnHold', 'orderStatusPendingPayment', 'orderStatusProcessing', 'orderStatusRefunded', 'password', 'pleaseFillCode', 'pleaseInputFillAllFields', 'pointRewardMessage', 'rate', 'rateThisAppDescription', 'refresh', 'selectThePoint', 'skip', 'thisPlatformNotSupportWebview', 'undo', 'video', 'yes', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'yourAddressExistYourLocal'],
  ja: kJapaneseAndChineseEnglishRows,
  zh: kJapaneseAndChineseEnglishRows,
  tr: ['backOrder', 'blog', 'brazil', 'cartDiscount', 'currentlyWeOnlyHave', 'forThisProduct', 'french', 'from', 'hungary', 'loginCanceled', 'minimumQuantityIs', 'noPost', 'ofThisProduct', 'pointRewardMessage', 'refresh', 'selectThePoint', 'video', 'youCanOnlyPurchase'],
  vi: ['areYouSure', 'backOrder', 'billingAddress', 'brazil', 'canNotLaunch', 'cartDiscount', 'couponCode', 'couponInvalid', 'couponMsgSuccess', 'currentlyWeOnlyHave', 'dataEmpty', 'discount', 'doYouWantToExitApp', 'download', 'duration', 'email', 'emptyUsername', 'featured', 'forThisProduct', 'french', 'from', 'goBackHomePage', 'hungary', 'indonesian', 'loginCanceled', 'maybeLater', 'message', 'minimumQuantityIs', 'no', 'noBackHistoryItem', 'noBlog', 'noForwardHistoryItem', 'noPost', 'noThanks', 'ofThisProduct', 'ok', 'onSale', 'orderStatusCancelled', 'orderStatusCompleted', 'orderStatusFailed', 'orderStatusOnHold', 'orderStatusPendingPayment', 'orderStatusProcessing', 'orderStatusRefunded', 'password', 'pleaseFillCode', 'pleaseInputFillAllFields', 'pointRewardMessage', 'rate', 'rateThisAppDescription', 'refresh', 'remove', 'romanian', 'selectThePoint', 'showGallery', 'skip', 'thisPlatformNotSupportWebview', 'turkish', 'undo', 'video', 'writeYourNote', 'yes', 'youCanOnlyPurchase', 'youHaveBeenSaveAddressYourLocal', 'yourAddressExistYourLocal', 'yourNote'],
};

const kArgumentKeys = ['availablePoints', 'daysAgo', 'error', 'hoursAgo', 'loginErrorServiceProvider', 'minutesAgo', 'nItems', 'sale', 'secondsAgo', 'shoppingCartItems', 'warning'];

describe.each(['pt', 'ro', 'it', 'ja', 'zh', 'vi', 'tr'] as const)('English and translated rows of "%s"', (code) => {
  test('exactly the listed plain rows equal the English text; every other row differs', () => {
    const table = tables[code];
    const plainKeys = [...table.messages.keys()].filter((key) => !kArgumentKeys.includes(key));
    const sameAsEnglish = plainKeys.filter((key) => textOf(table, key) === textOf(english, key));
    expect(sameAsEnglish).toEqual(kEnglishRows[code]);
  });
});

describe('Japanese, Chinese, Vietnamese and Turkish rows', () => {
  test('the English row counts are 46 Japanese, 46 Chinese, 66 Vietnamese and 18 Turkish', () => {
    expect([kEnglishRows.ja.length, kEnglishRows.zh.length, kEnglishRows.vi.length, kEnglishRows.tr.length]).toEqual([46, 46, 66, 18]);
  });

  test('Vietnamese keeps all eleven argument messages in English', () => {
    expect(kArgumentKeys.map((key) => textOf(tables.vi, key, 7))).toEqual(kArgumentKeys.map((key) => textOf(english, key, 7)));
  });

  test.each(['ja', 'zh', 'vi', 'tr'] as const)('every "%s" text is stored composed (NFC)', (code) => {
    const texts = [...tables[code].messages.values()].map((message) => message('x'));
    expect(texts.filter((text) => text !== text.normalize('NFC'))).toEqual([]);
  });

  // Simplified characters and their traditional forms, as pairs, among those the table uses.
  const kScriptPairs = '购購码碼无無优優隐隱条條属屬账帳单單启啟动動应應请請认認设設确確类類选選筛篩获獲链鏈亚亞语語载載败敗没沒数數据據销銷开開户戶电電邮郵车車价價结結国國货貨题題说說显顯还還称稱愿願订訂记記运運网網连連线線写寫备備欢歡税稅总總状狀态態详詳录錄号號区區义義罗羅马馬览覽馆館须須评評论論务務';
  const kSimplifiedOnly = new Set([...kScriptPairs].filter((_, i) => i % 2 === 0));
  const kTraditionalOnly = new Set([...kScriptPairs].filter((_, i) => i % 2 === 1));
  const kSimplifiedRows = ['addToCartSucessfully', 'agreeWithPrivacy', 'attributes', 'billingAddress', 'canNotLaunch', 'categories', 'couponInvalid', 'featured', 'filter', 'getPasswordLink', 'indonesian', 'languageSuccess', 'loadFail', 'newPassword', 'noData', 'onSale', 'pullToLoadMore', 'releaseToLoadMore', 'resetPassword', 'resetYourPassword', 'yourUsernameEmail'];

  test('Chinese is simplified in exactly its 21 simplified rows and traditional elsewhere', () => {
    const plainKeys = [...tables.zh.messages.keys()].filter((key) => !kArgumentKeys.includes(key));
    const script = (key: string) => {
      const chars = [...textOf(tables.zh, key)];
      return [chars.some((c) => kSimplifiedOnly.has(c)), chars.some((c) => kTraditionalOnly.has(c))];
    };
    expect(kSimplifiedRows).toHaveLength(21);
    expect(plainKeys.filter((key) => script(key)[0])).toEqual(kSimplifiedRows);
    expect(kSimplifiedRows.filter((key) => script(key)[1])).toEqual([]);
  });
});

test('the English row counts are 23 Portuguese, 51 Romanian and 52 Italian', () => {
  expect([kEnglishRows.pt.length, kEnglishRows.ro.length, kEnglishRows.it.length]).toEqual([23, 51, 52]);
});

describe('rows given word for word', () => {
  test.each<[Code, FurtherKey, string]>([
    ['pt', 'aboutUs', 'Sobre o Velumo'],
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
    expect(textOf(tables[code], key)).toBe(text);
  });

  test('mended rows keep their neighbours apart', () => {
    const pt = (key: string) => textOf(tables.pt, key);
    expect(pt('billingAddress')).not.toBe(pt('shippingAddress'));
    expect(pt('spanish')).not.toBe(pt('brazil'));
    expect(pt('brazil')).toBe('Brazil');
    expect(pt('pleaseInput')).not.toBe(pt('pleaseInputFillAllFields'));
    expect(textOf(tables.it, 'indonesian')).not.toBe(textOf(tables.it, 'italian'));
    expect(textOf(tables.it, 'signup')).not.toBe(textOf(tables.it, 'signIn'));
  });

  test('Romanian carries diacritics only in the few rows shipped with them', () => {
    const withDiacritics = [...tables.ro.messages.keys()].filter(
      (key) => !kArgumentKeys.includes(key) && /[^\x20-\x7e\n]/.test(textOf(tables.ro, key)),
    );
    expect(withDiacritics).toEqual(['canNotLaunch', 'german', 'getPasswordLink', 'indonesian', 'italian', 'romanian']);
  });
});

describe('argument messages join the value as it comes', () => {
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
    const english10 = kArgumentKeys.filter((key) => key !== 'sale');
    expect(english10.map((key) => textOf(tables[code], key, 7))).toEqual(english10.map((key) => textOf(english, key, 7)));
    expect(textOf(tables[code], 'sale', 7)).not.toBe(textOf(english, 'sale', 7));
  });
});
