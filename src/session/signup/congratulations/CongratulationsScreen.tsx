/*
 * Turns the route's parameters into a closing heading, a list of messages and one button that
 * leads onward. The parameters are copied once and read into flags, and the content functions pick
 * the texts from those flags. The button then takes one of three ways: back to the previous page
 * for the subscription flow, to the profile editor with a user record, or to the sign-in when no
 * such record exists.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppImages } from '../../../images';
import { Button, CustomFontTextView } from '../../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../../ui/theme';
import { GoBack, NavigateToRoot, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import { setData, StorageKeys } from '../../../core/storage';
import { congratulationsHeading, congratulationsMessages, readCongratulationsFlags } from './congratulationsContent';
import { useLatest } from '../../../ui/hooks/useLatest';
import { isUserRecord, storedUserRecord } from '../shared/userRecord';

/** The last page of the sign-up and billing-account flows, with the way into the app. */
export default function CongratulationsScreen(props: ScreenProps) {
  // The button's handler awaits storage before it navigates, so it goes through this ref instead
  // of the props captured by the render that created it.
  const propsRef = useLatest(props);
  // The flags are taken once, when the screen is created.
  const [params] = useState<Record<string, unknown>>(() => ({ ...(props.route?.params ?? {}) }));
  // Derived from the copied parameters, so the texts and the button's destination agree for as
  // long as the screen is mounted.
  const [flags] = useState(() => readCongratulationsFlags(params));
  const heading = congratulationsHeading(flags);
  const messages = congratulationsMessages(flags);

  // The subscription check comes first: with comingFromSubscription set, the handler only goes
  // back, and a user passed in the same parameters is neither stored nor handed on.
  const takeMeToTheApp = async () => {
    if (flags.comingFromSubscription) {
      GoBack(propsRef.current);
      return;
    }
    if (isUserRecord(params.user)) {
      // The write is awaited so that it has settled before the editor opens. A failed write is
      // swallowed and does not keep the user on this page, because the editor gets the record
      // through its parameters as well.
      await setData(StorageKeys.LOGGED_IN_USER, params.user).catch(() => undefined);
      NavigateToRoot(propsRef.current, 'EditProfile', { user: params.user });
      return;
    }
    // Opened without the new user: the stored session user stays as it is and leads on,
    // and without one the way into the app is the sign-in.
    const stored = await storedUserRecord();
    if (stored) NavigateToRoot(propsRef.current, 'EditProfile', { user: stored });
    else NavigateToRoot(propsRef.current, 'Login');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={AppImages.congratulations} style={styles.picture} resizeMode="contain" />
        <CustomFontTextView style={styles.heading}>
          {heading}
        </CustomFontTextView>
        {messages.map((message) => (
          <CustomFontTextView key={message} style={styles.message}>
            {message}
          </CustomFontTextView>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Button style={styles.button} onPress={() => void takeMeToTheApp()}>
          Got it. Take me to the app.
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * The footer is styled apart from the scrolled content because it sits outside the ScrollView,
 * which keeps the button in view under long messages.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.white,
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  picture: {
    width: 150,
    height: 150,
    alignSelf: 'center',
    marginTop: 40,
    marginBottom: 20,
  },
  heading: {
    color: AppColors.title_color,
    fontSize: AppDimensions.extra_large,
    fontFamily: FontFaces.semiBold,
    textAlign: 'center',
    marginBottom: 10,
  },
  message: {
    color: AppColors.body_color,
    fontSize: AppDimensions.large,
    marginTop: 15,
  },
  footer: {
    borderTopWidth: 0.5,
    borderTopColor: AppColors.app_light_gray,
    padding: 15,
  },
  button: {
    height: 45,
  },
});
