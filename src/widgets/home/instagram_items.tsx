// The "instagram" block: a sideways strip of a hashtag's recent post pictures, two to a column;
// a tap opens the post's page inside the app.
import { NavigationContext, useNavigation } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { kInstagramSettings } from '@/common/config';
import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Tools } from '@/common/tools';
import type { ImageInstagram } from '@/entities/image_instagram';
import { pageRoute, pushRoute, rootNavigation, type StackNavigation } from '@/common/tools/named_routes';
import { InstagramApi, postAddress } from '@/services/instagram/instagram_api';
import { SandboxedFrame } from '@/widgets/common/webview/sandboxed_frame';
import { HeaderView } from '@/widgets/home/header/header_view';
import { type BlockMap, textOf } from '@/widgets/home/home_values';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { useAccessibilityLabels } from '@/generated/localization_context';

/** The pictures by column: column i holds posts 2i and 2i + 1; an odd last post is left out. */
export function instagramColumns(feed: ImageInstagram): { thumbnail: string; shortCode: string }[][] {
  // Nine posts give floor(9 / 2) = 4 columns using indexes 0 to 7, and index 8 is dropped; column
  // 1 holds posts 2 and 3. Thumbnails and short codes are paired by index, so the two lists must
  // be in the same order.
  return Array.from({ length: Math.floor(feed.count / 2) }, (_, i) =>
    [2 * i, 2 * i + 1].map((k) => ({ thumbnail: feed.thumbnails[k], shortCode: feed.shortCodes[k] })),
  );
}

/** The page of one post: the Instagram page under a back bar. */
export function Instagram({ shortCode, onBack }: { shortCode: string; onBack: () => void }) {
  const labels = useAccessibilityLabels();
  const theme = useAppTheme();
  return (
    <View testID="instagram-page" style={styles.page}>
      <View style={[styles.bar, { backgroundColor: cssColor(theme.primaryColorLight) }]}>
        <Pressable testID="instagram-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={onBack} style={styles.back}>
          <FeatherIcon name="chevron_left" size={26} />
        </Pressable>
      </View>
      <SandboxedFrame testID="instagram-frame" url={postAddress(kInstagramSettings.host, shortCode)} style={styles.page} />
    </View>
  );
}

/**
 * Runs inside the pushed route, so `useNavigation` finds the navigator that shows the page and
 * `goBack` leaves it. `Instagram` itself only takes a callback and can be rendered without a
 * navigator.
 */
function InstagramPostRoute({ shortCode }: { shortCode: string }) {
  const navigation = useNavigation();
  return <Instagram shortCode={shortCode} onBack={() => navigation.goBack()} />;
}

export function InstagramItems({ config }: { config: BlockMap }) {
  // Read from the context directly because `useNavigation` throws when there is no navigator
  // above; here the value is just undefined, and `open` falls back to the root navigation.
  const navigation = useContext(NavigationContext) as unknown as StackNavigation | undefined;
  const name = textOf(config, 'name', '');
  const tag = textOf(config, 'tag', null);
  // Null covers both a feed still awaited and one that failed. An answered feed without posts is
  // not null, so it replaces the spinner with an empty strip.
  const [feed, setFeed] = useState<ImageInstagram | null>(null);

  // Asked once per mounted block; a feed that fails keeps the spinner.
  useEffect(() => {
    // The effect runs for the tag present at mount. With the empty dependency list, a later config
    // with another tag changes nothing until the block is mounted anew.
    if (tag === null) return undefined;
    let live = true;
    // The zero delay leaves time for the cleanup to cancel the request before it is sent, so a
    // block that is mounted and removed at once asks for nothing.
    const timer = setTimeout(() => {
      new InstagramApi(kInstagramSettings.host).fetchImages(tag).then(
        (images) => {
          // An answer that arrives after the block is gone is ignored.
          if (live) setFeed(images);
        },
        () => undefined,
      );
    }, 0);
    // The two steps cover different moments: clearing the timer stops a request not yet started,
    // while `live` discards the answer of one already under way, which is not aborted.
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks, which must run in the same order on each render; the
  // effect makes its own check for a missing tag.
  if (tag === null) return null;
  // The block's own stack is preferred, so going back from the post returns to the screen that
  // holds the strip.
  const open = (shortCode: string) => pushRoute(navigation ?? rootNavigation(), pageRoute(() => <InstagramPostRoute shortCode={shortCode} />));
  return (
    <View testID="instagram-items">
      <HeaderView headerText={name} showSeeAll={false} />
      <View style={styles.margin}>
        {feed === null ? (
          <View testID="instagram-loading">{kLoadingWidget()}</View>
        ) : (
          <ScrollView testID="instagram-strip" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {instagramColumns(feed).map((column, i) => (
              <View key={i}>
                {column.map(({ thumbnail, shortCode }) => (
                  <Pressable key={shortCode} testID="instagram-image" style={styles.picture} onPress={() => open(shortCode)}>
                    {Tools.image(thumbnail, { width: 200, height: 150, fit: 'cover' })}
                  </Pressable>
                ))}
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * `picture` repeats the 200 by 150 passed to `Tools.image`, so change both together. With its
 * margins each picture takes 215 by 165, which makes a column of two 330 high; the strip's minimum
 * of 300 matters when there are no columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  margin: { margin: 15 },
  strip: { minHeight: 300 },
  picture: { width: 200, height: 150, marginRight: 15, marginBottom: 15, overflow: 'hidden' },
});
