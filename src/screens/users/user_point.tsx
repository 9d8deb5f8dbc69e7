// The signed-in shopper's reward points: the balance and the history of point events, asked of
// the shop's plug-in each time the page is drawn anew or shown again.
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { kLoadingWidget } from '@/common/constants/loading';
import { AppException, errorText } from '@/common/errors';
import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/localization_context';
import type { UserPoints } from '@/entities/user';
import { useModelOrRegistered } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { useShownAgain } from '@/widgets/common/shown_again';
import { useViewContext } from '@/widgets/common/view_context_scope';

/** The points of the signed-in user; fails when nobody is signed in, before anything is sent. */
export async function getUserPoint(userModel: Pick<UserModel, 'user'> | null): Promise<UserPoints> {
  const user = userModel?.user;
  if (!user) throw new AppException('No user is signed in');
  return (await new Services().getUserPoints(user.id)) as UserPoints;
}

/** The answer to one asking: the points, or null when the asking failed. */
type Answer = { ask: object; points: UserPoints | null };

export function UserPoint() {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const userModel = useModelOrRegistered(UserModel, false);
  const [showing, setShowing] = useState(0);
  useShownAgain(() => setShowing((n) => n + 1));
  // Asked again whenever the page is drawn anew for a new theme or language, or shown again; until
  // the new answer is there the page shows the spinner.
  const ask = useMemo(() => ({ theme, s, userModel, showing }), [theme, s, userModel, showing]);
  const [answer, setAnswer] = useState<Answer | null>(null);
  useEffect(() => {
    let live = true;
    getUserPoint(userModel).then(
      (points) => {
        if (live) setAnswer({ ask, points });
      },
      (error: unknown) => {
        printLog(`[UserPoint] ${errorText(error)}`);
        if (live) setAnswer({ ask, points: null });
      },
    );
    return () => {
      live = false;
    };
  }, [ask, userModel]);

  const primary = cssColor(theme.primaryColor);
  const accent = cssColor(theme.accentColor);
  const points = answer?.points ?? null;

  let body: React.ReactNode;
  if (answer?.ask !== ask) {
    body = kLoadingWidget();
  } else if (points === null || points.points === undefined) {
    // A reply without a balance (the plug-in's refusal) shows nothing, as a failure does.
    body = <View testID="user-point-empty" style={styles.fill} />;
  } else {
    body = (
      <ScrollView testID="user-point-list" contentContainerStyle={styles.list}>
        <View style={styles.row}>
          <Text style={styles.rowTitle}>{s.myPoints}</Text>
          <Text testID="user-point-balance" style={[styles.balance, { color: primary }]}>
            {points.points}
          </Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.header}>{s.events}</Text>
        {points.events.map((event, index) => (
          <View key={`${event.id ?? ''}-${index}`} testID="user-point-event" style={styles.row}>
            <View style={styles.fill}>
              <Text style={styles.rowTitle}>{event.description ?? ''}</Text>
              <Text style={[styles.date, { color: cssColor(withOpacity(theme.accentColor, 0.6)) }]}>{event.date ?? ''}</Text>
            </View>
            <View style={[styles.circle, { backgroundColor: primary }]}>
              <Text style={styles.circleText}>{event.points ?? ''}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <View testID="user-point" style={[styles.fill, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <BackAppBar
        testID="user-point"
        title={s.myPoints}
        onBack={() => context.navigator.pop()}
        backgroundColor={cssColor(theme.primaryColorLight)}
        color={accent}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowTitle: { flex: 1, fontSize: 16 },
  balance: { fontSize: 30, fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 16 },
  header: { fontSize: 18, fontWeight: '600', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  date: { fontSize: 12, marginTop: 2 },
  circle: { minWidth: 40, height: 40, borderRadius: 20, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: '#FFFFFF', fontWeight: '600' },
});
