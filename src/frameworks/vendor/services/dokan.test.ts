/*
 * Checks how a Dokan store lookup builds its request and turns the reply into a store or an error.
 * The API is wired to a fake fetch that gives one fixed reply and records the requests, so no
 * network is used.
 */
import { DokanApi } from '@/frameworks/vendor/services/dokan';
import { fakeFetch, jsonReply, type FakeReply } from '@/services/fake_fetch';

function dokanAnswering(reply: FakeReply) {
  const { fetch, requests } = fakeFetch(() => reply);
  const api = new DokanApi();
  // Must be set before appConfig, which hands the current httpOptions to a new Dokan client. `new
  // DokanApi()` gives back the run's one instance, so without both steps a case would see the
  // previous case's reply.
  api.httpOptions = { fetch };
  api.appConfig({ type: 'dokan', url: 'http://shop.test', consumerKey: 'ck_1', consumerSecret: 'cs_1' });
  return { api, requests };
}

const dokanStore = {
  id: 7,
  store_name: 'Casa Serena',
  email: 'casa@shop.test',
  phone: '21 5555-0101',
  address: { street_1: 'Av. Atlântica, 455' },
  banner: 'http://shop.test/images/banner.jpg',
  gravatar: 'http://shop.test/images/logo.png',
  rating: { rating: '4.5', count: 12 },
};

describe('DokanApi.getStoreInfo', () => {
  test('asks the plug-in\'s namespace for the store, with no credentials, and reads it', async () => {
    const { api, requests } = dokanAnswering(jsonReply(200, dokanStore));
    const store = await api.getStoreInfo(7);
    expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', 'http://shop.test/wp-json/dokan/v1/stores/7']]);
    expect(store).toMatchObject({ id: 7, name: 'Casa Serena', address: 'Av. Atlântica, 455', rating: 12 });
  });

  test.each([
    ['a non-blank message fails with it', jsonReply(404, { code: 'no_store_found', message: 'No store found', data: { status: 404 } }), 'No store found'],
    ['a message that is not text fails', jsonReply(200, { ...dokanStore, message: 3 }), 'Unexpected "message"'],
    ['a body that is not JSON fails', { status: 502, body: '<html>Bad gateway</html>' }, 'JSON'],
  ])('%s', async (_label, reply, error) => {
    await expect(dokanAnswering(reply).api.getStoreInfo(1)).rejects.toThrow(error);
  });

  test('a blank message is read as a store', async () => {
    // Two spaces count as blank, so the reply check lets the object through to
    // Store.fromDokanJson.
    await expect(dokanAnswering(jsonReply(200, { ...dokanStore, message: '  ' })).api.getStoreInfo(7)).resolves.toMatchObject({ id: 7 });
  });
});
