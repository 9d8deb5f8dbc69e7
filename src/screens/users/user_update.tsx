// "Minha Conta": the signed-in shopper changes the e-mail, display name, nice name and password of
// the store account. A social account keeps its e-mail and has no password here.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { failureText } from '@/common/failure_text';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { pushNamedOnRoot } from '@/common/tools/named_routes';
import { Validator } from '@/common/tools/validator';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/localization_context';
import type { User } from '@/entities/user';
import { useModelOrRegistered } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';
import { AutoHideKeyboard } from '@/widgets/common/auto_hide_keyboard';
import { SnackbarScope, useSnackbar } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';

import { AccountPage } from '../settings/account_page';

/**
 * The form's texts, held in one state object. None of them is null: fieldsOf turns a missing user
 * value into an empty text, which keeps the inputs controlled from the first render on.
 */
interface Fields {
  email: string;
  password: string;
  displayName: string;
  niceName: string;
  url: string;
  currentPassword: string;
}

/**
 * Shared by every form that opens, so it must not be changed in place. Both fieldsOf and the
 * setter copy before they change a value.
 */
const kEmpty: Fields = { email: '', password: '', displayName: '', niceName: '', url: '', currentPassword: '' };

/** The longest display name the page sends. */
export const kDisplayNameMax = 100;

/**
 * What keeps the fields from being sent, or null: a display name is required and at most 100
 * characters long, without the blanks around it; an e-mail that can be changed must be valid.
 */
export function profileProblem(
  fields: Pick<Fields, 'displayName' | 'email'>,
  social: boolean,
  s: Pick<S, 'emailIsRequired' | 'displayNameRequired' | 'displayNameTooLong'>,
): string | null {
  // The limit applies to the trimmed name, as that is what gets sent. The length counts UTF-16
  // units, so an emoji stored as a surrogate pair takes two of the 100.
  const name = fields.displayName.trim();
  if (name === '') return s.displayNameRequired;
  if (name.length > kDisplayNameMax) return s.displayNameTooLong(kDisplayNameMax);
  // A social account cannot edit its e-mail here, so an e-mail problem would block the page with
  // no way to solve it. The name rules above still apply to it.
  if (social) return null;
  // Comes before the format check so that an empty field gets the "required" text and not the one
  // about a malformed address.
  if (fields.email.trim() === '') return s.emailIsRequired;
  return Validator.validateEmail(fields.email.trim());
}

/**
 * Both passwords start empty for any user: the password field holds a new password, and leaving it
 * empty means no change.
 */
function fieldsOf(user: User | null): Fields {
  if (!user) return kEmpty;
  return { ...kEmpty, email: user.email ?? '', displayName: user.name ?? '', niceName: user.nicename ?? '', url: user.url ?? '' };
}

/**
 * The scope has to sit in a component above the form, because useSnackbar finds its provider among
 * the ancestors and not in what the same component renders.
 */
export function UserUpdate() {
  return (
    <SnackbarScope>
      <UserUpdateForm />
    </SnackbarScope>
  );
}

function UserUpdateForm() {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const snackbar = useSnackbar();
  const users = useModelOrRegistered(UserModel, false);
  // Filled from the user signed in when the page opens.
  const [fields, setFields] = useState<Fields>(() => fieldsOf(users?.user ?? null));
  // True from an accepted tap until the answer arrives. It swaps the button's text for a spinner
  // but does not disable the button.
  const [busy, setBusy] = useState(false);
  // The current password has no field of its own on these back ends; the framework may add one.
  const [currentPassword] = useState(() => ({ value: '' }));

  // Read again at each render, unlike the fields, which are filled once. If the signed-in user
  // changes while the page is open, the typed texts stay.
  const user = users?.user ?? null;
  const social = user?.isSocial === true;
  // Called with a field name, it returns the handler for that input. Building on the previous
  // state keeps two changes made before the next render from overwriting each other.
  const set = (name: keyof Fields) => (text: string) => setFields((before) => ({ ...before, [name]: text }));

  const updateUserInfo = () => {
    // Reads the model at the moment of the tap, so the request goes out for the user signed in
    // then. Without a user or a framework widget the tap ends here, with no message.
    const loggedInUser = users?.user;
    const widget = new Services().widget;
    if (!loggedInUser || !widget) return;
    // Checked before the busy state is set, so a refused form shows its message while the button
    // keeps its text.
    const problem = profileProblem(fields, social, s);
    if (problem) {
      snackbar.show(problem);
      return;
    }
    setBusy(true);
    // Held for onSuccess, so that Firebase gets the password that was sent to the store even if
    // the field is edited while the request runs.
    const password = fields.password;
    // Name and e-mail go out trimmed, just as profileProblem checked them. The nice name and the
    // passwords go as typed, since a blank can be part of a password. The URL has no input here
    // and goes back as it was loaded. A current password typed into the framework's own input
    // arrives through the shared currentPassword object.
    widget.updateUserInfo({
      context,
      loggedInUser,
      currentPassword: currentPassword.value || fields.currentPassword,
      userDisplayName: fields.displayName.trim(),
      userEmail: fields.email.trim(),
      userNiceName: fields.niceName,
      userUrl: fields.url,
      userPassword: password,
      // The model is updated before the page closes. The Firebase change is started but not
      // awaited, so the page closes even if that change fails later. It is skipped for a social
      // account and for an empty password.
      onSuccess: (data) => {
        users?.updateUser(data);
        // The chat signs in with the store's password: the Firebase account follows it.
        if (!social && password) void users?.updateFirebasePassword(password);
        setBusy(false);
        context.navigator.pop();
      },
      // The page stays open and the fields are not touched, so the shopper can correct them and
      // try again.
      onError: (text) => {
        snackbar.show(failureText(text, s));
        setBusy(false);
      },
    });
  };

  const primary = cssColor(theme.primaryColor);
  const light = cssColor(theme.primaryColorLight);
  const ink = cssColor(theme.accentColor);
  // Later styles win: the light border colour replaces the grey of the input style, so the border
  // has the same colour as the background and does not stand out.
  const boxed = [styles.input, styles.boxed, { backgroundColor: light, borderColor: light, color: ink }];
  const bag = (
    <Pressable testID="user-update-cart" accessibilityRole="button" accessibilityLabel={s.myCart} onPress={() => pushNamedOnRoot('/cart')}>
      <MaterialIcons name="shopping-bag" size={22} color={ink} />
    </Pressable>
  );
  // With "handled", a tap on the button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The framework's input for the current password gets the same object
  // that updateUserInfo reads, and it may be null.
  return (
    <AccountPage title="Minha Conta" testID="user-update" action={bag}>
      <AutoHideKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <Text style={[styles.label, { color: ink }]}>{s.email}</Text>
          <TextInput
            testID="user-update-email"
            value={fields.email}
            onChangeText={set('email')}
            editable={!social}
            autoCapitalize="none"
            keyboardType="email-address"
            style={[styles.input, { color: ink }, social ? styles.disabled : null]}
          />
          <Text style={[styles.label, { color: ink }]}>{s.displayName}</Text>
          <TextInput testID="user-update-display-name" value={fields.displayName} onChangeText={set('displayName')} style={boxed} />
          <Text style={[styles.label, { color: ink }]}>Nome de usuário</Text>
          <TextInput testID="user-update-nice-name" value={fields.niceName} onChangeText={set('niceName')} autoCapitalize="none" style={boxed} />
          {new Services().widget?.renderCurrentPassInputforEditProfile({ context, currentPassword }) ?? null}
          {!social ? (
            <>
              <Text style={[styles.label, { color: ink }]}>{s.newPassword}</Text>
              <TextInput
                testID="user-update-password"
                value={fields.password}
                onChangeText={set('password')}
                secureTextEntry
                contextMenuHidden
                autoCapitalize="none"
                style={[styles.input, { color: ink }]}
              />
            </>
          ) : null}
          <Pressable testID="user-update-submit" accessibilityRole="button" onPress={updateUserInfo} style={[styles.button, { backgroundColor: primary }]}>
            {busy ? <ActivityIndicator testID="user-update-busy" size="small" color="#FFFFFF" /> : <Text style={styles.buttonText}>{s.update}</Text>}
          </Pressable>
        </ScrollView>
      </AutoHideKeyboard>
    </AccountPage>
  );
}

/**
 * The disabled style only dims the e-mail field; it is the editable property that stops the
 * typing.
 */
const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 60 },
  label: { fontWeight: '700', fontSize: 15, marginTop: 16, marginBottom: 6 },
  input: { height: 44, borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 4, paddingHorizontal: 10, fontSize: 15 },
  boxed: { borderWidth: 1 },
  disabled: { opacity: 0.5 },
  button: { height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
