/*
 * Renders the list footer in each load state and checks its text, spinner and fixed height, then
 * tests the text choice alone with other messages. Last, it checks that the loading view is
 * shared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadStatus, footerText, kCustomFooter, kLoadingWidget } from '@/common/constants/loading';

describe('kCustomFooter', () => {
  // A missing, null or unknown state reads like noMore, because the switch sends them all to its
  // default.
  test.each([
    [LoadStatus.idle, 'Pull to Load more'],
    [LoadStatus.failed, 'Load Failed!'],
    [LoadStatus.canLoading, 'Release to load more'],
    [LoadStatus.noMore, 'No more Data'],
    [undefined, 'No more Data'],
    [null, 'No more Data'],
    ['somethingElse' as LoadStatus, 'No more Data'],
  ])('shows the text of the state %p', async (status, text) => {
    await render(kCustomFooter(status));
    expect(screen.getByTestId('custom-footer-text')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  test('shows the spinner and no text while loading', async () => {
    await render(kCustomFooter(LoadStatus.loading));
    expect(screen.queryByTestId('custom-footer-text')).toBeNull();
    expect(screen.getByTestId('loading-spinner').props.color).toBe('#E8662B');
  });

  // The height must not depend on the state, or the list would jump when the spinner replaces the
  // text.
  test.each([LoadStatus.idle, LoadStatus.loading, undefined])('is 60 high whatever the state (%p)', async (status) => {
    await render(kCustomFooter(status));
    expect(StyleSheet.flatten(screen.getByTestId('custom-footer').props.style).height).toBe(60);
  });

  test('takes its texts from the message accessor', () => {
    const messages = { pullToLoadMore: 'Puxe', loadFail: 'Falhou', releaseToLoadMore: 'Solte', noData: 'Fim' };
    // Loading gives null, since the spinner stands in for a text.
    expect([LoadStatus.idle, LoadStatus.failed, LoadStatus.canLoading, LoadStatus.noMore, LoadStatus.loading].map((s) => footerText(s, messages))).toEqual([
      'Puxe',
      'Falhou',
      'Solte',
      'Fim',
      null,
    ]);
  });
});

test('kLoadingWidget is one shared view', () => {
  // toBe compares identity: both calls return the same element, whatever the argument.
  expect(kLoadingWidget()).toBe(kLoadingWidget({}));
});
