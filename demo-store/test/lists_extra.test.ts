import { get, signedBase, startStore, type TestStore } from './signing';

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

describe('Dokan store record', () => {
  test('a store in Dokan\'s shape, public, with addresses on the store\'s site', async () => {
    const { status, body } = await get<Record<string, any>>(store, '/wp-json/dokan/v1/stores/2');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: 2,
      store_name: 'Casa Serena',
      first_name: 'Marina',
      last_name: 'Costa',
      email: 'ola@casaserena.example',
      phone: '(21) 2222-0455',
      address: { street_1: 'Av. Atlântica, 455', city: 'Rio de Janeiro', country: 'BR' },
      gravatar: `${signedBase}/images/stores/casa-serena.png`,
      banner: `${signedBase}/images/stores/casa-serena.png`,
    });
    expect(body.rating).toEqual({ rating: expect.stringMatching(/^\d\.\d\d$/), count: expect.any(Number) });
    expect(body.location).toMatch(/^-?\d+\.\d+,-?\d+\.\d+$/);
  });

  test('the store\'s picture is served', async () => {
    const res = await fetch(`${store.address}/images/stores/casa-serena.png`);
    expect(res.status).toBe(200);
  });

  test.each([['/wp-json/dokan/v1/stores/99'], ['/wp-json/dokan/v1/stores/0']])('%s is Dokan\'s 404', async (path) => {
    expect(await get(store, path)).toMatchObject({
      status: 404,
      body: { code: 'no_store_found', message: 'No store found', data: { status: 404 } },
    });
  });
});
