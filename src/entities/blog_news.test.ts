/*
 * Feeds one sample WordPress post, changed per case by top-level overrides, to featuredImageOf,
 * BlogNews.fromJson and Blog.fromJson. The image cases send the same input through all three, so
 * the two classes cannot come to differ on the picture they pick. The wrong-type cases check which
 * fields survive, and so pin the order in which each class reads a post. The mocked printLog
 * separates the two outcomes: a missing piece logs nothing, a value of the wrong type logs twice.
 */
import { printLog } from '@/common/constants/general';

import { Blog } from './blog';
import { BlogNews, featuredImageOf } from './blog_news';

// Jest's transform lifts this call above the imports, so the entity modules get the mocked
// printLog as well.
jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));
const logged = printLog as jest.Mock;

// One mock serves the whole file; without clearing it, the call counts below would include earlier
// cases.
beforeEach(() => logged.mockClear());

/**
 * Turns { large: '/large.png' } into media_details.sizes.large.source_url, the shape the image
 * rule walks in both of its sources.
 */
const sized = (sizes: Record<string, string>) => ({
  media_details: { sizes: Object.fromEntries(Object.entries(sizes).map(([k, v]) => [k, { source_url: v }])) },
});

/**
 * The spread is shallow: overriding "_embedded" replaces author and media together, and an
 * override of undefined stands for a field that was not sent.
 */
function post(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    date: '2026-12-16T10:00:00',
    slug: 'summer-looks',
    title: { rendered: 'Summer looks &amp; fresh colours' },
    content: { rendered: '<p>Linen &amp; cotton</p>' },
    excerpt: { rendered: '<p>Light &#8220;fabrics&#8221; &amp; more</p>' },
    _embedded: {
      author: [{ name: 'Marina Alves' }],
      'wp:featuredmedia': [sized({ large: '/large.png', medium_large: '/embedded-768.png' })],
    },
    ...extra,
  };
}

describe('the featured image rule', () => {
  const embeddedLarge = { author: [{ name: 'A' }], 'wp:featuredmedia': [sized({ large: '/large.png' })] };
  // The default post also embeds a medium_large size, so '/large.png' in the second row shows that
  // only "large" counts for embedded media.
  test.each([
    ['better_featured_image medium-large wins', { better_featured_image: sized({ medium_large: '/better.png' }) }, '/better.png'],
    ['embedded large size', {}, '/large.png'],
    ['better image without medium-large falls back', { better_featured_image: sized({ thumbnail: '/t.png' }), _embedded: embeddedLarge }, '/large.png'],
    ['embedded media without large', { _embedded: { 'wp:featuredmedia': [sized({ medium: '/m.png' })] } }, undefined],
    ['no embedded media', { _embedded: { author: [] } }, undefined],
    ['no "_embedded" at all', { _embedded: undefined }, undefined],
    ['better image is null', { better_featured_image: null, _embedded: embeddedLarge }, '/large.png'],
  ])('%s', (_name, extra, expected) => {
    const json = post(extra);
    expect(featuredImageOf(json)).toBe(expected);
    expect(BlogNews.fromJson(json).imageFeature).toBe(expected);
    expect(Blog.fromJson(json).imageFeature).toBe(expected);
    // fromJson catches its errors, so only the silent log proves that a missing or null piece was
    // not handled as a failure.
    expect(logged).not.toHaveBeenCalled();
  });

  test('a piece of the wrong type fails the rule', () => {
    expect(() => featuredImageOf(post({ _embedded: { 'wp:featuredmedia': 'none' } }))).toThrow(TypeError);
  });
});

describe('BlogNews.fromJson', () => {
  test('decodes title and excerpt, keeps the content and the date as sent', () => {
    const blog = BlogNews.fromJson(post());
    expect(blog.toJson()).toEqual({
      id: 12,
      title: 'Summer looks & fresh colours',
      slug: 'summer-looks',
      content: '<p>Linen &amp; cotton</p>',
      imageFeature: '/large.png',
      excerpt: '<p>Light \u201Cfabrics\u201D & more</p>',
      date: '2026-12-16T10:00:00',
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(blog.toJson())).toEqual(['id', 'title', 'slug', 'content', 'imageFeature', 'excerpt', 'date']);
    expect(String(blog)).toBe('Blog { id: 12 title: Summer looks & fresh colours }');
  });

  // The image is read before excerpt and date; if a missing "_embedded" threw, both would be lost.
  test('a post without "_embedded" keeps its excerpt and date', () => {
    const blog = BlogNews.fromJson(post({ _embedded: undefined }));
    expect(blog.imageFeature).toBeUndefined();
    expect(blog.excerpt).toBe('<p>Light \u201Cfabrics\u201D & more</p>');
    expect(blog.date).toBe('2026-12-16T10:00:00');
    expect(logged).not.toHaveBeenCalled();
  });

  test('a value of the wrong type ends the reading: error text, then stack', () => {
    // Content is read after id, slug and title, so those three stay, while image, excerpt and date
    // are never reached.
    const blog = BlogNews.fromJson(post({ content: { rendered: 7 } }));
    expect(blog.toJson()).toMatchObject({ id: 12, slug: 'summer-looks', title: 'Summer looks & fresh colours', content: null, excerpt: null });
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged.mock.calls[0][0]).toMatch(/^JsonTypeError: "content.rendered"/);
    expect(logged.mock.calls[1][0]).toContain('at ');
  });
});

describe('Blog.fromJson', () => {
  test('reads the post for the blog list', () => {
    const blog = Blog.fromJson(post());
    expect(blog).toMatchObject({
      id: 12,
      title: 'Summer looks & fresh colours',
      subTitle: '<p>Light \u201Cfabrics\u201D & more</p>',
      date: '12/16/2026',
      content: '<p>Linen &amp; cotton</p>',
      author: 'Marina Alves',
      imageFeature: '/large.png',
    });
    expect(String(blog)).toBe('Blog { id: 12  title: Summer looks & fresh colours}');
  });

  test.each([
    ['no "_embedded"', { _embedded: undefined }],
    ['no embedded author', { _embedded: { 'wp:featuredmedia': [] } }],
    ['an empty author list', { _embedded: { author: [] } }],
  ])('%s: author is empty and the rest is read', (_name, extra) => {
    const blog = Blog.fromJson(post(extra));
    expect(blog).toMatchObject({ author: '', id: 12, title: 'Summer looks & fresh colours', content: '<p>Linen &amp; cotton</p>' });
    expect(blog.imageFeature).toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });

  test('a value of the wrong type ends the reading: stack, then error text', () => {
    // Image and author survive a bad date but id does not: Blog reads those two before the date
    // and the id after it. BlogNews starts with the id.
    const blog = Blog.fromJson(post({ date: 'soon' }));
    expect(blog.imageFeature).toBe('/large.png');
    expect(blog.author).toBe('Marina Alves');
    expect(blog.id).toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged.mock.calls[0][0]).toContain('at ');
    expect(logged.mock.calls[1][0]).toMatch(/^JsonTypeError: "date"/);
  });
});
