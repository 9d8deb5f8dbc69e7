// The password reset page: one field for the user name or e-mail, and the button that asks the
// store's UI layer to have the site mail a reset link. The layer shows the answer and closes the
// page after a success.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { failureText } from '@/common/failure_text';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useAccessibilityLabels, useS } from '@/generated/localization_context';
import { Services } from '@/services';
import { SnackbarScope } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

/**
 * Applies to the messages the page shows itself: the empty field and an error that escapes the
 * layer.
 */
const kMessageMs = 3000;

/**
 * The page is a component of its own so that its hooks, useViewContext among them, run below the
 * snackbar scope and not beside it.
 */
export function ForgotPassword() {
  return (
    <SnackbarScope>
      <ForgotPasswordPage />
    </SnackbarScope>
  );
}

function ForgotPasswordPage() {
  const labels = useAccessibilityLabels();
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  // Read with useContext because it gives undefined outside a navigator, where the back button
  // then does nothing; useNavigation would throw there.
  const navigation = useContext(NavigationContext);
  // Half the window height sets the column's width, and maxWidth keeps it on the screen: a window
  // 800 high asks for 400, which a phone 360 wide cuts to 360.
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');

  // The ref answers a second tap before the page has redrawn.
  const busy = useRef(false);
  // Drives the button's label alone; whether a tap is accepted is decided by the ref.
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  // The empty dependency list makes the cleanup run at unmount and not between redraws.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The ref changes at once and in any case, the state just while the page is mounted, since the
  // layer may close the page before the request's promise settles.
  const setBusy = (flag: boolean) => {
    busy.current = flag;
    if (mounted.current) setLoading(flag);
  };

  // The two early returns come before setBusy, so a tap on an empty field leaves the page ready
  // for the next one.
  const onSubmitPassword = async () => {
    if (busy.current) return;
    Keyboard.dismiss();
    // Compared untrimmed: '' stops here, while ' ' is sent as it stands.
    if (text === '') {
      context.snackbar.show(s.emptyUsername, { durationMs: kMessageMs });
      return;
    }
    // Set before the first await, so no other tap can get in between the check above and this
    // line.
    setBusy(true);
    try {
      // Looked up at each tap. A missing layer throws into the catch below and so reaches the user
      // the same way as a failed request.
      const widget = new Services().widget;
      if (!widget) throw new Error('The store is not ready');
      // The answer is not returned here. The layer gets the context because it shows the reply and
      // closes the page through it.
      await widget.resetPassword(context, text);
    } catch (error) {
      // A failure that arrives after the page has gone is dropped, so it does not appear over
      // another screen.
      if (mounted.current) context.snackbar.show(failureText(error, s), { durationMs: kMessageMs });
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave the button
      // dead.
      setBusy(false);
    }
  };

  const primary = cssColor(theme.primaryColor);
  return (
    <View testID="forgot-password" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <View style={[styles.bar, { backgroundColor: cssColor(theme.backgroundColor) }]}>
        <Pressable testID="forgot-password-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={() => navigation?.goBack()} style={styles.back}>
          <FeatherIcon name="arrow_left" size={22} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, { width: height / 2 }]}>
          <Text style={[styles.title, { color: primary }]}>{s.resetYourPassword}</Text>
          <MaterialIcons name="vpn-key" size={40} color={primary} style={styles.icon} />
          <TextInput
            testID="forgot-password-field"
            value={text}
            onChangeText={setText}
            placeholder={s.yourUsernameEmail}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.field}
          />
          <Pressable
            testID="forgot-password-button"
            accessibilityRole="button"
            onPress={() => void onSubmitPassword()}
            style={[styles.button, { backgroundColor: primary }]}
          >
            <Text style={styles.buttonText}>{loading ? s.loading : s.getPasswordLink}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column's width is set inline from the window height; maxWidth here is the cap on it. The
 * button's radius of 25 is half its height of 50, which gives it round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { maxWidth: '100%', paddingHorizontal: 30, alignItems: 'center' },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  icon: { marginVertical: 30 },
  field: { alignSelf: 'stretch', borderBottomWidth: 1, borderColor: '#BDBDBD', fontSize: 16, paddingVertical: 8, marginBottom: 30 },
  button: { width: 200, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
