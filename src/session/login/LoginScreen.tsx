/*
 * Lets a user sign in with e-mail and password, ask for a password reset or go on to sign-up.
 * Field edits land in local state and clear that field's error line; Login checks both fields,
 * then hands over to a store action, whose progress comes back through the auth state. The
 * password reset instead posts from here and tracks its own loading flag. Either kind of work
 * replaces the Login button with a progress dialog. Mounting also logs the screen name and starts
 * the city look-up, which the form does not wait for.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppImages } from '../../images';
import { Button, CustomFontTextView, InputWithLabel } from '../../ui/controls';
import { ClickableText } from '../../ui/dialogs';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { ApiEndpoints } from '../../core/config';
import { createForm, performPostRequest } from '../../core/api';
import { logScreenName, AnalyticsScreenNames } from '../../core/analytics';
import { NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { isValid, ValidationKinds } from '../../core/validation';
import { loginUser } from '../actions';
import { setLocationData } from '../location';
import { showMessage } from '../../core/utils/CommonUtils';
import { markSensitive } from '../../platform/session-recording';
import { LoginErrorDialog } from './LoginErrorDialog';

export const EMAIL_ERROR = 'Please enter a valid email';
export const PASSWORD_ERROR = 'Password cannot be empty';
export const RESET_SENT_MESSAGE = 'Reset link is sent to the entered email.';
export const EMAIL_PLACEHOLDER = 'name@example.com';

/** Every space removed, also between the letters. */
export function withoutSpaces(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The e-mail and password sign-in, with the password reset and the way to sign-up. */
export default function LoginScreen(props: ScreenProps) {
  const dispatch = useAppDispatch();
  // The strict comparison yields a plain boolean even while the store has no loading value.
  const signingIn = useAppSelector((state) => state.auth.loading === true);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Undefined means no error line; each handler returns to it as soon as its field is edited.
  const [emailErrorText, setEmailErrorText] = useState<string | undefined>();
  const [passwordErrorText, setPasswordErrorText] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);
  const [showErrorDialog, setShowErrorDialog] = useState(false);
  // Held so that the "next" key of the e-mail field can move the focus to the password.
  const passwordRef = useRef<TextInput | null>(null);
  // The password field is kept out of the session recordings.
  const passwordField = useCallback((view: TextInput | null) => {
    // React calls this with the view when it attaches and with null when it detaches, so the ref
    // never keeps a removed field. The empty dependency list keeps the callback's identity; a new
    // function on each render would detach and mark the field again every time.
    passwordRef.current = view;
    markSensitive(view);
  }, []);
  // Read after the awaited reset request, which can outlast the screen.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect anew after its clean-up, as Strict Mode does
    // in development; otherwise the flag would stay false.
    mounted.current = true;
    logScreenName(AnalyticsScreenNames.LOGIN);
    // Not awaited: the form is usable at once, and a failed look-up is handled inside by storing a
    // fallback city.
    void setLocationData();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onEmailChange = useCallback((text: string) => {
    // The field shows this cleaned value, so spaces vanish as they are typed, and both the check
    // and the requests use the same text.
    setEmail(withoutSpaces(text));
    setEmailErrorText(undefined);
  }, []);

  const onPasswordChange = useCallback((text: string) => {
    setPassword(text);
    setPasswordErrorText(undefined);
  }, []);

  const login = () => {
    // Both checks are made before the early return, so an empty form shows both error lines after
    // one press.
    const emailOk = isValid(ValidationKinds.EMAIL, email);
    // The password is taken as typed: spaces count as characters and are not removed.
    const passwordOk = password.length > 0;
    if (!emailOk) setEmailErrorText(EMAIL_ERROR);
    if (!passwordOk) setPasswordErrorText(PASSWORD_ERROR);
    if (!emailOk || !passwordOk) return;
    // The sign-in reads the route parameters and routes through these properties.
    dispatch(loginUser(email, password, props));
  };

  const forgotPassword = async () => {
    // Only the e-mail matters here; an empty password neither blocks the reset nor raises its
    // error line.
    if (!isValid(ValidationKinds.EMAIL, email)) {
      setEmailErrorText(EMAIL_ERROR);
      return;
    }
    setLoading(true);
    try {
      // The answer is not read: whenever the call resolves, the same message follows, and only a
      // rejection leads to the error dialog.
      await performPostRequest(ApiEndpoints.GET_FORGOT_PASSWORD_URL, ApiEndpoints.config, createForm({ email }));
      // If the user has left the screen meanwhile, neither the state nor an alert is touched; the
      // catch branch keeps the same rule.
      if (!mounted.current) return;
      setLoading(false);
      showMessage(RESET_SENT_MESSAGE);
    } catch {
      if (!mounted.current) return;
      // Both outcomes must clear the flag, or the progress dialog would stay in place of the Login
      // button.
      setLoading(false);
      setShowErrorDialog(true);
    }
  };

  // Joins the two kinds of work: the store's sign-in and the local password reset.
  const busy = signingIn || loading;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image source={AppImages.mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tembrik" />
      <View style={styles.card}>
        <InputWithLabel
          label="Email"
          placeholder={EMAIL_PLACEHOLDER}
          value={email}
          onChangeText={onEmailChange}
          errorText={emailErrorText}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="next"
          onSubmit={() => passwordRef.current?.focus()}
        />
        <InputWithLabel
          ref={passwordField}
          label="Password"
          placeholder="Password"
          value={password}
          onChangeText={onPasswordChange}
          errorText={passwordErrorText}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="go"
          onSubmit={() => {
            // The keyboard's "go" key does not depend on the Login button, so without this check
            // it could start a second sign-in while the button is replaced.
            if (!busy) login();
          }}
          inputContainerStyle={styles.passwordField}
        />
        <ClickableText text="Forgot password?" style={styles.forgot} onPress={() => void forgotPassword()} />
        {busy ? (
          <ProgressDialog visible title={signingIn ? 'Logging in' : 'Loading'} message="Please wait..." />
        ) : (
          <Button style={styles.loginButton} onPress={login}>
            Login
          </Button>
        )}
      </View>
      {Platform.OS === 'ios' ? null : (
        <View style={styles.register}>
          <CustomFontTextView style={styles.registerPrompt}>{"Don't have an account?"}</CustomFontTextView>
          <Button
            style={styles.registerButton}
            textStyle={styles.registerButtonText}
            onPress={() => NavigateTo(props, 'Register')}
          >
            Register here
          </Button>
        </View>
      )}
      <LoginErrorDialog visible={showErrorDialog} onClose={() => setShowErrorDialog(false)} />
    </ScrollView>
  );
}

/**
 * The content grows to at least the screen's height, so a short form is centred and a tall one
 * scrolls. The card fills the width up to 480: a 400-wide screen leaves 360 after the side
 * padding, while an 800-wide one is capped at 480. Elevation draws the shadow on Android, the
 * shadow values on iOS.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.white,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
  logo: {
    width: 200,
    height: 100,
    marginBottom: 20,
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    padding: 20,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  passwordField: {
    marginTop: 10,
  },
  forgot: {
    alignSelf: 'flex-end',
    marginTop: 12,
    marginBottom: 20,
    color: AppColors.app_blue,
    fontSize: AppDimensions.medium,
  },
  loginButton: {
    height: 45,
  },
  register: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    alignItems: 'center',
    marginTop: 24,
  },
  registerPrompt: {
    color: AppColors.body_color,
    fontSize: AppDimensions.medium,
    marginBottom: 10,
  },
  registerButton: {
    height: 45,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.app_orange,
  },
  registerButtonText: {
    color: AppColors.app_orange,
    fontFamily: FontFaces.semiBold,
  },
});
