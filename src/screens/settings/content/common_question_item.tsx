// One heading of a long text that opens to show the text under it and closes again; it starts
// closed. The text grows to its measured height and shrinks back to nothing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { Mirrored } from '@/widgets/icons/mirrored';

import { inkOf } from '../account_page';

/**
 * Opening and closing both take this many milliseconds.
 */
const kOpenMs = 240;
const kEaseOut = Easing.out(Easing.ease);

export interface CommonQuestionItemProps {
  title: string;
  content: string;
}

/**
 * Each item keeps its own open state, so opening one leaves its neighbours as they are.
 */
export function CommonQuestionItem({ title, content }: CommonQuestionItemProps) {
  const theme = useAppTheme();
  const ink = inkOf(theme);
  const [collapsed, setCollapsed] = useState(true);
  // Stays 0 until the first layout reports the text's height, and changes again if the text wraps
  // differently.
  const [measured, setMeasured] = useState(0);
  // Created once through the initialiser, so the same animated value survives every render.
  const [height] = useState(() => new Animated.Value(0));

  // Depending on the measured height as well means an open item follows its text when that height
  // changes.
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate.
    const run = Animated.timing(height, { toValue: collapsed ? 0 : measured, duration: kOpenMs, easing: kEaseOut, useNativeDriver: false });
    run.start();
    // Stopping leaves the value where it is, so a tap in mid-movement turns back from the current
    // height instead of jumping.
    return () => run.stop();
  }, [collapsed, measured, height]);

  // The text stays mounted while closed, hence the flags that hide it from screen readers. With
  // empty content nothing is drawn in the region, the measured height is 0, and a tap turns only
  // the chevron.
  return (
    <View testID="common-question-item">
      <Pressable
        testID="common-question-heading"
        accessibilityRole="button"
        aria-expanded={!collapsed}
        android_ripple={{ color: '#00000022' }}
        onPress={() => setCollapsed((c) => !c)}
        style={styles.heading}
      >
        <Text style={[styles.title, { color: ink }]}>{title}</Text>
        <View style={[styles.chevron, collapsed ? styles.chevronClosed : null]}>
          <Mirrored>
            <MaterialIcons
              testID={collapsed ? 'common-question-closed' : 'common-question-open'}
              name={collapsed ? 'chevron-right' : 'expand-more'}
              size={24}
              color={ink}
            />
          </Mirrored>
        </View>
      </Pressable>
      <Animated.View style={[styles.region, { height }]} accessibilityElementsHidden={collapsed} importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}>
        {/* Laid out at its own height whatever the region's, so the height can be measured. */}
        <View style={styles.measure} onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}>
          {content ? (
            <Text testID="common-question-content" style={[styles.content, { color: ink }]}>
              {content}
            </Text>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The region clips what exceeds its animated height. The measuring block is positioned absolutely,
 * so a region of height 0 does not squeeze it.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  title: { flex: 4, fontSize: 20, fontWeight: '700' },
  chevron: { flex: 1, alignItems: 'center' },
  chevronClosed: { paddingBottom: 10 },
  region: { overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { fontSize: 17 },
});
