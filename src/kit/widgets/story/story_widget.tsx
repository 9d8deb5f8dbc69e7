// A story block: a header over a row of story thumbnails; a tap on one opens the stories full
// screen at that story. The block is read again on every build, so a changed block shows at once.
import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CardZoom } from '@/kit/widgets/card_zoom/card_zoom';
import { KitHeaderView } from '@/kit/widgets/header_view/header_view';
import type { JsonMap } from '@/kit/widgets/story/models/story';
import { StoryConfig } from '@/kit/widgets/story/models/story_config';
import { StoryCard, type StoryTap } from '@/kit/widgets/story/story_card';
import { kDefaultStoryColors, type StoryColors, storyCollectionRoute } from '@/kit/widgets/story/story_collection';

/** Full-screen pages are 15/7 as high as wide. */
export const kStoryAspect = 15 / 7;
const kGap = 12;
const kMargin = 5;

/** A thumbnail's size on a list `listWidth` wide; fewer than one column counts as four. */
export function thumbnailSize(listWidth: number, countColumn: number): { width: number; height: number } {
  const columns = countColumn >= 1 ? countColumn : 4;
  const width = (listWidth - kMargin * columns) / columns;
  return { width, height: kStoryAspect * width - 10 };
}

export interface StoryWidgetProps {
  /** The block's JSON object, as the layout configuration has it. */
  config: JsonMap;
  onTap: StoryTap;
  /** The host's colours for the header and the pager's dots. */
  colors?: StoryColors & { backgroundColor?: string };
}

export function StoryWidget({ config, onTap, colors = kDefaultStoryColors }: StoryWidgetProps) {
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = useState(window.width);
  const navigation = useContext(NavigationContext);

  // A value of the wrong type fails the build here; the host shows its error in the block's place.
  const block = StoryConfig.fromJson(config);
  const cards = block.data.map((story, i) => <StoryCard key={`story_${i}`} testID={`story_${i}`} story={story} onTap={onTap} />);
  if (!block.active) return null;

  const thumb = thumbnailSize(listWidth, block.countColumn);
  const canvas = { width: listWidth, height: kStoryAspect * listWidth };
  const open = (index: number) => {
    const route = storyCollectionRoute({ stories: cards, index, isHorizontal: block.isHorizontal, colors });
    navigation?.dispatch(StackActions.push(route.name, route.params));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== listWidth) setListWidth(width);
  };

  return (
    <View testID="story-widget" onLayout={onLayout}>
      <KitHeaderView title={block.name} backgroundColor={colors.backgroundColor} titleColor={colors.accentColor} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="story-thumbnails">
        <View testID="story-row" style={styles.row}>
          {cards.map((card, i) => (
            <View key={i} testID={`story-thumbnail-${i}`} style={thumb}>
              <View style={[styles.clip, { borderRadius: block.radius }]}>{CardZoom.story({ child: card, ...canvas })}</View>
              <Pressable
                testID={`openStoryFullscreenKey_${i}`}
                accessibilityRole="button"
                accessibilityLabel={block.data[i].contents.map((content) => content.title).filter(Boolean).join(', ')}
                onPress={() => open(i)}
                style={StyleSheet.absoluteFill}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: kGap },
  clip: { flex: 1, marginLeft: kMargin, overflow: 'hidden' },
});
