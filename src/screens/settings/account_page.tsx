// The frame of the account tab's own pages: a light bar with the centred title, a back control and
// an optional action, over the page's body.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppTheme, cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { useViewContext } from '@/widgets/common/view_context_scope';

/** The pages' text colour: black on the light theme, the theme's light ink on the dark one. */
export function inkOf(theme: AppTheme): string {
  return theme.brightness === 'dark' ? cssColor(theme.accentColor) : '#000000';
}

export interface AccountPageProps {
  title: string;
  /** Prefix of the page's parts: "<testID>", "<testID>-back", "<testID>-title". */
  testID: string;
  /** Pops the page unless given. */
  onBack?: () => void;
  action?: ReactNode;
  children: ReactNode;
}

export function AccountPage({ title, testID, onBack, action, children }: AccountPageProps) {
  const theme = useAppTheme();
  const context = useViewContext();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <BackAppBar
        testID={testID}
        title={title}
        onBack={onBack ?? (() => context.navigator.pop())}
        backgroundColor={cssColor(theme.primaryColorLight)}
        color={cssColor(theme.accentColor)}
        centerTitle
        raised
        action={action}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
