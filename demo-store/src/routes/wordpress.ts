/*
 * Turns the blog's seed entries into REST replies for a list of posts, a single post or a single
 * page. The posts are sorted once, when the routes are built, and the handlers only read from
 * them. The list handler checks its parameters, filters by category and cuts out a page; it and
 * the single-entry handlers then build each entry with entryJson. That function joins author and
 * media by id from the same blog data and embeds them on request.
 */
import { json, wpError, type DemoRequest, type DemoResponse, type Route } from '../http';
import { seedOf, type StoreState } from '../store_state';

/**
 * The public WordPress REST routes of the blog: posts (list and one), and pages by id, in
 * WordPress's own shapes and errors. Seed: data/posts.json; pictures: public/images/posts/.
 */

interface SeedAuthor {
  id: number;
  name: string;
  slug: string;
  description: string;
}

interface SeedMedia {
  id: number;
  slug: string;
  title: string;
  alt: string;
  author: number;
  date: string;
  /** Renditions drawn besides the full picture; all of them when absent. */
  sizes?: string[];
}

interface SeedEntry {
  id: number;
  /**
   * Compared as text to sort the posts, so all entries need the same year-first format. It also
   * fills the modified and GMT fields.
   */
  date: string;
  slug: string;
  title: string;
  content: string;
  excerpt: string;
  author: number;
  /**
   * 0 means no picture: the entry then gets no media link.
   */
  featured_media: number;
  categories?: number[];
  tags?: number[];
  /** Media id of the "better_featured_image" field that an image plug-in of the site adds. */
  better_featured_image?: number;
  /** false: the site embeds nothing for this entry, even when asked. */
  embeddable?: boolean;
}

interface SeedBlog {
  authors: SeedAuthor[];
  media: SeedMedia[];
  posts: SeedEntry[];
  pages: SeedEntry[];
}

// Every seed picture is drawn in these renditions: <slug>.png, <slug>-1024x683.png, <slug>-768x512.png.
const kFull = { width: 1200, height: 800 };
/**
 * The names are what a medium's sizes list picks from, and the numbers also form the file names,
 * so a change here needs pictures to match. The full picture is absent because mediaJson adds it
 * in any case.
 */
const kSizes: Record<string, { width: number; height: number }> = {
  medium_large: { width: 768, height: 512 },
  large: { width: 1024, height: 683 },
};

const kPrefix = '/wp-json/wp/v2';

export function wordpressRoutes(state: StoreState, baseUrl: () => string): Route[] {
  const blog = seedOf<SeedBlog>(state, 'posts', { authors: [], media: [], posts: [], pages: [] });
  // Sorting works in place, so a copy keeps the seed's own array in its order. Posts of the same
  // date go by id, the higher first.
  const posts = [...blog.posts].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));

  const entryJson = (entry: SeedEntry, type: 'post' | 'page', embed: boolean) => {
    // Read per entry, not when the routes are built, because the address may not be settled until
    // the server listens.
    const site = baseUrl();
    const collection = type === 'post' ? 'posts' : 'pages';
    const out: Record<string, unknown> = {
      id: entry.id,
      date: entry.date,
      date_gmt: entry.date,
      guid: { rendered: `${site}/?${type === 'post' ? 'p' : 'page_id'}=${entry.id}` },
      modified: entry.date,
      modified_gmt: entry.date,
      slug: entry.slug,
      status: 'publish',
      type,
      link: `${site}/${entry.slug}/`,
      title: { rendered: entry.title },
      // "{site}" in the seed stands for the store's own address, whatever port it runs on.
      content: { rendered: entry.content.replaceAll('{site}', site), protected: false },
      excerpt: { rendered: entry.excerpt, protected: false },
      author: entry.author,
      featured_media: entry.featured_media,
      comment_status: type === 'post' ? 'open' : 'closed',
      ping_status: type === 'post' ? 'open' : 'closed',
      template: '',
      meta: [],
    };
    if (type === 'post') {
      Object.assign(out, { sticky: false, format: 'standard', categories: entry.categories ?? [], tags: entry.tags ?? [] });
    } else {
      Object.assign(out, { parent: 0, menu_order: 0 });
    }
    out._links = {
      self: [{ href: `${site}${kPrefix}/${collection}/${entry.id}` }],
      collection: [{ href: `${site}${kPrefix}/${collection}` }],
      author: [{ embeddable: true, href: `${site}${kPrefix}/users/${entry.author}` }],
      ...(entry.featured_media ? { 'wp:featuredmedia': [{ embeddable: true, href: `${site}${kPrefix}/media/${entry.featured_media}` }] } : {}),
    };
    // An id that matches no medium leaves the field out instead of failing.
    const better = entry.better_featured_image ? blog.media.find((m) => m.id === entry.better_featured_image) : undefined;
    if (better) out.better_featured_image = betterImageJson(mediaJson(better, site), entry.id);
    // Only an explicit false blocks embedding; an entry without the flag is embedded. An author or
    // medium that is not found is left out, so _embedded can be an empty object.
    if (embed && entry.embeddable !== false) {
      const embedded: Record<string, unknown> = {};
      const author = blog.authors.find((a) => a.id === entry.author);
      if (author) embedded.author = [authorJson(author, site)];
      const media = blog.media.find((m) => m.id === entry.featured_media);
      if (media) embedded['wp:featuredmedia'] = [mediaJson(media, site)];
      out._embedded = embedded;
    }
    return out;
  };

  const listPosts = (req: DemoRequest): DemoResponse => {
    // Failures are gathered first so that one reply names all bad parameters.
    const invalid = new Map<string, string>();
    const page = integerParam(req, 'page', 1);
    if (page === null || page < 1) invalid.set('page', 'page must be greater than or equal to 1');
    const perPage = integerParam(req, 'per_page', 10);
    if (perPage === null || perPage < 1 || perPage > 100) {
      invalid.set('per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)');
    }
    const categories = idListParam(req, 'categories');
    if (categories === 'invalid') invalid.set('categories', 'categories[0] is not of type integer.');
    if (invalid.size > 0) {
      return json(400, {
        code: 'rest_invalid_param',
        message: `Invalid parameter(s): ${[...invalid.keys()].join(', ')}`,
        data: { status: 400, params: Object.fromEntries(invalid) },
      });
    }
    // The casts here and below hold because a null or "invalid" result has already led to the 400
    // reply above.
    const wanted = categories as number[];
    // One shared category is enough: "5,7" finds posts in either. A post without categories
    // matches no filter.
    const matching = wanted.length ? posts.filter((p) => (p.categories ?? []).some((c) => wanted.includes(c))) : posts;
    const size = perPage as number;
    const pages = Math.ceil(matching.length / size);
    // With 12 matches and 5 per page there are 3 pages, so page 4 is refused. When nothing
    // matches, any page number gets an empty list with status 200.
    if ((page as number) > pages && matching.length > 0) {
      return wpError(400, 'rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.');
    }
    // Page 3 at 5 per page starts at index 10, so 12 matches leave 2 posts for it.
    const start = ((page as number) - 1) * size;
    // The presence of the parameter decides, not its value: "_embed" and "_embed=0" both embed.
    const embed = req.query.has('_embed');
    return json(
      200,
      matching.slice(start, start + size).map((p) => entryJson(p, 'post', embed)),
      { 'X-WP-Total': String(matching.length), 'X-WP-TotalPages': String(pages) },
    );
  };

  // Binds a list and a type and returns the handler, so posts and pages share one lookup. The
  // route pattern admits only digits, so the id always converts to a number.
  const one = (list: SeedEntry[], type: 'post' | 'page') => (req: DemoRequest): DemoResponse => {
    const entry = list.find((e) => e.id === Number(req.params[0]));
    if (!entry) return wpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
    return json(200, entryJson(entry, type, req.query.has('_embed')));
  };

  return [
    { method: 'GET', pattern: /^\/wp-json\/wp\/v2\/posts\/?$/, handler: listPosts },
    { method: 'GET', pattern: /^\/wp-json\/wp\/v2\/posts\/(\d+)\/?$/, handler: one(posts, 'post') },
    { method: 'GET', pattern: /^\/wp-json\/wp\/v2\/pages\/(\d+)\/?$/, handler: one(blog.pages, 'page') },
  ];
}

function authorJson(author: SeedAuthor, site: string) {
  return {
    id: author.id,
    name: author.name,
    url: '',
    description: author.description,
    link: `${site}/author/${author.slug}/`,
    slug: author.slug,
    avatar_urls: {},
  };
}

function mediaJson(media: SeedMedia, site: string) {
  const rendition = (suffix: string, size: { width: number; height: number }) => ({
    file: `${media.slug}${suffix}.png`,
    width: size.width,
    height: size.height,
    mime_type: 'image/png',
    source_url: `${site}/images/posts/${media.slug}${suffix}.png`,
  });
  const sizes: Record<string, unknown> = {};
  // A medium without a sizes list gets every rendition; an empty list leaves only the full one.
  // For "large" the suffix is "-1024x683", which goes into both the file name and the address.
  for (const [name, size] of Object.entries(kSizes)) if (!media.sizes || media.sizes.includes(name)) sizes[name] = rendition(`-${size.width}x${size.height}`, size);
  sizes.full = rendition('', kFull);
  return {
    id: media.id,
    date: media.date,
    slug: media.slug,
    type: 'attachment',
    link: `${site}/${media.slug}/`,
    title: { rendered: media.title },
    author: media.author,
    caption: { rendered: '' },
    alt_text: media.alt,
    media_type: 'image',
    mime_type: 'image/png',
    media_details: { width: kFull.width, height: kFull.height, file: `posts/${media.slug}.png`, sizes },
    source_url: `${site}/images/posts/${media.slug}.png`,
  };
}

/** The image plug-in's copy of the featured media on the post itself. */
function betterImageJson(media: ReturnType<typeof mediaJson>, postId: number) {
  // Takes the finished media object, so addresses and renditions agree with the embedded form. The
  // caption is plain text here, where mediaJson wraps it in "rendered".
  return {
    id: media.id,
    alt_text: media.alt_text,
    caption: '',
    description: '',
    media_type: media.media_type,
    media_details: media.media_details,
    post: postId,
    source_url: media.source_url,
  };
}

/** An integer parameter, its default when absent, null when it is no integer. */
function integerParam(req: DemoRequest, name: string, fallback: number): number | null {
  const raw = req.query.get(name);
  // Only a missing parameter gets the default: "page=" arrives as an empty string, fails the test
  // and gives null. Negative numbers pass and are left to the caller's range check.
  if (raw === undefined) return fallback;
  return /^-?\d+$/.test(raw.trim()) ? Number(raw) : null;
}

/** A comma-separated list of ids ("5,7"); an empty value is no filter. */
function idListParam(req: DemoRequest, name: string): number[] | 'invalid' {
  const raw = req.query.get(name);
  if (raw === undefined || raw.trim() === '') return [];
  const parts = raw.split(',').map((p) => p.trim());
  // One bad item spoils the whole list, and a blank one counts as bad: "5, 7" gives [5, 7], while
  // "5,,7" is invalid.
  if (parts.some((p) => !/^\d+$/.test(p))) return 'invalid';
  return parts.map(Number);
}
