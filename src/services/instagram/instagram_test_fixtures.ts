// The tag feed as the Instagram tests send it.

/** A feed of `n` posts as the tag page sends it. */
export function feedOf(n: number) {
  const edges = Array.from({ length: n }, (_, i) => ({
    node: { id: String(i), shortcode: `c${i}`, thumbnail_src: `https://ig.test/t${i}.jpg`, display_url: `https://ig.test/d${i}.jpg`, is_video: false },
  }));
  return { graphql: { hashtag: { name: 'tag', edge_hashtag_to_media: { count: n, edges } } } };
}
