// The animated title kinds of the "header_text" block, on React Native's Animated and plain timers.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type TextStyle } from 'react-native';

/** Steps 0 … count − 1, one every `stepMs`; stays on the last. */
export function useStep(count: number, stepMs: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= count - 1) return;
    const timer = setTimeout(() => setStep((s) => s + 1), stepMs);
    return () => clearTimeout(timer);
  }, [step, count, stepMs]);
  return step;
}

/** A value running 0 → 1 over `durationMs`, restarted whenever `step` changes. */
function useStepProgress(step: number, durationMs: number): Animated.Value {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [step, durationMs, progress]);
  return progress;
}

/**
 * Texts typed out letter by letter: each text grows by one character every `charMs`, stays for
 * `pauseMs`, then the next one starts; after `rounds` rounds the last text stays.
 */
export function useTyped(texts: readonly string[], charMs: number, pauseMs: number, rounds: number): string {
  const [state, setState] = useState({ index: 0, length: 0 });
  const total = texts.length * rounds;
  useEffect(() => {
    if (texts.length === 0 || state.index >= total) return;
    const text = texts[state.index % texts.length];
    const done = state.length >= text.length;
    if (done && state.index === total - 1) return;
    const timer = setTimeout(
      () => setState((s) => (done ? { index: s.index + 1, length: 0 } : { index: s.index, length: s.length + 1 })),
      done ? pauseMs : charMs,
    );
    return () => clearTimeout(timer);
  }, [state, texts, total, charMs, pauseMs]);
  if (texts.length === 0) return '';
  return texts[state.index % texts.length].slice(0, state.length);
}

type CycleProps = { texts: readonly string[]; style: TextStyle; testID?: string };

const kRounds = 3;
const kStepMs = 2000;

/** The texts sliding up into place one after the other, three rounds. */
export function RotateText({ texts, style, testID }: CycleProps) {
  const step = useStep(texts.length * kRounds, kStepMs);
  const progress = useStepProgress(step, 400);
  if (texts.length === 0) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return (
    <Animated.Text testID={testID} style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {texts[step % texts.length]}
    </Animated.Text>
  );
}

/** The texts fading in and out, three rounds; the last one stays. */
export function FadeText({ texts, style, testID }: CycleProps) {
  const count = texts.length * kRounds;
  const step = useStep(count, kStepMs);
  const progress = useStepProgress(step, kStepMs);
  if (texts.length === 0) return null;
  const last = step === count - 1;
  const opacity = progress.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: [0, 1, 1, last ? 1 : 0] });
  return (
    <Animated.Text testID={testID} style={[style, { opacity }]}>
      {texts[step % texts.length]}
    </Animated.Text>
  );
}

/** The texts growing from half size, three rounds. */
export function ScaleText({ texts, style, testID }: CycleProps) {
  const step = useStep(texts.length * kRounds, kStepMs);
  const progress = useStepProgress(step, 600);
  if (texts.length === 0) return null;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.Text testID={testID} style={[style, { opacity: progress, transform: [{ scale }] }]}>
      {texts[step % texts.length]}
    </Animated.Text>
  );
}

const kSweep = ['#9C27B0', '#2196F3', '#FFEB3B', '#F44336'];

/** The texts in a colour sweep through purple, blue, yellow and red, three rounds. */
export function ColorText({ texts, style, testID }: CycleProps) {
  const step = useStep(texts.length * kRounds, kStepMs);
  const progress = useStepProgress(step, kStepMs);
  if (texts.length === 0) return null;
  const color = progress.interpolate({ inputRange: [0, 1 / 3, 2 / 3, 1], outputRange: kSweep });
  return (
    <Animated.Text testID={testID} style={[style, { color }]}>
      {texts[step % texts.length]}
    </Animated.Text>
  );
}

/** The texts appearing letter by letter; the typewriter kind shows a cursor. */
export function TypedText({
  texts,
  style,
  testID,
  charMs,
  pauseMs,
  rounds,
  cursor = false,
}: CycleProps & { charMs: number; pauseMs: number; rounds: number; cursor?: boolean }) {
  const shown = useTyped(texts, charMs, pauseMs, rounds);
  return (
    <Animated.Text testID={testID} style={style}>
      {cursor ? `${shown}_` : shown}
    </Animated.Text>
  );
}
