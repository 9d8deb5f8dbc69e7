// The shared loading spinner and the footer of lists that load more at the end.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { useMessages } from '@/generated/localization_context';

/** Load states of a list that loads more items at its end. */
export enum LoadStatus {
  idle = 'idle',
  loading = 'loading',
  failed = 'failed',
  canLoading = 'canLoading',
  noMore = 'noMore',
}

const kSpinnerColor = '#E8662B';

// Centred in whatever space it is given.
const kLoadingView = (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <ActivityIndicator testID="loading-spinner" color={kSpinnerColor} size="large" />
  </View>
);

/** The one loading indicator every screen shows; the argument is not used. */
export function kLoadingWidget(_context?: unknown): React.ReactElement {
  return kLoadingView;
}

type FooterMessages = Pick<S, 'pullToLoadMore' | 'loadFail' | 'releaseToLoadMore' | 'noData'>;

/** The footer text of a load state; any state but the four named reads as "no more items". */
export function footerText(status: LoadStatus | null | undefined, m: FooterMessages = S.current): string | null {
  switch (status) {
    case LoadStatus.idle:
      return m.pullToLoadMore;
    case LoadStatus.loading:
      return null;
    case LoadStatus.failed:
      return m.loadFail;
    case LoadStatus.canLoading:
      return m.releaseToLoadMore;
    default:
      return m.noData;
  }
}

export function CustomFooter({ status }: { status?: LoadStatus | null }) {
  // The scope's accessor when there is one, so the texts follow a change of language.
  const text = footerText(status, useMessages());
  return (
    <View testID="custom-footer" style={styles.footer}>
      <View style={styles.content}>
        {status === LoadStatus.loading ? (
          <View style={styles.spinner}>{kLoadingWidget()}</View>
        ) : (
          <Text testID="custom-footer-text">{text}</Text>
        )}
      </View>
    </View>
  );
}

/** A new footer for a list, showing its current load state. */
export function kCustomFooter(status?: LoadStatus | null): React.ReactElement {
  return <CustomFooter status={status} />;
}

const styles = StyleSheet.create({
  footer: { height: 60 },
  content: { height: 55, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 55, height: 55 },
});
