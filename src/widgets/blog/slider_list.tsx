// The body of a "blog" tab: the tab's posts, fetched once while the tab lives, as rows of a square
// picture beside the title, date and excerpt.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { printLog } from '@/common/constants/general';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { AsyncMemoizer } from '@/common/tools/async_memoizer';
import { htmlPlainText } from '@/common/tools/html_text';
import { image } from '@/common/tools/image_tools';
import { Videos } from '@/common/tools/videos';
import { useMessages } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { BlogNews } from '@/entities/blog_news';
import { useModelOptional } from '@/models/model_scope';
import { Services } from '@/services';
import { blogDateLine } from '@/widgets/blog/blog_card_view';
import { blogNewsPagesRoute } from '@/widgets/blog/detailed_blog/blog_view';
import { ChatButton } from '@/widgets/common/chat_button';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { HeaderView } from '@/widgets/home/header/header_view';
import { LoadFailPanel } from '@/widgets/product/list_panels';

/**
 * The values are of unknown type, so the code below checks each before use or falls back to a
 * default.
 */
export type TabConfig = Readonly<Record<string, unknown>>;

/**
 * Side of the square picture, for both the requested image and the box that clips it.
 */
const kImageSize = 150;

/**
 * A row gets the whole list and its index, not one post, because a tap opens the pages from this
 * post on.
 */
export interface BlogItemProps {
  blogs: readonly BlogNews[];
  index: number;
  /** The tab's "type": "imageOnTheRight" puts the picture on the right. */
  type?: unknown;
  /**
   * Corner radius of the picture box.
   */
  imageBorder: number;
  /**
   * Passed on to the image helper; false when left out, as for the loading rows.
   */
  isVideo?: boolean;
}

export function BlogItem({ blogs, index, type, imageBorder, isVideo = false }: BlogItemProps) {
  const s = useMessages();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const context = useViewContext();
  // `index` must lie within `blogs`; the fields of the post are read without a check.
  const post = blogs[index];
  const imageRight = type === 'imageOnTheRight';
  const color = { color: cssColor(theme.accentColor) };
  // An excerpt equal to the loading text is shown as it is; any other is turned from HTML into
  // plain text and cut at three lines.
  const excerpt = post.excerpt === s.loading ? (
    <Text testID="blog-item-excerpt" style={[styles.excerpt, color]}>
      {post.excerpt}
    </Text>
  ) : (
    <Text testID="blog-item-excerpt" numberOfLines={3} style={[styles.excerpt, color]}>
      {htmlPlainText(post.excerpt)}
    </Text>
  );

  // `push` returns a promise, so a failure is logged here instead of becoming an unhandled
  // rejection.
  const open = () => {
    context.navigator.push(blogNewsPagesRoute(blogs, index)).catch((error: unknown) => printLog(`[BlogItem] ${String(error)}`));
  };

  // Picture and texts are built first, so that the row below can place them in either order around
  // the gap.
  const picture = (
    <View testID="blog-item-image" style={[styles.picture, { borderRadius: imageBorder }]}>
      {image(post.imageFeature, { width: kImageSize, height: kImageSize, fit: 'cover', isVideo, label: post.title })}
    </View>
  );
  const texts = (
    <View testID="blog-item-texts" style={styles.texts}>
      <Text testID="blog-item-title" numberOfLines={2} ellipsizeMode="tail" style={[styles.title, color]}>
        {post.title ?? ''}
      </Text>
      <Text testID="blog-item-date" style={[styles.date, color, imageRight ? styles.right : null]}>
        {blogDateLine(post.date, s.loading)}
      </Text>
      {excerpt}
    </View>
  );
  // The row spans the window. Its test id falls back to the index when the post has no id.
  return (
    <Pressable testID={`blog-item-${post.id ?? index}`} accessibilityRole="button" onPress={open} style={[styles.row, { width }]}>
      {imageRight ? texts : picture}
      <View style={styles.gap} />
      {imageRight ? picture : texts}
    </Pressable>
  );
}

/** Three rows standing for the posts still to come. */
function placeholderNews(): BlogNews[] {
  // The empty date makes the date line show the loading text, while the empty excerpt stays blank.
  return [1, 2, 3].map((id) => Object.assign(new BlogNews(), { id, title: 'Loading...', date: '', excerpt: '', content: '', slug: '', imageFeature: '' }));
}

/**
 * Either the posts or the failure, told apart by the presence of `error`; null in the state means
 * still loading.
 */
type Fetched = { posts: BlogNews[] } | { error: unknown };

/**
 * After mounting, a zero-delay timer calls `start`, which fetches through the memoizer and stores
 * the outcome in `fetched`; that state alone picks the loading rows, the failure panel, the list
 * or nothing. The config is read at the moment of the fetch, so a later change alters the look of
 * the rows but does not fetch again.
 */
export function HorizontalSliderList({ config }: { config: TabConfig }) {
  const s = useMessages();
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  // Optional, so the tab also works without an `AppModel`; the language is then undefined.
  const app = useModelOptional(AppModel, false);
  const memoizer = useRef(new AsyncMemoizer<BlogNews[]>());
  const [fetched, setFetched] = useState<Fetched | null>(null);
  const [placeholders] = useState(placeholderNews);
  // False once the tab is unmounted, so that a late reply does not set state.
  const live = useRef(true);

  // Only the first call fetches; the tab keeps this state while another tab is shown.
  const getBlogs = () =>
    memoizer.current.runOnce(async () => ((await new Services().fetchBlogLayout({ config, lang: app?.langCode })) ?? []) as BlogNews[]);
  // The failure handler is the second argument of `then`, so it sees only a failed fetch. The
  // failure is logged even after unmounting, but stored only while the tab lives.
  const start = () => {
    getBlogs().then(
      (posts) => live.current && setFetched({ posts }),
      (error: unknown) => {
        printLog(`[HorizontalSliderList] ${String(error)}`);
        if (live.current) setFetched({ error });
      },
    );
  };
  // The old memoizer has already had its one run, so it must be replaced before `start` for a new
  // request to go out. Setting null brings the loading rows back meanwhile.
  const retry = () => {
    memoizer.current = new AsyncMemoizer();
    setFetched(null);
    start();
  };

  // `live` is set again here because React's strict mode runs the cleanup and then the effect a
  // second time in development. Clearing the timer means a tab unmounted at once asks for nothing.
  useEffect(() => {
    live.current = true;
    const timer = setTimeout(start, 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const type = config.type;
  // Anything but a number, even the string "8", gives 3.
  const imageBorder = typeof config.imageBorder === 'number' ? config.imageBorder : 3;
  // A blank rather than an empty string when the name is missing or not a string.
  const name = typeof config.name === 'string' ? config.name : ' ';

  // Stays null for a reply without posts, which leaves only the chat button.
  let body: React.ReactNode = null;
  if (fetched === null) {
    body = (
      <View testID="blog-tab-loading">
        <HeaderView headerText={name} showSeeAll={false} />
        {placeholders.map((_, i) => (
          <BlogItem key={i} blogs={placeholders} index={i} type={type} imageBorder={imageBorder} />
        ))}
      </View>
    );
  } else if ('error' in fetched) {
    body = <LoadFailPanel testID="blog-tab" onRetry={retry} />;
  } else if (fetched.posts.length > 0) {
    const posts = fetched.posts;
    // The keys include the index, so posts with the same id or none stay distinct: two without ids
    // give "none-0" and "none-1". Whether a row is marked as video is worked out from its own
    // content as it is drawn.
    body = (
      <View style={styles.page}>
        <Text testID="blog-tab-title" style={[styles.heading, { color: cssColor(theme.accentColor) }]}>
          {s.blog}
        </Text>
        <FlatList
          testID="blog-tab-list"
          data={posts}
          keyExtractor={(post, i) => `${post.id ?? 'none'}-${i}`}
          renderItem={({ index }) => (
            <BlogItem blogs={posts} index={index} type={type} imageBorder={imageBorder} isVideo={!!Videos.getVideoLink(posts[index].content)} />
          )}
          style={styles.page}
        />
      </View>
    );
  }

  // The insets are null without a safe-area provider and then count as 0. The chat button stands
  // outside `body`, so loading, failure and an empty reply do not remove it.
  return (
    <View
      testID="screen-HorizontalSliderList"
      style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor), paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      {body}
      <ChatButton showChat={config.showChat === true} />
    </View>
  );
}

/**
 * `texts` takes the width left by the picture: in a window 390 wide, 390 - 30 - 150 - 10 = 200.
 * The excerpt's line height is 13 * 1.4 = 18.2.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingVertical: 10 },
  gap: { width: 10 },
  picture: { width: kImageSize, height: kImageSize, overflow: 'hidden' },
  texts: { flex: 1, alignItems: 'stretch' },
  title: { fontSize: 15, fontWeight: '800' },
  date: { fontSize: 12, marginTop: 6, marginBottom: 6 },
  right: { textAlign: 'right' },
  excerpt: { fontSize: 13, lineHeight: 13 * 1.4 },
  heading: { fontSize: 28, fontWeight: '700', paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8 },
});
