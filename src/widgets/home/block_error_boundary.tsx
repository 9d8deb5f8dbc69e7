import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';

type Props = {
  children?: ReactNode;
  /** A new value (a new block map) tries the children again. */
  resetKey?: unknown;
};
type State = { error: unknown; resetKey: unknown };

/** What a failed block or icon shows in its own place; its neighbours go on rendering. */
export function BuildErrorView({ error }: { error: unknown }) {
  return (
    <View testID="build-error" style={styles.box}>
      <Text style={styles.text}>{`Error in ${describe(error)}`}</Text>
    </View>
  );
}

function describe(error: unknown): string {
  return errorText(error);
}

/** Catches a failure while one home block or one category icon renders. */
export class BlockErrorBoundary extends Component<Props, State> {
  state: State = { error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown error') };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { error: null, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown): void {
    printLog(`[Home] a block failed: ${describe(error)}`);
  }

  render(): ReactNode {
    if (this.state.error !== null) return <BuildErrorView error={this.state.error} />;
    return this.props.children ?? null;
  }
}

const styles = StyleSheet.create({
  box: {
    minHeight: 150,
    marginHorizontal: 15,
    padding: 10,
    backgroundColor: 'rgba(3, 169, 244, 0.5)',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
