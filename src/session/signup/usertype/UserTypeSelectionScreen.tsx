/*
 * Asks whether the new account is for a doctor or a staff member and sends the sign-up request
 * with that answer. The first step's record arrives in the route parameters; a press on either row
 * passes it to `performSignUp`, and the outcome's `kind` decides what follows. A created account
 * opens the next screen, a refusal returns to the previous one with the back end's message, and
 * the other outcomes leave the user here. Refs carry the current props and the mounted flag across
 * the wait for the answer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppImages } from '../../../images';
import { Card, CustomFontTextView } from '../../../ui/controls';
import { Header } from '../../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../../ui/theme';
import { GoBack, NavigateTo, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import { showMessage } from '../../../core/utils/CommonUtils';
import { ProgressDialog } from '../../../ui/dialogs/ProgressDialog';
import { basicInfoOf, performSignUp } from './signUpRequest';
import { useLatest } from '../../../ui/hooks/useLatest';
import { ChoiceRow } from '../shared/ChoiceRow';
import { FIRST_STEP_MISSING_MESSAGE } from '../shared/messages';

export const SIGN_UP_FAILED_MESSAGE = 'Something went wrong please try again!';
export const SIGN_UP_MESSAGE_DELAY_MS = 500;

/** The second sign-up step: doctor or staff, then the sign-up request. */
export default function UserTypeSelectionScreen(props: ScreenProps) {
  const [loading, setLoading] = useState(false);
  // Read after the request, when the screen may already have closed; a ref shows the current value
  // where a captured state variable would show the old one.
  const mounted = useRef(true);
  const propsRef = useLatest(props);

  useEffect(() => {
    // Set again here because the clean-up leaves it false, and React may run an effect again on
    // the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const performSignUpRequest = async (asDoctor: boolean) => {
    // Read once before the request, so the outcome is handled with the parameters the press
    // started from.
    const params = propsRef.current.route?.params ?? {};
    const basicInfo = basicInfoOf(params.basicInfo);
    // Opened without the first step's record (by name, or from the billing-account branch) there is nothing to send.
    if (!basicInfo) {
      showMessage(FIRST_STEP_MISSING_MESSAGE);
      return;
    }
    setLoading(true);
    // `performSignUp` writes `is_doctor` and the device details into this same object, which
    // belongs to the route parameters. Pressing the other row after a failure therefore overwrites
    // those values: "1" from a doctor attempt becomes "0" for staff.
    const outcome = await performSignUp(basicInfo, asDoctor);
    if (mounted.current) setLoading(false);
    const comingFromSubscription = params.comingFromSubscription;
    switch (outcome.kind) {
      case 'created':
        if (asDoctor) {
          // A doctor goes on to the profile screen, which gets the title and name typed in the
          // first step beside the created user.
          NavigateTo(propsRef.current, 'DoctorProfile', {
            title: basicInfo.title,
            name: basicInfo.name,
            user: outcome.user,
            newAccount: true,
            isDoctor: true,
            registrationFlow: true,
            comingFromSubscription,
          });
        } else {
          NavigateTo(propsRef.current, 'ClinicLandingScreen', {
            user: outcome.user,
            newAccount: true,
            comingFromSubscription,
            isDoctor: false,
            registrationFlow: true,
          });
        }
        break;
      case 'refused': {
        // The route may bring its own `showMessage` function, which then takes the place of the
        // shared one; any other value is ignored.
        const show: (text: string) => void =
          typeof params.showMessage === 'function' ? params.showMessage : (text: string) => showMessage(text);
        GoBack(propsRef.current);
        // The timer is not tied to this screen's life, because `GoBack` has just left it and the
        // message must still appear half a second later.
        setTimeout(() => show(outcome.message), SIGN_UP_MESSAGE_DELAY_MS);
        break;
      }
      // A refusal that came without a message has no text to show, so only the loading dialog
      // closes.
      case 'unanswered':
        break;
      case 'failed':
        // The screen stays open after a failure, so the user can press a row again with the same
        // record.
        setTimeout(() => showMessage(SIGN_UP_FAILED_MESSAGE), SIGN_UP_MESSAGE_DELAY_MS);
        break;
    }
  };

  /** The doctor's option: the sign-up request with `is_doctor` "1". */
  const performSignUpRequestForDoctor = () => performSignUpRequest(true);
  /** The staff option: the same request with `is_doctor` "0". */
  const performSignRequestForUser = () => performSignUpRequest(false);

  return (
    <View style={styles.screen}>
      <Header
        headerText="Sign up"
        subText="Doctor or staff?"
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(propsRef.current)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.card}>
          <CustomFontTextView style={styles.heading}>Are you a doctor?</CustomFontTextView>
          <CustomFontTextView style={styles.body}>
            You can use the Brenvale app as a doctor or a staff member (Receptionist, Clinic manager, Admin manager etc).
          </CustomFontTextView>
          <CustomFontTextView style={styles.body}>Choose an option below:</CustomFontTextView>
          <View style={styles.divider} />
          <ChoiceRow
            title="Sign up as a doctor"
            description="You will be required to set up your professional public profile."
            onPress={() => void performSignUpRequestForDoctor()}
          />
          <View style={styles.divider} />
          <ChoiceRow
            title="Sign up as a staff member"
            description="You will not be required to set up a profile."
            onPress={() => void performSignRequestForUser()}
          />
        </Card>
      </ScrollView>
      <ProgressDialog visible={loading} title="Loading" message="Please wait..." />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  content: {
    paddingVertical: 10,
  },
  card: {
    paddingVertical: 15,
  },
  heading: {
    marginHorizontal: 15,
    color: AppColors.section_heading_color,
    fontSize: AppDimensions.extra_large,
    fontFamily: FontFaces.semiBold,
  },
  body: {
    marginHorizontal: 15,
    marginTop: 10,
    color: AppColors.body_color,
    fontSize: AppDimensions.medium,
  },
  divider: {
    height: 1,
    marginTop: 15,
    backgroundColor: AppColors.separator_color,
  },
});
