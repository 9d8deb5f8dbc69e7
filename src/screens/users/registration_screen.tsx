// The registration page: names, e-mail and a password twice make a customer account (Firebase
// first, then the store), which is then signed in.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { kLoginSettings, type LoginSettings } from '@/common/config';
import { failureText } from '@/common/failure_text';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useAccessibilityLabels, useS } from '@/generated/localization_context';
import { CartInject } from '@/models/cart/cart_model';
import type { User } from '@/entities/user';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { resetRootWith } from '@/screens/users/user_navigation';
import { AutoHideKeyboard } from '@/widgets/common/auto_hide_keyboard';
import { SnackbarScope } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { CustomTextField, type InputDecoration, TextEditingController } from '@/widgets/custom_text_field';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

export const kPasswordsDiffer = 'Senhas não coincidem';
/**
 * How long each snackbar of this page stays up, in milliseconds.
 */
const kMessageMs = 10_000;

/**
 * One key per input. The same names index the values state and are what follow takes, so a new
 * input needs its key here and a null in the initial state.
 */
type Field = 'firstName' | 'lastName' | 'email' | 'password' | 'confirm';
/** What the shopper typed in each field; null for a field never typed into. */
type Values = Record<Field, string | null>;

export interface RegistrationScreenProps {
  /** The app's own unless a caller says otherwise. */
  loginSettings?: Pick<LoginSettings, 'IsRequiredLogin'>;
}

/**
 * The hooks live in the inner component so that they run below SnackbarScope; called here, they
 * would read their contexts from above it.
 */
export function RegistrationScreen(props: RegistrationScreenProps) {
  return (
    <SnackbarScope>
      <RegistrationPage {...props} />
    </SnackbarScope>
  );
}

function RegistrationPage({ loginSettings = kLoginSettings }: RegistrationScreenProps) {
  const labels = useAccessibilityLabels();
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const navigation = useContext(NavigationContext);
  const users = useModelOrRegistered(UserModel, false);
  // Renders the page again when the user model notifies, which is what makes the button follow the
  // loading flag.
  useListen(users);
  // Null and '' mean different things: null blocks the submit, while '' is a text that was typed
  // and then removed, and is accepted.
  const [values, setValues] = useState<Values>({ firstName: null, lastName: null, email: null, password: null, confirm: null });
  // The initializer function runs on the first render only, so later renders keep the same
  // controller until the unmount disposes it.
  const [emailController] = useState(() => new TextEditingController());
  // These refs chain the keyboard focus: each field gets its own as focusNode and the following
  // field's as nextNode, from first name down to the confirmation.
  const lastName = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const confirm = useRef<TextInput>(null);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      emailController.dispose();
    },
    [emailController],
  );

  // The answer to a registration can arrive after the shopper has left the page; the mounted check
  // then drops the message.
  const snackBar = (text: string) => {
    if (mounted.current) context.snackbar.show(text, { durationMs: kMessageMs, closeLabel: s.close });
  };

  // Runs when the model reports success. The welcome has to come before the reset: the reset takes
  // this page off the stack, and once it is unmounted snackBar shows nothing. A user without an
  // e-mail is welcomed with an empty text in its place.
  const welcomeDiaLog = (user: User) => {
    new CartInject().model?.setUser(user);
    snackBar(`${s.welcome} ${user.email ?? ''}!`);
    resetRootWith(navigation, '/dashboard');
  };

  const submitRegister = () => {
    // Ignores the press when there is no user model or a registration is already running, so two
    // quick presses do not start a second one once the flag is set.
    if (!users || users.loading) return;
    const { firstName: first, lastName: last, email: mail, password: secret, confirm: again } = values;
    // Tests for null only, so an emptied field passes as ''. It comes before the comparison so
    // that a confirmation never typed asks for the missing field instead of reporting different
    // passwords. It also narrows the five values to strings for the call below.
    if (first === null || last === null || mail === null || secret === null || again === null) {
      snackBar(s.pleaseInputFillAllFields);
      return;
    }
    // An exact comparison without trimming: 'segredo1' and 'segredo1 ' count as different.
    if (secret !== again) {
      snackBar(kPasswordsDiffer);
      return;
    }
    // The e-mail doubles as the user name, and the values go out exactly as typed. The promise is
    // not awaited, because the outcome comes back through success or fail and the progress through
    // the model's loading flag.
    void users.createUser({
      username: mail,
      password: secret,
      firstName: first,
      lastName: last,
      success: welcomeDiaLog,
      fail: (text) => snackBar(failureText(text, s)),
      isVendor: false,
    });
  };

  const back = () => {
    // With no navigator the optional call gives undefined, which counts as nothing to go back to.
    // The page opened instead is '/login' only when IsRequiredLogin is exactly true; false or a
    // missing value gives '/dashboard'.
    if (navigation?.canGoBack()) navigation.goBack();
    else void context.rootNavigator.push({ name: loginSettings.IsRequiredLogin === true ? '/login' : '/dashboard' });
  };

  // Returns the change handler for one field. The updater form builds on the latest state, so two
  // fields changed before the next render do not overwrite each other.
  const follow = (field: Field) => (text: string) => setValues((now) => ({ ...now, [field]: text }));
  const decoration = (label: string): InputDecoration => ({ label, style: styles.filled, labelStyle: styles.label });
  // A missing user model counts as not loading, so the button stays enabled, but submitRegister
  // then returns at once.
  const loading = users?.loading === true;

  return (
    <View testID="screen-RegistrationScreen" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="registration-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={back} style={styles.back}>
          <FeatherIcon name="arrow_left" size={22} />
        </Pressable>
      </View>
      <AutoHideKeyboard>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <CustomTextField
            testID="registration-first-name"
            decoration={decoration(s.firstName)}
            textCapitalization="words"
            showCancelIcon
            nextNode={lastName}
            onChanged={follow('firstName')}
          />
          <CustomTextField
            testID="registration-last-name"
            focusNode={lastName}
            decoration={decoration(s.lastName)}
            textCapitalization="words"
            showCancelIcon
            nextNode={email}
            onChanged={follow('lastName')}
          />
          <CustomTextField
            testID="registration-email"
            controller={emailController}
            focusNode={email}
            decoration={decoration(s.email)}
            keyboardType="email-address"
            nextNode={password}
            onChanged={follow('email')}
          />
          <CustomTextField
            testID="registration-password"
            focusNode={password}
            decoration={decoration(s.password)}
            obscureText
            showEyeIcon
            nextNode={confirm}
            onChanged={follow('password')}
          />
          <CustomTextField
            testID="registration-confirm"
            focusNode={confirm}
            decoration={decoration('Confirme sua senha')}
            obscureText
            showEyeIcon
            onChanged={follow('confirm')}
          />
          <Pressable
            testID="registration-submit"
            accessibilityRole="button"
            disabled={loading}
            onPress={submitRegister}
            style={[styles.button, { backgroundColor: cssColor(theme.primaryColor) }]}
          >
            <Text style={styles.buttonText}>{loading ? s.loading : 'CADASTRAR'}</Text>
          </Pressable>
          <Text style={styles.terms}>Ao se cadastrar você concorda com os termos de uso e politica de privacidade</Text>
        </ScrollView>
      </AutoHideKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 30, paddingBottom: 30 },
  filled: { backgroundColor: '#F5F5F5', paddingHorizontal: 12, marginBottom: 12, borderRadius: 4 },
  label: { color: '#9E9E9E', fontSize: 18 },
  button: { alignSelf: 'center', minWidth: 200, minHeight: 42, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  terms: { textAlign: 'center', color: '#808080', fontSize: 13, marginTop: 20 },
});
