// A collapsible section with a title band, as the review step shows the shipping address.
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

export const kExpansionDurationMs = 200;

export type ExpansionInfoProps = {
  title: string;
  children?: ReactNode;
  initiallyExpanded?: boolean;
};

/**
 * `initiallyExpanded` is read on the first render only; changing it later neither opens nor closes
 * the section.
 */
export function ExpansionInfo({ title, children, initiallyExpanded = false }: ExpansionInfoProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [progress] = useState(() => new Animated.Value(initiallyExpanded ? 1 : 0));
  // Stays 0 until the content's first layout, so even a section that starts open has no height
  // before then.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Kept mounted while closing so the body can shrink away; unmounted once closed.
  const [bodyShown, setBodyShown] = useState(initiallyExpanded);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: kExpansionDurationMs,
      easing: Easing.inOut(Easing.ease),
      // Heights cannot run on the native driver.
      useNativeDriver: false,
    });
    // A second tap during closing stops the run with `finished` false, so the body stays mounted
    // for the reopening.
    animation.start(({ finished }) => {
      if (finished && !expanded) setBodyShown(false);
    });
    // The next run starts from wherever this one stopped, so a reversal does not jump, though it
    // still takes the full duration.
    return () => animation.stop();
  }, [expanded, progress]);

  const toggle = () => {
    // Mounted in the same update that starts the opening, so the content can be measured while the
    // clip grows.
    if (!expanded) setBodyShown(true);
    setExpanded(!expanded);
  };

  // With content 80 high and progress 0.5 the clip is 40 high. It is rebuilt on each render to
  // follow a newly measured height.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });

  return (
    <View>
      <Pressable
        testID="expansion-info-header"
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {bodyShown ? (
        <Animated.View testID="expansion-info-body" style={[styles.clip, { height, opacity: progress }]}>
          {/* Measured at its natural height; the clip animates between 0 and that. */}
          <View testID="expansion-info-content" style={styles.measured} onLayout={(event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height)}>
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * `measured` is absolutely positioned so that the clip's animated height does not squeeze the
 * content it measures.
 */
const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingVertical: 12,
  },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
});
