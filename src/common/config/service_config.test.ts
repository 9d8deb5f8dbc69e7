/*
 * Checks that the configuration is a single shared object and that each setConfig call replaces
 * all of its fields. Because the instance outlives a test, the start-up values can only be seen
 * before the first setConfig, so that test has to stay first.
 */
import { Config } from '@/common/config/service_config';

describe('Config', () => {
  test('starts with isBuilder false and every other field empty, as one instance', () => {
    const config = new Config();
    expect(new Config()).toBe(config);
    // Spreading leaves a plain object of the instance's own fields, so an extra field would fail
    // too.
    expect({ ...config }).toEqual({
      url: null,
      blog: null,
      consumerKey: null,
      consumerSecret: null,
      forgetPassword: null,
      isCacheImage: null,
      isBuilder: false,
    });
  });

  test.each<[Record<string, unknown>, Partial<Config>]>([
    [
      { type: 'dokan', url: 'https://shop.test', consumerKey: 'ck', consumerSecret: 'cs', accessToken: 'tok' },
      { url: 'https://shop.test', blog: null, consumerKey: 'ck', consumerSecret: 'cs', forgetPassword: null, isCacheImage: null, isBuilder: false },
    ],
    [
      { url: 'https://shop.test', blog: 'https://blog.test', forgetPassword: 'https://shop.test/lost', isCacheImage: false, isBuilder: true },
      { blog: 'https://blog.test', forgetPassword: 'https://shop.test/lost', isCacheImage: false, isBuilder: true },
    ],
    [{ isCacheImage: true }, { url: null, isCacheImage: true, isBuilder: false }],
  ])('setConfig(%p)', (server, expected) => {
    const config = new Config();
    // Fills the shared instance first, so a value left over would show: the last row expects url
    // null, not the old address.
    config.setConfig({ url: 'https://old.test', blog: 'https://old-blog.test', isBuilder: true });
    config.setConfig(server);
    expect(config).toMatchObject(expected);
    expect(Object.keys(config)).not.toContain('type');
    expect(Object.keys(config)).not.toContain('accessToken');
  });
});
