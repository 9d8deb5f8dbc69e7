/*
 * Checks what the demo store draws or renders itself: avatars, the two site pages and the address
 * filled into page content. One store serves all the tests, which do nothing but read from it.
 */
import { startDemoStore, type RunningDemoStore } from '../src/server';

let store: RunningDemoStore;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests take their address from
  // store.baseUrl.
  store = await startDemoStore({ port: 0 });
});
afterAll(() => store.close());

const png = async (path: string) => {
  const res = await fetch(`${store.baseUrl}${path}`);
  return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) };
};
/**
 * A PNG opens with an 8-byte signature and its header chunk, which puts the width at byte 16 and
 * the height at byte 20, both big-endian.
 */
const size = (body: Buffer) => [body.readUInt32BE(16), body.readUInt32BE(20)];

test('an avatar is a PNG of the asked size, drawn the same for a name and differently for another', async () => {
  const marina = await png('/avatars/40/Marina%20Alves.png');
  expect(marina).toMatchObject({ status: 200, type: 'image/png' });
  expect(marina.body.subarray(1, 4).toString()).toBe('PNG');
  expect(size(marina.body)).toEqual([40, 40]);
  expect((await png('/avatars/40/Marina%20Alves.png')).body.equals(marina.body)).toBe(true);
  const joao = await png(`/avatars/60/${encodeURIComponent('João Conceição')}.png`);
  expect(size(joao.body)).toEqual([60, 60]);
  // Asks for size 40 again, so that the difference comes from the name and not from the size.
  expect((await png(`/avatars/40/${encodeURIComponent('João Conceição')}.png`)).body.equals(marina.body)).toBe(false);
});

// A size of zero, one too large, a broken percent escape and an extra path segment all have to end
// as a plain 404.
test.each(['/avatars/0/a.png', '/avatars/4096/a.png', '/avatars/40/a%2', '/avatars/40/a/b.png'])('%s is not found', async (path) => {
  expect((await png(path)).status).toBe(404);
});

test('the two site pages link to each other and show the same picture', async () => {
  for (const [page, other] of [['sobre', 'contato'], ['contato', 'sobre']]) {
    const res = await fetch(`${store.baseUrl}/site/${page}`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    const html = await res.text();
    expect(html).toContain(`href="/site/${other}"`);
    expect(html).toContain('src="/images/config/banner_summer.png"');
  }
  expect((await png('/images/config/banner_summer.png')).status).toBe(200);
});

test('"{site}" in a page stands for the store\'s own address', async () => {
  const res = await fetch(`${store.baseUrl}/wp-json/wp/v2/pages/26?_embed`);
  const page = (await res.json()) as { content: { rendered: string } };
  expect(page.content.rendered).toContain(`src="${store.baseUrl}/embed/ficha-tecnica"`);
  expect(page.content.rendered).not.toContain('{site}');
});
