/*
 * Collects the new user's details in one form and passes them to the next route as a ready-made
 * record; the registration itself is not sent from here. A form hook holds the values and
 * messages, bind ties the text fields to both, and the country and city pickers change them
 * through functions from registerForm. "Continue" validates everything first and navigates only
 * when no check fails. The loading flag is set by the pickers and shown by the surrounding frame.
 */
import React, { useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { AppImages } from '../../../images';
import { TwoButtonsModule } from '../../../ui/views/TwoButtonsModule';
import { CountryCityFields, FormField, FormFrame, formStyles, useCountryCityPickers, useFormWithErrors } from '../../../ui/forms';
import { AnalyticsScreenNames, logScreenName } from '../../../core/analytics';
import { GoBack, NavigateTo, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import { showMessage } from '../../../core/utils/CommonUtils';
import { TitlePicker } from './TitlePicker';
import {
  EMPTY_REGISTER_FORM,
  GENDERS,
  NO_REGISTER_ERRORS,
  TITLES,
  applyCityChoice,
  applyCountryChoice,
  buildSignUpBasicInfo,
  validateRegisterForm,
  type RegisterErrors,
  type RegisterForm,
} from './registerForm';
import { useLatest } from '../../../ui/hooks/useLatest';
import { useMounted, useOnOpen } from '../../../ui/hooks/useMounted';

/** The first sign-up step: who the new user is, checked and handed on to the user-type step. */
export default function RegisterScreen(props: ScreenProps) {
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();
  useOnOpen(() => logScreenName(AnalyticsScreenNames.SIGN_UP));
  // Handlers read propsRef.current when they run, so they do not depend on the props captured by
  // an earlier render.
  const propsRef = useLatest(props);
  const fields = useFormWithErrors<RegisterForm, RegisterErrors>(EMPTY_REGISTER_FORM, NO_REGISTER_ERRORS);
  // form feeds the rendering, while formRef is what the submit handler reads when it builds the
  // record.
  const { form, errors, setForm, formRef, bind, check } = fields;

  // Both apply functions return the values and the messages together, so a choice and the clearing
  // of its message belong to one step. A different country also empties the city.
  const pickers = useCountryCityPickers({ propsRef, mounted, setLoading, fields, applyCountry: applyCountryChoice, applyCity: applyCityChoice });

  const onSignUpButtonPress = () => {
    // Nothing below runs while a check fails; the messages then appear at their fields and the
    // user stays here.
    if (!check(validateRegisterForm)) return;
    Keyboard.dismiss();
    NavigateTo(propsRef.current, 'UserTypeSelection', {
      basicInfo: buildSignUpBasicInfo(formRef.current),
      // Handed over as a callback, so the next step can have a text shown through this function.
      showMessage: (text: string) => showMessage(text),
    });
  };

  // The dialing code is read-only because it comes from the chosen country. Gender text and index
  // are set in the same update: the index marks the button and the text goes into the record, so
  // they must not drift apart.
  return (
    <FormFrame
      title="Sign up"
      menuText="Continue"
      onMenu={onSignUpButtonPress}
      onBack={() => GoBack(propsRef.current)}
      loading={loading}
      contentStyle={styles.content}
      lead={<Image source={AppImages.mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tembrik" />}
    >
      <TitlePicker label="Title" options={TITLES} value={form.title} onChange={(title) => setForm((current) => ({ ...current, title }))} />
      <FormField label="Full name" {...bind('nameText', 'nameErrorText')} autoCapitalize="words" spaced />
      <TwoButtonsModule
        values={[...GENDERS]}
        selectedIndex={form.genderSelectedIndex}
        getValue={(gender, index) => setForm((current) => ({ ...current, gender, genderSelectedIndex: index }))}
        mainContainerStyle={styles.gender}
      />
      <CountryCityFields
        pickers={pickers}
        country={form.countryText}
        city={form.cityText}
        errors={{ country: errors.countryErrorText, city: errors.cityErrorText }}
      />
      <FormField label="Email Address" {...bind('email', 'emailErrorText')} keyboardType="email-address" spaced />
      <View style={[styles.row, formStyles.field]}>
        <View style={styles.dialCode}>
          <FormField label="Dialing code" value={form.dialCode} errorText={errors.dialCodeErrorText} editable={false} />
        </View>
        <View style={styles.mobile}>
          <FormField label="Mobile Number" {...bind('mobileNumber', 'mobileNumberErrorText')} keyboardType="number-pad" />
        </View>
      </View>
      <FormField label="Password" {...bind('password', 'passwordErrorText')} secureTextEntry spaced />
      <FormField label="Confirm Password" {...bind('confirmPassword', 'confirmPasswordErrorText')} secureTextEntry spaced />
    </FormFrame>
  );
}

/**
 * The two phone fields share the row 1 to 2 after the 10 point gap: a 310 wide row gives 100 and
 * 200. Aligning at the top keeps them level when only one shows a message.
 */
const styles = StyleSheet.create({
  content: {
    paddingTop: 0,
    paddingBottom: 30,
  },
  logo: {
    width: 200,
    height: 100,
    alignSelf: 'center',
    marginVertical: 15,
  },
  gender: {
    marginTop: 15,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  dialCode: {
    flex: 1,
    marginRight: 10,
  },
  mobile: {
    flex: 2,
  },
});
