/*
 * Checks the three pages built from opening sections: their titles, their section counts, the back
 * control and the opening of single items. Each test renders a page inside a view context whose
 * navigator is a double, then reads the open state from the headings' accessibility state. Items
 * are addressed by position, so the tests depend on the order of the built-in texts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { contextWith } from '@/testing/cart_view_doubles';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';

import { CommonQuestions } from './common_questions';
import { PolicyPrivacy } from './policy_privacy';
import { Terms_Conditions } from './terms_conditions';

const headings = () => screen.getAllByTestId('common-question-heading');
/**
 * One flag per heading in page order, true for an open item.
 */
const openOnes = () => headings().map((heading) => heading.props.accessibilityState.expanded as boolean);

/**
 * The context is returned because the page's back control pops through its navigator.
 */
async function show(page: React.ReactElement) {
  const context = contextWith();
  await render(<ViewContextProvider value={context}>{page}</ViewContextProvider>);
  return context;
}

test.each([
  [<CommonQuestions key="q" />, 'Perguntas Frequentes', 8],
  [<PolicyPrivacy key="p" />, 'Politica de Privacidade', 10],
  [<Terms_Conditions key="t" />, 'Termos e Condições', 13],
])('%#: the title, one closed item per section, and the back control pops', async (page, title, count) => {
  const context = await show(page);
  expect(screen.getByText(title)).toBeTruthy();
  // Comparing with a full array checks the number of sections and their closed state together.
  expect(openOnes()).toEqual(Array(count).fill(false));
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(context.navigator.pop).toHaveBeenCalledTimes(1);
});

test('a tap opens only its item, several stay open together, a second tap closes it', async () => {
  await show(<CommonQuestions />);
  await fireEvent.press(headings()[1]);
  expect(openOnes()).toEqual([false, true, false, false, false, false, false, false]);
  // Opening the seventh item must leave the second open, so two are open until the second is
  // tapped again.
  await fireEvent.press(headings()[6]);
  expect(openOnes().filter(Boolean)).toHaveLength(2);
  await fireEvent.press(headings()[1]);
  expect(openOnes()).toEqual([false, false, false, false, false, false, true, false]);
  expect(within(headings()[6]).getByTestId('common-question-open')).toBeTruthy();
  expect(within(headings()[1]).getByTestId('common-question-closed')).toBeTruthy();
});

test('a closed item hides its text; "Formas de pagamento" opens to none, only its chevron turns', async () => {
  await show(<CommonQuestions />);
  const items = screen.getAllByTestId('common-question-item');
  // The text is mounted even while closed; the query misses it because the region is marked as
  // hidden from accessibility.
  expect(within(items[6]).queryByTestId('common-question-content')).toBeNull();
  await fireEvent.press(headings()[6]);
  expect(within(items[6]).getByTestId('common-question-content')).toHaveTextContent(/^Navegue pelas categorias/);
  expect(within(items[7]).getByText('Formas de pagamento')).toBeTruthy();
  await fireEvent.press(headings()[7]);
  expect(within(items[7]).getByTestId('common-question-open')).toBeTruthy();
  // Here the reason differs: the item is open, but its content is empty, so no text element
  // exists.
  expect(within(items[7]).queryByTestId('common-question-content')).toBeNull();
});
