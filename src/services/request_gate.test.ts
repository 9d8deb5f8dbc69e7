/*
 * Tests the request limiter from the single gate up to the gates per host. RequestGate is checked
 * through the order in which entrants are admitted and its inFlight and waiting counts; originOf
 * supplies the key by which HostGates finds a gate. Admission is reported through promises, so the
 * tests flush before they look at the recorded names. The last cases cover gates that follow the
 * configuration and gates opened by a multiplexed reply.
 */
import { HostGates, originOf, RequestGate, storeGates } from '@/services/request_gate';
import { Config } from '@/services/service_config';

/**
 * setImmediate fires after the pending promise callbacks have run, so every admission already
 * granted is in the list by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Enters the gate and records the order of admission. */
function entrant(gate: RequestGate, admitted: string[], name: string, signal = new AbortController().signal) {
  // Passes the release on, so awaiting an entry both waits for its admission and yields the
  // function that frees its place.
  return gate.enter(signal).then((release) => {
    admitted.push(name);
    return release;
  });
}

describe('RequestGate', () => {
  it('lets the limit through and the others in the order they came, as places free', async () => {
    const gate = new RequestGate(2);
    const admitted: string[] = [];
    const entries = ['a', 'b', 'c', 'd', 'e'].map((name) => entrant(gate, admitted, name));
    await flush();
    expect(admitted).toEqual(['a', 'b']);
    expect([gate.inFlight, gate.waiting]).toEqual([2, 3]);

    // Releasing b drops the active count from 2 to 1, and admitNext fills the place with c at
    // once.
    (await entries[1])();
    await flush();
    expect(admitted).toEqual(['a', 'b', 'c']);
    (await entries[0])();
    // This entry can be awaited only because c was admitted above; while c was still queued, the
    // await would hang.
    (await entries[2])();
    await flush();
    expect(admitted).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect([gate.inFlight, gate.waiting]).toEqual([2, 0]);
  });

  it('frees one place however often a release is called', async () => {
    const gate = new RequestGate(1);
    const admitted: string[] = [];
    const first = await entrant(gate, admitted, 'a');
    void entrant(gate, admitted, 'b');
    void entrant(gate, admitted, 'c');
    first();
    // The released flag makes this second call a no-op. Without it the place b has just taken
    // would be freed as well, and c would be admitted beside b.
    first();
    await flush();
    expect(admitted).toEqual(['a', 'b']);
    expect([gate.inFlight, gate.waiting]).toEqual([1, 1]);
  });

  it('drops a waiting entry whose signal aborts, and the next in line takes the free place', async () => {
    const gate = new RequestGate(1);
    const admitted: string[] = [];
    const first = await entrant(gate, admitted, 'a');
    const controller = new AbortController();
    const dropped = entrant(gate, admitted, 'b', controller.signal);
    void entrant(gate, admitted, 'c');

    // The abort takes b's callback out of the queue, leaving 1 waiting, so the later release goes
    // to c rather than to an entry nobody awaits.
    controller.abort(new Error('gone'));
    await expect(dropped).rejects.toThrow('gone');
    expect(gate.waiting).toBe(1);
    first();
    await flush();
    expect(admitted).toEqual(['a', 'c']);
  });

  it('refuses a signal that has already aborted, and an abort after admission leaves the place to its release', async () => {
    const gate = new RequestGate(1);
    const done = new AbortController();
    done.abort();
    // An aborted signal is rejected before anything is queued, hence both counts stay 0.
    await expect(gate.enter(done.signal)).rejects.toBeDefined();
    expect([gate.inFlight, gate.waiting]).toEqual([0, 0]);

    const controller = new AbortController();
    const release = await gate.enter(controller.signal);
    // Admission removed the abort listener, so the place stays taken until release() is called;
    // the holder must release even after an abort.
    controller.abort();
    expect(gate.inFlight).toBe(1);
    release();
    expect(gate.inFlight).toBe(0);
  });
});

// An origin needs a scheme followed by "://" and ends before the first slash, question mark or
// hash. The port is kept and letters are lowered; a relative path or a data address gives null.
test.each([
  ['http://127.0.0.1:9403/wp-json/wc/v2/products?page=1', 'http://127.0.0.1:9403'],
  ['HTTPS://Shop.Example/wp-json', 'https://shop.example'],
  ['https://shop.example?consumer_key=x', 'https://shop.example'],
  ['https://shop.example#top', 'https://shop.example'],
  ['/wp-json/api/vaskett_user/get_countries', null],
  ['data:image/png;base64,AAAA', null],
  ['', null],
  [null, null],
])('originOf(%j) is %j', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});

describe('HostGates', () => {
  it('gives each listed host one gate and lets other hosts pass', () => {
    // The blog is listed with a path, yet its posts match, since listed hosts are reduced to their
    // origins too; the null entry matches nothing.
    const gates = new HostGates(4, () => ['https://shop.example', 'https://blog.example/news', null]);
    const store = gates.gateFor('https://shop.example/wp-json/wc/v2/products');
    expect(store?.limit).toBe(4);
    expect(gates.gateFor('https://SHOP.example/wp-json/api/vaskett_user/checkout')).toBe(store);
    expect(gates.gateFor('https://blog.example/wp-json/wp/v2/posts')).not.toBe(store);
    expect(gates.gateFor('https://blog.example/wp-json/wp/v2/posts')).not.toBeNull();
    expect(gates.gateFor('https://api.payments.example/v1/orders')).toBeNull();
    // Origins are compared whole, so a longer host name that merely begins with the store's gets
    // no gate.
    expect(gates.gateFor('https://shop.example.evil.example/wp-json')).toBeNull();
    expect(gates.gateFor('/wp-json/wc/v2/products')).toBeNull();
  });

  // The host list is read again on each gateFor call, so a gate already made for the first host is
  // no longer handed out once the configuration names the second.
  it('the store\'s gates follow the server configuration', () => {
    new Config().setConfig({ url: 'https://first.example' });
    expect(storeGates.gateFor('https://first.example/wp-json/wc/v2/products')).not.toBeNull();
    new Config().setConfig({ url: 'https://second.example' });
    expect(storeGates.gateFor('https://first.example/wp-json/wc/v2/products')).toBeNull();
    expect(storeGates.gateFor('https://second.example/wp-json/wc/v2/products')).not.toBeNull();
  });

  it.each([
    ['h2', true],
    ['h3', true],
    ['http/1.1', false],
    ['', false],
  ])('a reply over "%s" opens the host\'s gate: %s', async (protocol, opens) => {
    const gates = new HostGates(1, () => ['https://shop.example']);
    const gate = gates.gateFor('https://shop.example/wp-json/wc/v2/products');
    const admitted: string[] = [];
    void entrant(gate!, admitted, 'a');
    void entrant(gate!, admitted, 'b');
    await flush();
    // The protocol is passed explicitly, even when empty, so the browser's timing entries are not
    // consulted. For h2, open() lifts the limit and admits b although a has not released.
    gates.noteReply('https://shop.example/wp-json/wc/v2/products?page=1', protocol);
    // A multiplexed reply from an unlisted host finds no gate and must leave the store's limit at
    // 1 in the http/1.1 case.
    gates.noteReply('https://elsewhere.example/x', 'h2');
    await flush();
    expect(admitted).toEqual(opens ? ['a', 'b'] : ['a']);
    expect(gate!.limit).toBe(opens ? Infinity : 1);
  });
});
