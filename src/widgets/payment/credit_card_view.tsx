// The card preview of the card pages: the front shows the number, the expiry and the holder, the
// back the security code; it turns (an animated flip) to whichever side is asked.
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

/**
 * An empty text is valid for each of the four card values: the preview then shows a placeholder
 * such as "MM/YY" in its place.
 */
export interface CreditCardViewProps {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  /** The back faces the shopper (the security code is being typed). */
  showBackView: boolean;
  bankName?: string;
  frontColor?: string;
  backColor?: string;
}

/**
 * Length of a full turn, in milliseconds.
 */
const kFlipMs = 300;

/**
 * Draws both faces at once, stacked in the same place, and turns them together from one animated
 * value: 0 shows the front, 1 the back.
 */
export function CreditCardView({
  cardNumber,
  expiryDate,
  cardHolderName,
  cvvCode,
  showBackView,
  bankName = '',
  frontColor = '#000000',
  backColor = '#FFFFFF',
}: CreditCardViewProps) {
  // Created once and kept across renders, since a new value would cut a running flip short. It
  // starts at the side asked for, so the card does not flip when it first appears.
  const [turn] = useState(() => new Animated.Value(showBackView ? 1 : 0));
  // Runs again when the side changes, not when a text does, so typing does not restart the turn.
  // If the side changes midway, the new animation sets out from the angle reached.
  useEffect(() => {
    // The native driver is used on devices only; on the web the animation runs in JavaScript.
    Animated.timing(turn, { toValue: showBackView ? 1 : 0, duration: kFlipMs, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [showBackView, turn]);
  // The faces stay half a turn apart. At 0.5 the front stands at 90 degrees and the back at 270,
  // both edge-on, which is where one takes over from the other.
  const front = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Ending at 360 rather than 0 makes the back turn the same way as the front.
  const back = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
  return (
    <View testID="credit-card-view" accessibilityValue={{ text: showBackView ? 'back' : 'front' }} style={styles.card}>
      <Animated.View
        accessibilityElementsHidden={showBackView}
        importantForAccessibility={showBackView ? 'no-hide-descendants' : 'auto'}
        style={[styles.face, { backgroundColor: frontColor, transform: [{ perspective: 1000 }, { rotateY: front }] }]}
      >
        <Text style={[styles.bank, styles.light]}>{bankName}</Text>
        <Text testID="credit-card-number" style={[styles.number, styles.light]}>
          {cardNumber || 'XXXX XXXX XXXX XXXX'}
        </Text>
        <View style={styles.row}>
          <Text testID="credit-card-holder" numberOfLines={1} style={[styles.holder, styles.light]}>
            {(cardHolderName || 'CARD HOLDER').toUpperCase()}
          </Text>
          <Text testID="credit-card-expiry" style={[styles.expiry, styles.light]}>
            {expiryDate || 'MM/YY'}
          </Text>
        </View>
      </Animated.View>
      <Animated.View
        accessibilityElementsHidden={!showBackView}
        importantForAccessibility={showBackView ? 'auto' : 'no-hide-descendants'}
        style={[styles.face, styles.backFace, { backgroundColor: backColor, transform: [{ perspective: 1000 }, { rotateY: back }] }]}
      >
        <View style={styles.stripe} />
        <View style={styles.cvvBox}>
          <Text testID="credit-card-cvv" style={styles.cvv}>
            {cvvCode || 'XXX'}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `backfaceVisibility` on the shared face style is what hides the side turned away; without it the
 * back, drawn last, would cover the front. The back drops the horizontal padding so that its
 * stripe reaches both edges.
 */
const styles = StyleSheet.create({
  card: { height: 200, marginHorizontal: 16 },
  face: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    padding: 20,
    justifyContent: 'space-between',
    backfaceVisibility: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  backFace: { paddingHorizontal: 0, justifyContent: 'flex-start' },
  light: { color: '#FFFFFF' },
  bank: { fontSize: 16, fontWeight: '600', textAlign: 'right' },
  number: { fontSize: 22, letterSpacing: 2, fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  holder: { flex: 1, fontSize: 14, marginRight: 12 },
  expiry: { fontSize: 14 },
  stripe: { height: 44, backgroundColor: '#000000', marginTop: 16 },
  cvvBox: { marginTop: 16, marginHorizontal: 20, height: 40, backgroundColor: '#EEEEEE', justifyContent: 'center', alignItems: 'flex-end', paddingHorizontal: 12 },
  cvv: { fontSize: 16, color: '#333333', fontStyle: 'italic' },
});
