/*
 * Renders the order timeline for a table of statuses and checks status titles in English and
 * Portuguese. The timeline cases go through `draw`, which uses two fixed dates, and then read
 * titles, dates and colours back by test ID, whose number ties an expected entry to its step. The
 * title cases call `orderStatusTitle` directly with a freshly loaded language and render nothing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { buildLightTheme, cssColor } from '@/common/styles';
import { S } from '@/generated/l10n';
import { orderStatusTitle, TimelineTracking, type TimelineAxis } from '@/widgets/orders/timeline_tracking';
import { WithTexts } from '@/widgets/common/view_test_support';

/**
 * Months count from 0, so 2 is March and this date reads 03/05/2021.
 */
const created = new Date(2021, 2, 5, 10, 20);
const modified = new Date(2021, 2, 7, 18, 0);
const lit = cssColor(buildLightTheme(null).primaryColor);
const grey = cssColor(0xffbdbdbd);
const dark = 'rgba(0, 0, 0, 0.54)';
// Dates in the form of the interface language, English in these tests.
const C = '03/05/2021';
const M = '03/07/2021';

async function draw(status: string, axis: TimelineAxis = 'vertical') {
  await render(
    <WithTexts>
      <TimelineTracking axisTimeLine={axis} status={status} createdAt={created} dateModified={modified} />
    </WithTexts>,
  );
}

/**
 * Circles and connectors get their style as an array, so it is flattened before the colour can be
 * read.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * A step without a date yields an empty text, so it keeps its place in the list.
 */
const texts = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((node) => node.props.children);

describe('TimelineTracking', () => {
  // Columns: status, titles, reached steps, dates, connectors. For "cancelled" the current step
  // has index 2 of three: all circles are lit, the change date falls on the third, and connectors
  // 0 and 1 lie before it, so both are lit. For "pending" the current step is also the first,
  // which takes the creation date, so the change date appears nowhere. "trash" has no sequence and
  // falls back to pending.
  test.each<[string, string[], boolean[], string[], ('lit' | 'grey')[]]>([
    ['pending', ['Pending Payment', 'On-hold', 'Processing', 'Completed'], [true, false, false, false], [C, '', '', ''], ['grey', 'grey', 'grey']],
    ['on-hold', ['Pending Payment', 'On-hold', 'Processing', 'Completed'], [true, true, false, false], [C, M, '', ''], ['lit', 'grey', 'grey']],
    ['processing', ['Pending Payment', 'On-hold', 'Processing', 'Completed'], [true, true, true, false], [C, '', M, ''], ['lit', 'lit', 'grey']],
    ['completed', ['Pending Payment', 'On-hold', 'Processing', 'Completed'], [true, true, true, true], [C, '', '', M], ['lit', 'lit', 'lit']],
    ['failed', ['Pending Payment', 'Failed', 'Processing', 'Completed'], [true, true, false, false], [C, M, '', ''], ['lit', 'grey', 'grey']],
    ['cancelled', ['Pending Payment', 'Failed', 'Cancelled'], [true, true, true], [C, '', M], ['lit', 'lit']],
    ['refunded', ['Pending Payment', 'On-hold', 'Processing', 'Completed', 'Refunded'], [true, true, true, true, true], [C, '', '', '', M], ['lit', 'lit', 'lit', 'lit']],
    ['trash', ['Pending Payment', 'On-hold', 'Processing', 'Completed'], [true, false, false, false], [C, '', '', ''], ['grey', 'grey', 'grey']],
  ])('"%s": titles, lit steps, dates and connectors', async (status, titles, active, times, lines) => {
    await draw(status);
    expect(texts('timeline-title')).toEqual(titles);
    expect(titles.map((_, i) => colour(`timeline-circle-${i}`))).toEqual(active.map((on) => (on ? lit : dark)));
    expect(texts('timeline-time')).toEqual(times);
    expect(lines.map((_, i) => colour(`timeline-line-${i}`))).toEqual(lines.map((line) => (line === 'lit' ? lit : grey)));
    // The last step has no connector.
    expect(screen.queryByTestId(`timeline-line-${titles.length - 1}`)).toBeNull();
  });

  test('the horizontal timeline stands its steps in a row, each with its title, number and date', async () => {
    await draw('processing', 'horizontal');
    expect(texts('timeline-title')).toEqual(['Pending Payment', 'On-hold', 'Processing', 'Completed']);
    // A step's parent is the view that lays the steps out; in the vertical form it has no style.
    expect(screen.getByTestId('timeline-step-0').parent?.props.style).toEqual(expect.objectContaining({ flexDirection: 'row' }));
    expect(screen.getByText('4')).toBeTruthy();
  });
});

describe('orderStatusTitle: a status as the store names it, in the shopper\'s language', () => {
  // Each title case ends by loading Portuguese, so English is loaded again afterwards.
  afterAll(() => S.load({ languageCode: 'en' }));

  test.each<[string | null, string, string]>([
    ['pending', 'Pending Payment', 'Pagamento pendente'],
    ['on-hold', 'On-hold', 'Em espera'],
    ['processing', 'Processing', 'Processando'],
    ['completed', 'Completed', 'Concluído'],
    ['cancelled', 'Cancelled', 'Cancelado'],
    ['refunded', 'Refunded', 'Devolveu'],
    ['failed', 'Failed', 'Falhou'],
    // A status of the store's own has no message: as sent, not in capitals.
    ['checkout-draft', 'checkout-draft', 'checkout-draft'],
    [null, '', ''],
  ])('"%s" reads %p, in Portuguese %p', async (status, english, portuguese) => {
    expect(orderStatusTitle(status, await S.load({ languageCode: 'en' }))).toBe(english);
    expect(orderStatusTitle(status, await S.load({ languageCode: 'pt' }))).toBe(portuguese);
  });
});
