/*
 * Chooses how a header title is shown from the config's "type" and hands the texts to the matching
 * animation. Font size, texts and title are read once up front and shared by the cases. The
 * animations mostly differ in the component and the timings they get. Without a known type the
 * title stands still, in bold, and its font shrinks to fit the measured width.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { type BlockMap, numberOf, rotateTexts, textOf } from '@/widgets/home/home_values';
import { ColorText, FadeText, RotateText, ScaleText, TypedText } from '@/widgets/home/header/text_animations';
import { fitFontSize, type MeasureText } from '@/widgets/home/text_fit';
import { boldTextMeasurer } from '@/widgets/home/text_measure';

/** The plain title's size: from f down to f − 10, at most 3 lines in the width. */
export function plainTitleSize(title: string, fontSize: number, width: number, measure: MeasureText): number {
  // A size of 26 may shrink to 16, and the default of 20 to 10.
  return fitFontSize(title, { width, from: fontSize, to: fontSize - 10, maxLines: 3, measure });
}

function PlainTitle({ title, fontSize }: { title: string; fontSize: number }) {
  const window = useWindowDimensions();
  // The window width less 40 is an estimate for the first render; the layout then reports the real
  // width and the size is computed again.
  const [width, setWidth] = useState(window.width - 40);
  const size = plainTitleSize(title, fontSize, width, boldTextMeasurer());
  return (
    <View style={styles.grow} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text testID="header-type-title" numberOfLines={3} style={[styles.bold, { fontSize: size }]}>
        {title}
      </Text>
    </View>
  );
}

/** The title of a "header_text" block in the animation its "type" names. */
export function HeaderType({ config }: { config: BlockMap }) {
  // Only the search look uses the theme, but hooks must run in the same order on each render, so
  // it is read before the switch.
  const theme = useAppTheme();
  // A value that is not a number throws here, before the switch, so it fails the title whatever
  // its type.
  const f = numberOf(config, 'fontSize', 20);
  const texts = rotateTexts(config);
  const title = textOf(config, 'title', '');
  const testID = 'header-type-text';
  switch (config.type) {
    // The one animated form that also shows "title": it stands still on the left while the texts
    // change in the box beside it.
    case 'rotate':
      return (
        <View testID="header-type-rotate" style={styles.row}>
          <Text style={{ fontSize: f }}>{title}</Text>
          <View style={styles.rotateGap} />
          <View style={styles.rotateBox}>
            <RotateText testID={testID} texts={texts} style={{ fontSize: f, fontWeight: '500', textAlign: 'center' }} />
          </View>
        </View>
      );
    case 'fade':
      return (
        <View style={styles.box250}>
          <FadeText testID={testID} texts={texts} style={{ fontSize: f, fontWeight: '700' }} />
        </View>
      );
    // A text of three characters takes 3 × 80 = 240 ms to type and then rests for a second.
    case 'typer':
      return (
        <View style={styles.box250}>
          <TypedText testID={testID} texts={texts} style={{ fontSize: f }} charMs={80} pauseMs={1000} rounds={3} />
        </View>
      );
    // Same typing as above but slower, at 120 ms a character, and with a cursor.
    case 'typewriter':
      return (
        <View style={styles.box250}>
          <TypedText testID={testID} texts={texts} style={{ fontSize: f }} charMs={120} pauseMs={1000} rounds={3} cursor />
        </View>
      );
    case 'scale':
      return (
        <View style={styles.box250}>
          <ScaleText testID={testID} texts={texts} style={{ fontSize: f }} />
        </View>
      );
    case 'color':
      return (
        <View style={[styles.box250, { height: 40 }]}>
          <ColorText testID={testID} texts={texts} style={{ fontSize: f }} />
        </View>
      );
    // Looks like the search field but has no press handler of its own. It types for 50 rounds
    // rather than 3. The braces keep the two constants local to this case.
    case 'animatedSearch': {
      const radius = numberOf(config, 'radius', 30);
      const shadow = numberOf(config, 'shadow', null);
      return (
        <View
          testID="header-type-search"
          style={[
            styles.search,
            {
              backgroundColor: cssColor(theme.primaryColorLight),
              borderRadius: radius,
              boxShadow: `0px ${shadow ?? 10}px ${shadow ?? 15}px rgba(0, 0, 0, 0.12)`,
            },
          ]}
        >
          <TypedText
            testID={testID}
            texts={texts}
            style={{ fontSize: f, fontWeight: '500', textAlign: 'center' }}
            charMs={150}
            pauseMs={2000}
            rounds={50}
          />
        </View>
      );
    }
    // Unknown and absent types both land here, so a misspelled type still shows its title.
    default:
      return <PlainTitle title={title} fontSize={f} />;
  }
}

/**
 * The fixed height and hidden overflow of the rotating box clip a text that extends beyond it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rotateGap: { width: 10, height: 20 },
  rotateBox: { height: 40, justifyContent: 'center', overflow: 'hidden' },
  box250: { width: 250, justifyContent: 'center' },
  search: {
    flex: 1,
    height: 40,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.05)',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});
