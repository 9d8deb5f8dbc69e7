/*
 * Answers the shop's browser pages as HTML strings built on the server. A checkout starts from a
 * hand-off code: the GET page prices the handed-over order and shows it in a form, and the POST
 * prices it again, places it and redirects to the order-received page. The hand-off's orderId is
 * the state the two share: null while the code can be used, set once an order exists. Refusals
 * from the pricing code become error pages, while other errors go on to the caller. The
 * lost-password form stands apart and only looks accounts up.
 */
import { brl, CheckoutRefusal, checkoutSeedOf } from '../checkout_maths';
import type { DemoRequest, DemoResponse, Route } from '../http';
import { formPairs } from '../oauth';
import { addPoints } from '../points_book';
import type { StoreState } from '../store_state';
import { kPointsFeeName, storeOrder, type StoreOrder } from '../web_checkout';
import { accountsOf, customerById, handOffsOf, type CheckoutHandOff } from './accounts';
import { changeStatus, orderBookOf, placeOrder } from './orders';

/**
 * The shop site's own pages that the app opens in a web view: the web checkout for a code handed
 * over by the plug-in (with the site's header and footer, which the app hides), the order-received
 * page, and the lost-password form.
 */

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again: "a<b"
  // becomes "a&lt;b". The class matches exactly the five keys of the table, which is why the
  // lookup can be asserted.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * The title is escaped here, but main and extraHead go in as markup, so callers must escape any
 * text they put into them.
 */
function page(status: number, title: string, main: string, extraHead = ''): DemoResponse {
  const body = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Loja Demo</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; color: #222; }
.site-header, .site-footer { background: #222; color: #fff; padding: 16px; }
.site-header a { color: #fff; text-decoration: none; font-weight: 600; }
main { padding: 16px; max-width: 640px; margin: 0 auto; }
table { width: 100%; border-collapse: collapse; margin: 16px 0; }
th, td { text-align: left; padding: 8px 4px; border-bottom: 1px solid #ddd; }
td.amount, th.amount { text-align: right; }
#place_order { width: 100%; padding: 14px; font-size: 16px; background: #e8662b; color: #fff; border: 0; border-radius: 4px; }
.message { border-left: 4px solid #72aee6; padding: 12px; background: #f0f6fc; }
</style>
${extraHead}
</head>
<body>
<header class="site-header"><a href="/">Loja Demo</a></header>
<main>
${main}
</main>
<footer class="site-footer">Loja Demo · Fortaleza, CE</footer>
</body>
</html>
`;
  return { status, headers: { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-store' }, body };
}

/**
 * A browser follows a 302 after a form post with a GET, so reloading the page it lands on does not
 * send the form again.
 */
function redirect(location: string): DemoResponse {
  return { status: 302, headers: { Location: location, 'Cache-Control': 'no-store' } };
}

/**
 * The keys serve both as names in the billing object and, behind "billing_", as input names. The
 * form is drawn and read back from this one list, so a new entry is shown and stored alike.
 */
const kBillingFields: [key: string, label: string][] = [
  ['first_name', 'Nome'],
  ['last_name', 'Sobrenome'],
  ['company', 'Empresa'],
  ['address_1', 'Endereço'],
  ['address_2', 'Complemento'],
  ['city', 'Cidade'],
  ['state', 'Estado'],
  ['postcode', 'CEP'],
  ['country', 'País'],
  ['email', 'E-mail'],
  ['phone', 'Telefone'],
];

/**
 * Takes plain text and escapes it, so callers can pass a refusal's message as it is.
 */
const errorPage = (status: number, text: string) =>
  page(status, 'Finalizar compra', `<h1>Finalizar compra</h1><p class="message">${escapeHtml(text)}</p>`);

/** The hand-off behind a code while it can still be used, or the page saying why not. */
function liveHandOff(state: StoreState, code: string): CheckoutHandOff | DemoResponse {
  // The checks run from unknown to used to expired, so a code that was used and has since expired
  // is reported as used.
  const handOff = handOffsOf(state).get(code);
  if (!handOff) return errorPage(404, 'Este link de pagamento não existe.');
  if (handOff.orderId !== null) return errorPage(410, 'Este link de pagamento já foi usado.');
  // Uses the store's own clock; a code still works at the exact moment of expiresAt.
  if (state.now() > handOff.expiresAt) return errorPage(410, 'Este link de pagamento expirou.');
  return handOff;
}

/**
 * Tells the two results of liveHandOff apart by the "status" key alone, so a hand-off must not
 * gain a property of that name.
 */
const isPage = (value: CheckoutHandOff | DemoResponse): value is DemoResponse => 'status' in value;

/** The billing address to show: the one handed over, else the customer's own. */
function billingOf(state: StoreState, handOff: CheckoutHandOff): Record<string, unknown> {
  // The first test also rules out null, whose typeof is "object". This branch returns the
  // hand-off's own object, so a caller that changes fields has to copy it first.
  const given = handOff.params.billing;
  if (given && typeof given === 'object') return given as Record<string, unknown>;
  const customer = handOff.customerId === null ? undefined : customerById(state, handOff.customerId);
  // A copy, so that edits do not reach the customer's record. A guest without a handed-over
  // address gets an empty form.
  return customer ? { ...customer.billing } : {};
}

/**
 * Prices the order afresh on each view and leaves orderId alone, so the page can be reloaded until
 * the code expires or an order is placed with it.
 */
function checkoutPage(state: StoreState, req: DemoRequest, baseUrl: string): DemoResponse {
  const code = req.query.get('code') ?? '';
  const handOff = liveHandOff(state, code);
  if (isPage(handOff)) return handOff;
  let order: StoreOrder;
  try {
    order = storeOrder(state, handOff.params, handOff.customerId);
  } catch (error) {
    if (!(error instanceof CheckoutRefusal)) throw error;
    return errorPage(400, error.message);
  }
  const { cart, shippingTotal, taxes, reward, total } = order.quote;
  const rows = cart.lines
    .map((line) => {
      // The chosen options follow the product name, as in "Camiseta – M, Azul"; the joined text is
      // escaped as a whole in the next line.
      const options = line.variation ? ` – ${line.variation.attributes.map((a) => a.option).join(', ')}` : '';
      return `<tr class="cart_item"><td>${escapeHtml(line.product.name + options)} <strong>× ${line.quantity}</strong></td><td class="amount">${brl(line.subtotal)}</td></tr>`;
    })
    .join('\n');
  const billing = billingOf(state, handOff);
  const fields = kBillingFields
    .map(([key, label]) => {
      // The address may come from the client's hand-off, so a value that is not a string is shown
      // as an empty field.
      const value = typeof billing[key] === 'string' ? (billing[key] as string) : '';
      return `<p class="form-row"><label for="billing_${key}">${label}</label><br><input type="text" name="billing_${key}" id="billing_${key}" value="${escapeHtml(value)}"></p>`;
    })
    .join('\n');
  const chosen = order.body.payment_method;
  // The app pays the others itself; this page takes only what it can place.
  const methods = checkoutSeedOf(state).payment_methods.filter((m) => kPlacedStatus.has(m.id));
  // A method this page does not offer falls back to "cod". If the seed has no "cod" either, no
  // radio is checked, and posting the form without a choice is refused.
  const checked = methods.some((m) => m.id === chosen) ? chosen : 'cod';
  const radios = methods
    .map(
      (m) =>
        `<label><input type="radio" name="payment_method" id="payment_method_${escapeHtml(m.id)}" value="${escapeHtml(m.id)}"${m.id === checked ? ' checked' : ''}> ${escapeHtml(m.title)}</label><br>`,
    )
    .join('\n');
  // Keeps the scheme and port of the base address and changes only the host name, so the link has
  // another origin whenever the store is reached under a different name.
  const elsewhere = new URL(baseUrl);
  elsewhere.hostname = 'localhost';
  // The hidden code field is what ties the posted form to its hand-off. Coupon and points rows
  // appear only when they apply and get their minus sign here; the delivery row depends on there
  // being a shipping line, so free delivery is still listed.
  const main = `<h1>Finalizar compra</h1>
<table class="shop_table woocommerce-checkout-review-order-table">
<thead><tr><th>Produto</th><th class="amount">Subtotal</th></tr></thead>
<tbody>
${rows}
</tbody>
<tfoot>
<tr class="cart-subtotal"><th>Subtotal</th><td class="amount">${brl(cart.subtotal)}</td></tr>
${cart.coupon ? `<tr class="cart-discount"><th>Cupom: ${escapeHtml(cart.coupon.code)}</th><td class="amount">-${brl(cart.discount)}</td></tr>` : ''}
${Array.isArray(order.body.shipping_lines) && order.body.shipping_lines.length ? `<tr class="shipping"><th>Entrega</th><td class="amount">${brl(shippingTotal)}</td></tr>` : ''}
${taxes.items.map((t) => `<tr class="tax-rate"><th>${escapeHtml(t.label)}</th><td class="amount">${brl(Number(t.value))}</td></tr>`).join('')}
${reward > 0 ? `<tr class="fee"><th>${escapeHtml(kPointsFeeName)}</th><td class="amount">-${brl(reward)}</td></tr>` : ''}
<tr class="order-total"><th>Total</th><td class="amount"><strong>${brl(total)}</strong></td></tr>
</tfoot>
</table>
<form name="checkout" method="post" action="/checkout/place">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<div class="woocommerce-billing-fields"><h3>Dados de cobrança</h3>
${fields}
</div>
<div id="payment">${radios}</div>
<button type="submit" id="place_order">Place order</button>
</form>
<p><a id="elsewhere" href="${escapeHtml(`${elsewhere.origin}/checkout/order-received/0/?key=wc_order_elsewhere`)}">Pedido em outro endereço</a></p>`;
  return page(200, 'Finalizar compra', main);
}

/** What each payment method leaves the new order as; neither is paid yet. */
const kPlacedStatus = new Map([
  ['cod', 'processing'],
  ['bacs', 'on-hold'],
]);

/**
 * Turns the posted form into an order. Only the billing fields and the payment method are taken
 * from the form; items and amounts come from the hand-off.
 */
function placeFromPage(state: StoreState, req: DemoRequest): DemoResponse {
  const form = new Map(formPairs(req.body.toString('utf8')) ?? []);
  const code = form.get('code') ?? '';
  // Looked up directly because liveHandOff answers 410 for a used code. If the recorded order is
  // no longer in the book, the request falls through to that 410.
  const known = handOffsOf(state).get(code);
  // A second press of the button shows the order already placed instead of placing another.
  const placed = known === undefined || known.orderId === null ? undefined : orderBookOf(state).orders.find((o) => o.json.id === known.orderId);
  if (placed) return redirect(`/checkout/order-received/${String(placed.json.id)}/?key=${String(placed.json.order_key)}`);
  const handOff = liveHandOff(state, code);
  if (isPage(handOff)) return handOff;
  const method = checkoutSeedOf(state).payment_methods.find((m) => m.id === form.get('payment_method'));
  // The posted method must be in the seed and also have a starting status here, so an altered form
  // cannot pick one the page did not offer.
  const status = method && kPlacedStatus.get(method.id);
  if (!method || !status) return errorPage(400, 'Escolha uma forma de pagamento.');
  try {
    // Priced again because the catalogue or the coupon may have changed since the page was shown;
    // a refusal now leaves the code unused.
    const { body, quote } = storeOrder(state, handOff.params, handOff.customerId);
    // Copied because billingOf can return the object inside the hand-off's params, which the loop
    // below would otherwise change.
    const billing = { ...billingOf(state, handOff) };
    for (const [key] of kBillingFields) {
      const value = form.get(`billing_${key}`);
      // A field sent empty clears the earlier value, while a field missing from the form keeps it.
      if (value !== undefined) billing[key] = value;
    }
    body.billing = billing;
    body.payment_method = method.id;
    body.payment_method_title = method.title;
    const order = placeOrder(state, { body, customerId: handOff.customerId, createdVia: 'checkout' });
    // Set as soon as the order exists, so that a repeated post finds it. Points are taken and the
    // status changed only after this.
    handOff.orderId = order.json.id as number;
    // The points are booked as a negative amount; a guest has no balance to take them from.
    if (quote.pointsSpent > 0 && handOff.customerId !== null) addPoints(state, handOff.customerId, -quote.pointsSpent);
    changeStatus(state, order, status, { paid: false });
    return redirect(`/checkout/order-received/${String(order.json.id)}/?key=${String(order.json.order_key)}`);
  } catch (error) {
    if (!(error instanceof CheckoutRefusal)) throw error;
    return errorPage(400, error.message);
  }
}

/**
 * An unknown number and a wrong or missing key get the same 404, so the answer does not reveal
 * which orders exist.
 */
function orderReceived(state: StoreState, req: DemoRequest): DemoResponse {
  const order = orderBookOf(state).orders.find((o) => String(o.json.id) === req.params[0]);
  if (!order || order.json.order_key !== req.query.get('key')) {
    return page(404, 'Pedido recebido', '<h1>Pedido recebido</h1><p class="message">Pedido não encontrado.</p>');
  }
  return page(
    200,
    'Pedido recebido',
    `<h1>Pedido recebido</h1>
<p class="woocommerce-thankyou-order-received">Obrigado. Seu pedido foi recebido.</p>
<ul class="order_details"><li class="order">Número do pedido: <strong>${escapeHtml(String(order.json.number))}</strong></li>
<li class="total">Total: <strong>${brl(Number(order.json.total))}</strong></li></ul>`,
  );
}

// ---- lost password ------------------------------------------------------------------------

function formField(req: DemoRequest, name: string): string | undefined {
  // Reads one field from either a multipart or a URL-encoded body, since the form may be posted by
  // a browser or by a client that sends multipart.
  const type = String(req.headers['content-type'] ?? '');
  const text = req.body.toString('utf8');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (type.startsWith('multipart/form-data') && boundary) {
    for (const part of text.split(`--${boundary[1] ?? boundary[2]}`)) {
      // A blank line parts a section's headers from its value. The text before the first boundary
      // and the closing "--" have none and are skipped.
      const split = part.indexOf('\r\n\r\n');
      if (split < 0) continue;
      const head = part.slice(0, split);
      // The last line break belongs to the next boundary and not to the value, so just that one is
      // cut.
      if (new RegExp(`name="${name}"`, 'i').test(head)) return part.slice(split + 4).replace(/\r\n$/, '');
    }
    return undefined;
  }
  return new Map(formPairs(text) ?? []).get(name);
}

/**
 * The typed login is put back into the field, escaped, so a failed try can be corrected.
 */
const lostPasswordForm = (login = '') => `<form name="lostpasswordform" method="post" action="/wp-login.php?action=lostpassword">
<p><label for="user_login">Nome de usuário ou endereço de e-mail</label><br>
<input type="text" name="user_login" id="user_login" value="${escapeHtml(login)}"></p>
<p><button type="submit">Obter nova senha</button></p>
</form>`;

/**
 * GET shows the form or, with checkemail=confirm, the notice; other methods look the login up. A
 * match only redirects to that notice: nothing is mailed and no account changes here.
 */
function lostPassword(state: StoreState, req: DemoRequest): DemoResponse {
  if (req.method === 'GET') {
    if (req.query.get('checkemail') === 'confirm') {
      return page(200, 'Verifique seu e-mail', '<p class="message">Verifique seu e-mail para obter o link de confirmação.</p>');
    }
    return page(200, 'Esqueceu a senha', `<h1>Esqueceu a senha</h1>${lostPasswordForm()}`);
  }
  if (req.query.get('action') !== 'lostpassword') return page(400, 'Acessar', '<p class="message">Ação desconhecida.</p>');
  const login = (formField(req, 'user_login') ?? '').trim();
  const wanted = login.toLowerCase();
  // The test for an empty login keeps it from matching an account whose e-mail is empty.
  const known = accountsOf(state).customers.some((c) => wanted !== '' && (c.username === wanted || c.email.toLowerCase() === wanted));
  if (known) return redirect('/wp-login.php?checkemail=confirm');
  const error = login
    ? 'Não há nenhuma conta com esse nome de usuário ou endereço de e-mail.'
    : 'Digite um nome de usuário ou endereço de e-mail.';
  return page(200, 'Esqueceu a senha', `<div id="login_error" style="border-left: 4px solid #d63638; padding: 12px; background: #fcf0f1"><strong>Erro:</strong> ${error}</div>${lostPasswordForm(login)}`);
}

/**
 * Both checkout paths show the same page. The base address is asked for on each request, so it
 * need not be known when the routes are built.
 */
export function checkoutPageRoutes(state: StoreState, baseUrl: () => string): Route[] {
  return [
    { method: 'GET', pattern: /^\/checkout\/?$/, handler: (req) => checkoutPage(state, req, baseUrl()) },
    { method: 'GET', pattern: /^\/plenko-checkout\/?$/, handler: (req) => checkoutPage(state, req, baseUrl()) },
    { method: 'POST', pattern: /^\/checkout\/place\/?$/, handler: (req) => placeFromPage(state, req) },
    { method: 'GET', pattern: /^\/checkout\/order-received\/(\d+)\/?$/, handler: (req) => orderReceived(state, req) },
    { method: '*', pattern: /^\/wp-login\.php$/, handler: (req) => lostPassword(state, req) },
  ];
}
