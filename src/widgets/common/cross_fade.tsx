// Swaps one view for another by fading the old one out while the new one fades in.
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

export interface CrossFadeProps {
  /** Which view is shown; a new key starts the fade. */
  childKey: string;
  duration: number;
  children: ReactNode;
}

// `node` is what a view showed when it came in; it is drawn again only while it fades out.
type Shown = { key: string; node: ReactNode; opacity: Animated.Value };

/** The view leaving stays mounted (its state kept) until it has faded out. */
export function CrossFade({ childKey, duration, children }: CrossFadeProps) {
  const [shown, setShown] = useState<Shown[]>(() => [{ key: childKey, node: children, opacity: new Animated.Value(1) }]);
  const current = shown[shown.length - 1];
  if (current.key !== childKey) {
    setShown([...shown.filter((item) => item.key !== childKey), { key: childKey, node: children, opacity: new Animated.Value(0) }]);
  }

  useEffect(() => {
    const leaving = shown.slice(0, -1);
    if (leaving.length === 0) return;
    const fade = Animated.parallel([
      Animated.timing(shown[shown.length - 1].opacity, { toValue: 1, duration, useNativeDriver: false }),
      ...leaving.map((item) => Animated.timing(item.opacity, { toValue: 0, duration, useNativeDriver: false })),
    ]);
    fade.start(({ finished }) => {
      if (finished) setShown((items) => items.filter((item) => !leaving.includes(item)));
    });
    return () => fade.stop();
  }, [shown, duration]);

  return (
    <>
      {shown.map((item, index) => {
        const isCurrent = index === shown.length - 1;
        return (
          <Animated.View
            key={item.key}
            pointerEvents={isCurrent ? 'auto' : 'none'}
            style={[isCurrent ? styles.fill : StyleSheet.absoluteFill, { opacity: item.opacity }]}
          >
            {isCurrent && item.key === childKey ? children : item.node}
          </Animated.View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
