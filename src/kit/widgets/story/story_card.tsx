// One story: its background and its column of texts; a tap on a text hands its link to the caller
// as a small navigation map.
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { isURLImage } from '@/kit/extensions/string_extension';
import type { EdgeInsets, Story, StoryLink } from '@/kit/widgets/story/models/story';
import { StoryText } from '@/kit/widgets/story/widgets/story_text';

export type StoryTap = (map: Record<string, unknown>) => unknown;

const kPlaceholderColor = '#455A64';

/**
 * What a tap on a text hands over: nothing for an unset link; a category with its tag as a whole
 * number; else the link's type as key of its value. Null when the tag is not a decimal number,
 * and the tap then does nothing.
 */
export function storyTapMap(link: StoryLink | undefined): Record<string, unknown> | null {
  if (!link?.isNotEmpty) return {};
  if (link.type !== 'category') return { [link.type]: link.value };
  const map: Record<string, unknown> = { category: link.value };
  if (link.tag !== '') {
    if (!/^\s*[+-]?\d+\s*$/.test(link.tag)) {
      console.log(`[StoryCard] the tag of a category link is not a number: ${link.tag}`);
      return null;
    }
    map.tag = Number.parseInt(link.tag, 10);
  }
  return map;
}

/** The toolkit's placeholder: a crossed rectangle. */
function Placeholder() {
  return (
    <View testID="story_placeholder" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Rect x="1" y="1" width="99%" height="99%" stroke={kPlaceholderColor} strokeWidth={2} fill="none" />
        <Line x1="0" y1="0" x2="100%" y2="100%" stroke={kPlaceholderColor} strokeWidth={2} />
        <Line x1="100%" y1="0" x2="0" y2="100%" stroke={kPlaceholderColor} strokeWidth={2} />
      </Svg>
    </View>
  );
}

const padding = (insets: EdgeInsets | undefined) =>
  insets ? { paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom } : null;
const margin = (insets: EdgeInsets | undefined) =>
  insets ? { marginLeft: insets.left, marginTop: insets.top, marginRight: insets.right, marginBottom: insets.bottom } : null;

export function StoryCard({ story, onTap, testID }: { story: Story; onTap: StoryTap; testID?: string }) {
  const window = useWindowDimensions();
  // The outer paddings are fractions of the card's width as last laid out.
  const [width, setWidth] = useState(window.width);
  const navigation = useContext(NavigationContext);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const tap = (link: StoryLink | undefined) => {
    const map = storyTapMap(link);
    if (map === null) return;
    try {
      onTap(map);
    } catch (error) {
      console.log(`[StoryCard] ${String(error)}`);
    }
    // A tab link leaves the full-screen stories for that tab.
    if ('tab' in map && navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View testID={testID} style={styles.card} onLayout={onLayout}>
      {isURLImage(story.urlImage) ? (
        <Image testID="story_background" accessibilityLabel="" source={{ uri: story.urlImage }} cachePolicy="disk" contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <Placeholder />
      )}
      <View style={styles.texts}>
        {story.contents.map((content, i) => (
          <View key={i} style={padding(content.getPadding(width))}>
            <View testID={`story_item${i}`} style={[padding(content.spacing?.padding), margin(content.spacing?.margin)]}>
              <Pressable testID={`keyTextOfCardStory_${i}`} onPress={() => tap(content.link)}>
                <StoryText content={content} testID={`storyText_${i}`} />
              </Pressable>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, alignItems: 'center' },
});
