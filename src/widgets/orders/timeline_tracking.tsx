// An order's status as numbered steps: the steps reached are lit, the first shows when the order
// was placed and the current one when it last changed. Vertical on devices, horizontal on the web.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { dateText } from '@/common/tools/date_time_text';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/localization_context';

export enum StatusOrder {
  pending = 'pending',
  onHold = 'onHold',
  processing = 'processing',
  completed = 'completed',
  failed = 'failed',
  cancelled = 'cancelled',
  refunded = 'refunded',
}

const kNormal = [StatusOrder.pending, StatusOrder.onHold, StatusOrder.processing, StatusOrder.completed];
const kFailed = [StatusOrder.pending, StatusOrder.failed, StatusOrder.processing, StatusOrder.completed];
const kRefunded = [...kNormal, StatusOrder.refunded];
const kCancelled = [StatusOrder.pending, StatusOrder.failed, StatusOrder.cancelled];

/** Status value to its step sequence and current step; any other value is drawn as pending. */
const kStatusSteps: ReadonlyMap<string, readonly [readonly StatusOrder[], StatusOrder]> = new Map([
  ['on-hold', [kNormal, StatusOrder.onHold]],
  ['pending', [kNormal, StatusOrder.pending]],
  ['processing', [kNormal, StatusOrder.processing]],
  ['cancelled', [kCancelled, StatusOrder.cancelled]],
  ['refunded', [kRefunded, StatusOrder.refunded]],
  ['completed', [kNormal, StatusOrder.completed]],
  ['failed', [kFailed, StatusOrder.failed]],
]);

export interface TimelineStep {
  step: StatusOrder;
  /** 1 for the first step. */
  number: number;
  active: boolean;
  time: Date | null;
  /** The connector after the step: lit or grey; none after the last step. */
  connector: 'coloured' | 'grey' | null;
}

/** The steps drawn for a status value. */
export function timelineSteps(status: string | null | undefined, createdAt: Date, dateModified: Date): TimelineStep[] {
  const [sequence, current] = kStatusSteps.get(status ?? '') ?? [kNormal, StatusOrder.pending];
  const c = sequence.indexOf(current);
  return sequence.map((step, i) => ({
    step,
    number: i + 1,
    active: i <= c,
    time: i === 0 ? createdAt : i === c ? dateModified : null,
    connector: i === sequence.length - 1 ? null : i < c ? 'coloured' : 'grey',
  }));
}

const kTitles: ReadonlyMap<unknown, (s: S) => string> = new Map([
  [StatusOrder.onHold, (s: S) => s.orderStatusOnHold],
  [StatusOrder.pending, (s: S) => s.orderStatusPendingPayment],
  [StatusOrder.failed, (s: S) => s.orderStatusFailed],
  [StatusOrder.processing, (s: S) => s.orderStatusProcessing],
  [StatusOrder.completed, (s: S) => s.orderStatusCompleted],
  [StatusOrder.cancelled, (s: S) => s.orderStatusCancelled],
  [StatusOrder.refunded, (s: S) => s.orderStatusRefunded],
]);

/** The step's title; the empty text for anything else. */
export function getTitleStatus(step: unknown, s: S): string {
  return kTitles.get(step)?.(s) ?? '';
}

/**
 * An order's status as the store names it ("on-hold"), shown in the shopper's language wherever a
 * status is shown: the title of its step; a status of the store's own, with no message, as sent.
 */
export function orderStatusTitle(status: string | null | undefined, s: S): string {
  const steps = kStatusSteps.get(status ?? '');
  return steps ? getTitleStatus(steps[1], s) : (status ?? '');
}


export type TimelineAxis = 'vertical' | 'horizontal';

export interface TimelineTrackingProps {
  axisTimeLine: TimelineAxis;
  status: string | null | undefined;
  createdAt: Date;
  dateModified: Date;
}

const kCircle = 25;
const kGreyLine = 0xffbdbdbd;
const kInactive = 'rgba(0, 0, 0, 0.54)';
const kStepWidth = 120;

export function TimelineTracking({ axisTimeLine, status, createdAt, dateModified }: TimelineTrackingProps) {
  const s = useS();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // The width it is given, once laid out; the screen's until then.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const isAxisVertical = axisTimeLine === 'vertical';
  const primary = cssColor(theme.primaryColor);
  const steps = timelineSteps(status, createdAt, dateModified);
  // Across, the steps share the width, so that the last one is not cut off.
  const stepWidth = Math.min(kStepWidth, width / steps.length);

  const items = steps.map(({ step, number, active, time, connector }, i) => {
    const timeBox = (
      <View style={[styles.box, isAxisVertical ? { width: width * 0.2 } : null]}>
        <Text testID={`timeline-time-${i}`} style={styles.small}>
          {time ? dateText(time) : ''}
        </Text>
      </View>
    );
    const titleBox = (
      <View style={[styles.box, { width: isAxisVertical ? width / 2 : stepWidth }]}>
        <Text testID={`timeline-title-${i}`} style={styles.small}>
          {getTitleStatus(step, s)}
        </Text>
      </View>
    );
    const line = connector ? (
      <View
        testID={`timeline-line-${i}`}
        style={[isAxisVertical ? styles.lineDown : styles.lineAcross, { backgroundColor: connector === 'coloured' ? primary : cssColor(kGreyLine) }]}
      />
    ) : null;
    const circle = (
      <View testID={`timeline-circle-${i}`} style={[styles.circle, { backgroundColor: active ? primary : kInactive }]}>
        <Text style={styles.number}>{number}</Text>
      </View>
    );
    return isAxisVertical ? (
      <View key={step} testID={`timeline-step-${i}`} accessibilityState={{ selected: active }} style={styles.row}>
        {timeBox}
        <View style={styles.marker}>
          {circle}
          {line}
        </View>
        <View style={styles.gap} />
        {titleBox}
      </View>
    ) : (
      <View key={step} testID={`timeline-step-${i}`} accessibilityState={{ selected: active }} style={{ width: stepWidth }}>
        {titleBox}
        <View style={styles.across}>
          {circle}
          {line}
        </View>
        {timeBox}
      </View>
    );
  });

  return (
    <View
      testID="timeline"
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      style={[styles.frame, { backgroundColor: cssColor(withOpacity(theme.primaryColor, 0.1)) }]}
    >
      <ScrollView horizontal={!isAxisVertical} contentContainerStyle={styles.centre}>
        <View style={isAxisVertical ? null : styles.rowOfSteps}>{items}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  rowOfSteps: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { minHeight: 25, justifyContent: 'center', alignItems: 'flex-start' },
  small: { fontSize: 12 },
  marker: { alignItems: 'center' },
  across: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  gap: { width: 4 },
  circle: { width: kCircle, height: kCircle, borderRadius: kCircle / 2, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  lineDown: { width: 2, height: 30 },
  lineAcross: { height: 2, flex: 1 },
});
