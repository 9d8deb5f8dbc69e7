// The sign-in page: Google, or a user name (or e-mail) and password against the store, with the
// links to the password reset and to the registration.
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AnimationCanceled, AnimationController } from '@/common/animation_controller';
import { type GeneralSettings, kGeneralSettings, type LoginSettings, kLoginSettings } from '@/common/config';
import { assetImage } from '@/common/config/asset_map';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import type { ViewContext } from '@/frameworks/view_context';
import { kWrongLogin } from '@/services/woocommerce/woo_accounts';
import { useAccessibilityLabels, useS } from '@/generated/localization_context';
import { CartInject } from '@/models/cart/cart_model';
import { isNotBlank } from '@/entities/json_readers';
import type { User } from '@/entities/user';
import { useModelOrRegistered } from '@/models/model_scope';
import { PointModel } from '@/models/point_model';
import { UserModel } from '@/models/user_model';
import { ForgotPassword } from '@/screens/users/forgot_password';
import { RegistrationScreen } from '@/screens/users/registration_screen';
import { resetRootWith } from '@/screens/users/user_navigation';
import { Config, Services } from '@/services';
import { AutoHideKeyboard } from '@/widgets/common/auto_hide_keyboard';
import { SnackbarScope, useRootSnackbar } from '@/widgets/common/snackbar_host';
import { StaggerAnimation } from '@/widgets/common/stagger_animation';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { viewPage } from '@/widgets/common/view_pages';
import { WebView } from '@/widgets/common/webview/web_view_page';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

/**
 * Fixed Portuguese texts, not taken from the localized strings as the welcome and the close label
 * are.
 */
export const kWrongCredentialsMessage = 'Email ou senha incorretos, por favor tente novamente';
export const kSignInFailedMessage = 'Ocorreu um erro, tente novamente';
/** The store's wrong-credentials refusal as the user model passes it on. */
const kWrongCredentialsText = `Exception: ${kWrongLogin}`;
/**
 * Length of one run of the button. A sign-in plays it forward before the request and back after
 * the answer, so the page stays busy for about 6 s plus the time of the request.
 */
const kButtonRunMs = 3000;
const kFailureMs = 30_000;

/** The message shown for a failed sign-in: one text for wrong credentials, one for everything else. */
export function failMessageOf(error: string): string {
  // Compares the whole string. "Exception: " followed by the store's refusal gives the credentials
  // text; the same refusal without the prefix, or a network failure, gives the general one.
  return error === kWrongCredentialsText ? kWrongCredentialsMessage : kSignInFailedMessage;
}

/**
 * The options have an order: onLoginSuccess, when set, wins over fromCart, and onResult is called
 * just when fromCart is true and onLoginSuccess is not set.
 */
export interface LoginScreenProps {
  /** Opened by the cart; the page then closes back to it. */
  fromCart?: boolean;
  /** Set by the start-up screen: after a sign-in it alone decides what follows. */
  onLoginSuccess?: ((context: ViewContext) => void) | null;
  /** Opened from the cart: gets the signed-in user just before the page closes. */
  onResult?: ((user: User) => void) | null;
  /** The app's own unless a caller says otherwise. */
  generalSettings?: Pick<GeneralSettings, 'EnableSyncCartFromWebsite'>;
  /**
   * The Google button needs the value true itself; a missing setting hides it.
   */
  loginSettings?: Pick<LoginSettings, 'showGoogleLogin'>;
}

// The page's failure messages show at its bottom; the welcome shows over whatever follows it.
export function LoginScreen(props: LoginScreenProps) {
  return (
    <SnackbarScope>
      <LoginPage {...props} />
    </SnackbarScope>
  );
}

/**
 * Both ways in share one course: run the button forward, send the request, and let succeeded or
 * failed start the run back. On success welcomeMessage then updates the cart and picks the way
 * out. The busy ref spans all of it.
 */
function LoginPage({
  fromCart = false,
  onLoginSuccess,
  onResult,
  generalSettings = kGeneralSettings,
  loginSettings = kLoginSettings,
}: LoginScreenProps) {
  const labels = useAccessibilityLabels();
  const s = useS();
  const context = useViewContext();
  const welcomeBar = useRootSnackbar();
  // May be missing; the two sign-in handlers then return before they touch the button.
  const users = useModelOrRegistered(UserModel, false);
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  // The column takes half the window height but at most 700: a window 800 high gives 400, one 1600
  // high gives 700 and not 800. Its maxWidth then fits it to a narrower screen.
  const { height } = useWindowDimensions();
  // The initializer function makes one controller for the page's whole life. A plain new here
  // would build another at every redraw, and StaggerAnimation would lose the running one.
  const [controller] = useState(() => new AnimationController({ duration: kButtonRunMs }));
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);

  // The ref answers a second tap before the page has redrawn; the state redraws it.
  const busy = useRef(false);
  const [busyShown, setBusyState] = useState(false);
  const mounted = useRef(true);
  // Disposing stops a run in progress, whose promise then rejects with AnimationCanceled. The
  // mounted flag is down by then, so the catch blocks below do not log it.
  useEffect(
    () => () => {
      mounted.current = false;
      controller.dispose();
    },
    [controller],
  );
  // The ref changes in any case, the state just while mounted, because an answer can arrive after
  // the page has been left.
  const setBusy = (flag: boolean) => {
    busy.current = flag;
    if (mounted.current) setBusyState(flag);
  };

  /** Runs the button into its spinner; false when the page went away meanwhile. */
  const playAnimation = async (): Promise<boolean> => {
    // Set before the run starts, so the fields, the request and the other button are closed to a
    // second tap from here on.
    setBusy(true);
    try {
      await controller.animateForward();
      return true;
    } catch (error) {
      // Just the cancellation counts as a normal end; any other error goes on to the caller.
      if (!(error instanceof AnimationCanceled)) throw error;
      // A run stopped because the page left is no error.
      if (mounted.current) printLog('[_playAnimation] error');
      return false;
    }
  };

  // Busy ends after the run back and not with the answer. Clearing it earlier would let a tap
  // start a forward run on a controller that is still going back.
  const stopAnimation = async (): Promise<void> => {
    try {
      await controller.animateReverse();
      setBusy(false);
    } catch (error) {
      if (!(error instanceof AnimationCanceled)) throw error;
      if (mounted.current) printLog('[_stopAnimation] error');
    }
  };

  // The model's raw error text does not reach the user; failMessageOf reduces it to one of two
  // messages. The long duration comes with a close button.
  const failMessage = (error: string) => {
    context.snackbar.show(failMessageOf(error), { durationMs: kFailureMs, closeLabel: s.close });
  };

  // What follows a sign-in, in fixed order: the cart gets the user, the site cart and points are
  // synced if enabled, the address is preloaded, and then one of three ways out is taken: the
  // callback, the tab shell, or back to the cart.
  const welcomeMessage = async (user: User) => {
    // Can be null when no cart is installed, hence the optional calls below; the sign-in still
    // goes on without it.
    const cart = new CartInject().model;
    cart?.setUser(user);
    const cookie = user.cookie;
    // Needs both a cookie that is not empty and the setting at exactly true.
    if (cookie && generalSettings.EnableSyncCartFromWebsite === true) {
      // The two are awaited in turn, so the points are asked for after the cart sync has ended and
      // the page leaves after both.
      await new Services().widget?.syncCartFromWebsite(cookie, context);
      await context.read(PointModel)?.getMyPoint(cookie);
    }
    // Not awaited: the page moves on while the address loads, and a failure is just logged.
    // Without a cart the optional chain skips the catch as well.
    cart?.getAddress().catch((error: unknown) => printLog(`[_preloadAddress] ${errorText(error)}`));
    // Checked first, so the start-up screen gets neither a welcome nor a page change from here.
    if (onLoginSuccess) {
      onLoginSuccess(context);
      return;
    }
    if (!fromCart) {
      // A missing name drops the message but not the page change below.
      if (user.name !== undefined && user.name !== null) welcomeBar.show(`${s.welcome} ${user.name} !`);
      // Replaces the root instead of pushing, so going back does not lead to the sign-in page.
      resetRootWith(navigation, '/dashboard');
      return;
    }
    // Called before the pop, so the cart already has the user when it is on screen again.
    onResult?.(user);
    context.navigator.pop();
  };

  // The run back and the welcome go side by side. The page may therefore be replaced in the middle
  // of the run, a case stopAnimation takes as a normal end.
  const succeeded = (user: User) => {
    void stopAnimation();
    // The model's success callback returns nothing, so a rejection has to be caught here or it
    // would go unhandled.
    welcomeMessage(user).catch((error: unknown) => printLog(`[LoginScreen] welcome: ${errorText(error)}`));
  };

  const failed = (error: string) => {
    void stopAnimation();
    failMessage(error);
  };

  // The checks come before playAnimation because that call turns the page busy; a return after it
  // would need a run back first.
  const login = async () => {
    if (busy.current || !users) return;
    // Looks at the untrimmed text: '' is stopped here, while '   ' passes and is sent as '' after
    // the trim below, for the store to refuse.
    if (username === '' || password === '') {
      context.snackbar.show(s.pleaseInput);
      return;
    }
    // False means that the run was cancelled, so no request goes out for a page that has been
    // left.
    if (!(await playAnimation())) return;
    // The outcome comes through succeeded or failed, so nothing is read from the awaited result.
    await users.login({ username: username.trim(), password: password.trim(), success: succeeded, fail: failed });
  };

  // Same course as login without the field check. The localized texts go along as messages for the
  // model.
  const loginGoogle = async () => {
    if (busy.current || !users) return;
    if (!(await playAnimation())) return;
    await users.loginGoogle({ success: succeeded, fail: failed, messages: s });
  };

  const launchForgetPasswordURL = () => {
    // Read at the tap, so an address configured after the page was drawn still counts.
    const address = new Config().forgetPassword;
    // A blank address counts as none and leads to the app's own reset page.
    if (isNotBlank(address)) {
      // The page is handed over as a function, so its element is created when the route is built
      // and not at the tap.
      void context.navigator.push(viewPage(() => <ResetPasswordWebPage url={address} title={s.resetPassword} />, { fullScreenDialog: true }));
    } else {
      void context.navigator.push(viewPage(() => <ForgotPassword />));
    }
  };

  // The asset may be missing from the map; the logo is then left out instead of drawing an image
  // without a source.
  const logo = assetImage('assets/images/velumo/logo_appbar.png');
  // Without a navigator, or as the first page in the stack, there is nothing to go back to and the
  // arrow is hidden.
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View testID="screen-LoginScreen" style={styles.page}>
      <View style={styles.bar}>
        {canGoBack ? (
          <Pressable testID="login-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={() => navigation?.goBack()} style={styles.back}>
            <FeatherIcon name="arrow_left" size={22} />
          </Pressable>
        ) : null}
      </View>
      <AutoHideKeyboard>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.column, { width: Math.min(height / 2, 700) }]}>
            {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" /> : null}
            <Text style={styles.intro}>Entre pelo</Text>
            <View style={styles.social}>
              {loginSettings.showGoogleLogin === true ? (
                <Pressable testID="login-google" accessibilityRole="button" onPress={() => void loginGoogle()} style={styles.google}>
                  <Text style={styles.googleText}>google</Text>
                </Pressable>
              ) : null}
            </View>
            <View style={styles.separator}>
              <View style={styles.line} />
              <Text style={styles.or}>OU</Text>
              <View style={styles.line} />
            </View>
            <Text style={styles.label}>{s.email}</Text>
            <TextInput
              testID="login-username"
              accessibilityLabel={s.email}
              value={username}
              onChangeText={setUsername}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              style={styles.field}
            />
            <Text style={styles.label}>{s.password}</Text>
            <TextInput
              testID="login-password"
              ref={passwordField}
              accessibilityLabel={s.password}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              style={styles.field}
            />
            <View style={styles.button} aria-busy={busyShown} testID="login-button-box">
              <StaggerAnimation testID="login-button" buttonController={controller} onTap={() => void login()} />
            </View>
            <Pressable testID="login-forgot" accessibilityRole="button" onPress={launchForgetPasswordURL} style={styles.link}>
              <Text style={styles.linkText}>Esqueceu sua senha?</Text>
            </Pressable>
            <View style={styles.signUpRow}>
              <Text style={styles.muted}>{s.dontHaveAccount}</Text>
              <Pressable
                testID="login-signup"
                accessibilityRole="button"
                onPress={() => void context.navigator.push(viewPage(() => <RegistrationScreen />))}
              >
                <Text style={styles.signUp}>{` ${s.signup}`}</Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </AutoHideKeyboard>
    </View>
  );
}

/** The shop's own reset page, as a full-screen dialog with a back arrow. */
function ResetPasswordWebPage({ url, title }: { url: string; title: string }) {
  // Needs a component of its own: a hook cannot be called in the tap handler that opens the page,
  // and here it reads the navigation from where the web page is drawn.
  const navigation = useContext(NavigationContext);
  return <WebView url={url} title={title} onBack={() => navigation?.goBack()} />;
}

/**
 * In column, maxWidth caps the width set inline from the window height. The two line views around
 * "OU" share the free space equally through flex, which keeps the word centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: 'transparent' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  column: { maxWidth: '100%', paddingHorizontal: 30 },
  logo: { height: 60, width: '100%', marginBottom: 24 },
  intro: { textAlign: 'center', color: '#333333', fontSize: 16, marginBottom: 12 },
  social: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  google: { backgroundColor: '#D32F2F', borderRadius: 8, paddingHorizontal: 32, paddingVertical: 10 },
  googleText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: 1, backgroundColor: '#E0E0E0' },
  or: { marginHorizontal: 12, color: '#808080' },
  label: { color: '#9E9E9E', fontSize: 14, marginTop: 12 },
  field: { borderBottomWidth: 1, borderColor: '#BDBDBD', fontSize: 16, paddingVertical: 8 },
  button: { marginTop: 40, marginBottom: 16, alignItems: 'center' },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { color: '#333333', fontSize: 14 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  muted: { color: '#808080', fontSize: 14 },
  signUp: { color: '#333333', fontSize: 14, fontWeight: '700' },
});
