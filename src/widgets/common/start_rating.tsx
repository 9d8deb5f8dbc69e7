// A row of rating stars; with a callback it is also the input with which a rating is picked.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export type StarIcon = 'star' | 'star-half' | 'star-border';

const kStarColor = '#F39C12';

/**
 * The icon of the star at `index` (from 0): outline when the rating does not reach into it, half
 * when it reaches at most half-way (so 4.5 shows a half fifth star), else full.
 */
export function starIconAt(index: number, rating: number): StarIcon {
  if (index >= rating) return 'star-border';
  if (rating <= index + 0.5) return 'star-half';
  return 'star';
}

/** The rating a drag reports at `x` from the row's left edge: x ÷ star size, held to 0…starCount. */
export function ratingAtDrag(x: number, size: number, starCount: number): number {
  const value = x / size;
  if (!(value > 0)) return 0;
  return Math.min(value, starCount);
}

// A mostly sideways drag is the row's; its position is read from the row's own left edge.
function starDrag(size: number, starCount: number, onRatingChanged: ((rating: number) => void) | null | undefined) {
  return Gesture.Pan()
    .runOnJS(true)
    .withTestId('star-row')
    .activeOffsetX([-4, 4])
    .failOffsetY([-4, 4])
    .onUpdate((event) => onRatingChanged?.(ratingAtDrag(event.x, size, starCount)));
}

export type SmoothStarRatingProps = {
  starCount?: number;
  rating: number;
  size: number;
  color?: string | null;
  borderColor?: string | null;
  spacing?: number;
  allowHalfRating?: boolean;
  onRatingChanged?: ((rating: number) => void) | null;
  label: ReactNode;
};

export function SmoothStarRating({
  starCount = 5,
  rating,
  size,
  color,
  borderColor,
  spacing = 0,
  onRatingChanged,
  label,
}: SmoothStarRatingProps) {
  const pan = useMemo(() => starDrag(size, starCount, onRatingChanged), [size, starCount, onRatingChanged]);

  const interactive = typeof onRatingChanged === 'function';
  const stars = Array.from({ length: starCount }, (_unused, index) => {
    const icon = starIconAt(index, rating);
    const star = (
      <MaterialIcons
        testID={`star-${index}`}
        name={icon}
        size={size}
        color={icon === 'star-border' ? (borderColor ?? kStarColor) : (color ?? kStarColor)}
      />
    );
    const gap = index < starCount - 1 ? { marginRight: spacing } : null;
    if (!interactive) {
      return (
        <View key={index} style={gap}>
          {star}
        </View>
      );
    }
    return (
      <Pressable key={index} testID={`star-press-${index}`} style={gap} onPress={() => onRatingChanged?.(index + 1)}>
        {star}
      </Pressable>
    );
  });

  const row = (
    <View testID="star-row" style={styles.stars}>
      {stars}
    </View>
  );
  return (
    <View style={styles.row}>
      {interactive ? <GestureDetector gesture={pan}>{row}</GestureDetector> : row}
      <View style={styles.label}>{label}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stars: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  label: { marginLeft: 4 },
});
