// One styled text of a story: its title after the case transform, in white, in the typography's
// family, size, style and alignment.
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useWebFont } from '@/kit/utils/web_fonts';
import { kDefaultStoryFont, kDefaultStoryFontSize, type StoryContent, type StoryTypography } from '@/kit/widgets/story/models/story';

const kAligns: ReadonlySet<string> = new Set(['center', 'left', 'right', 'justify']);

/** What the typography asks of the text, apart from the family's face. */
export function storyTextStyle(typography: StoryTypography | undefined): TextStyle {
  const fontStyle = typography?.fontStyle ?? '';
  const align = typography?.align ?? '';
  return {
    color: '#FFFFFF',
    fontSize: typography?.fontSize ?? kDefaultStoryFontSize,
    textAlign: kAligns.has(align) ? (align as TextStyle['textAlign']) : 'left',
    textDecorationLine: fontStyle === 'underline' ? 'underline' : fontStyle === 'line' ? 'line-through' : 'none',
  };
}

export function StoryText({ content, testID }: { content: StoryContent; testID?: string }) {
  const typography = content.typography;
  const font = useWebFont({
    family: typography?.font || kDefaultStoryFont,
    weight: typography?.fontStyle === 'bold' ? 700 : 400,
    italic: typography?.fontStyle === 'italic',
  });
  return (
    <Text testID={testID} style={[styles.opaque, storyTextStyle(typography), font]}>
      {content.getTitle()}
    </Text>
  );
}

const styles = StyleSheet.create({ opaque: { opacity: 1 } });
