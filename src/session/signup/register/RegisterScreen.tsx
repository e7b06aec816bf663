import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppImages } from '../../../images';
import { Card, InputWithLabel } from '../../../ui/controls';
import { Header } from '../../../ui/header/Header';
import { TwoButtonsModule } from '../../../ui/views/TwoButtonsModule';
import { AppColors } from '../../../ui/theme';
import { AnalyticsScreenNames, logScreenName } from '../../../core/analytics';
import { GoBack, NavigateTo, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import { showMessage } from '../../../core/utils/CommonUtils';
import { ProgressDialog } from '../../../ui/dialogs/ProgressDialog';
import { PickerField } from '../shared/PickerField';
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
import { useLatest } from '../shared/useLatest';
import { useCountryCityPickers } from '../shared/useCountryCityPickers';
import { useFormWithErrors } from '../shared/useFormWithErrors';

/** The first sign-up step: who the new user is, checked and handed on to the user-type step. */
export default function RegisterScreen(props: ScreenProps) {
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  const propsRef = useLatest(props);
  const fields = useFormWithErrors<RegisterForm, RegisterErrors>(EMPTY_REGISTER_FORM, NO_REGISTER_ERRORS);
  const { form, errors, setForm, setErrors, formRef, typed } = fields;

  useEffect(() => {
    mounted.current = true;
    logScreenName(AnalyticsScreenNames.SIGN_UP);
    return () => {
      mounted.current = false;
    };
  }, []);

  const { getCountries, getCities } = useCountryCityPickers({
    propsRef,
    mounted,
    fields,
    setLoading,
    applyCountry: applyCountryChoice,
    applyCity: applyCityChoice,
  });

  /** Checks every field; each failed check shows its message, all at once. */
  const isFormValid = (): boolean => {
    const { valid, errors: failed } = validateRegisterForm(formRef.current);
    if (!valid) setErrors((current) => ({ ...current, ...failed }));
    return valid;
  };

  const onSignUpButtonPress = () => {
    if (!isFormValid()) return;
    Keyboard.dismiss();
    NavigateTo(propsRef.current, 'UserTypeSelection', {
      basicInfo: buildSignUpBasicInfo(formRef.current),
      showMessage: (text: string) => showMessage(text),
    });
  };

  return (
    <View style={styles.screen}>
      <Header
        headerText="Sign up"
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(propsRef.current)}
        showMenuButton
        menuText="Continue"
        onMenuButtonPressed={onSignUpButtonPress}
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={AppImages.mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tembrik" />
          <Card style={styles.card}>
            <TitlePicker
              label="Title"
              options={TITLES}
              value={form.title}
              onChange={(title) => setForm((current) => ({ ...current, title }))}
            />
            <InputWithLabel
              label="Full name"
              value={form.nameText}
              onChangeText={typed('nameText', 'nameErrorText')}
              errorText={errors.nameErrorText}
              autoCapitalize="words"
              inputContainerStyle={styles.field}
            />
            <TwoButtonsModule
              values={[...GENDERS]}
              selectedIndex={form.genderSelectedIndex}
              getValue={(gender, index) => setForm((current) => ({ ...current, gender, genderSelectedIndex: index }))}
              mainContainerStyle={styles.gender}
            />
            <PickerField
              label="Country"
              value={form.countryText}
              errorText={errors.countryErrorText}
              onPress={() => void getCountries()}
              style={styles.field}
            />
            <PickerField
              label="City"
              value={form.cityText}
              errorText={errors.cityErrorText}
              onPress={() => void getCities()}
              style={styles.field}
            />
            <InputWithLabel
              label="Email Address"
              value={form.email}
              onChangeText={typed('email', 'emailErrorText')}
              errorText={errors.emailErrorText}
              keyboardType="email-address"
              inputContainerStyle={styles.field}
            />
            <View style={[styles.row, styles.field]}>
              <View style={styles.dialCode}>
                <InputWithLabel label="Dialing code" value={form.dialCode} errorText={errors.dialCodeErrorText} editable={false} />
              </View>
              <View style={styles.mobile}>
                <InputWithLabel
                  label="Mobile Number"
                  value={form.mobileNumber}
                  onChangeText={typed('mobileNumber', 'mobileNumberErrorText')}
                  errorText={errors.mobileNumberErrorText}
                  keyboardType="number-pad"
                />
              </View>
            </View>
            <InputWithLabel
              label="Password"
              value={form.password}
              onChangeText={typed('password', 'passwordErrorText')}
              errorText={errors.passwordErrorText}
              secureTextEntry
              inputContainerStyle={styles.field}
            />
            <InputWithLabel
              label="Confirm Password"
              value={form.confirmPassword}
              onChangeText={typed('confirmPassword', 'confirmPasswordErrorText')}
              errorText={errors.confirmPasswordErrorText}
              secureTextEntry
              inputContainerStyle={styles.field}
            />
          </Card>
        </ScrollView>
      </KeyboardAvoidingView>
      <ProgressDialog visible={loading} title="Loading" message="Please wait..." />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  flex: {
    flex: 1,
  },
  content: {
    paddingBottom: 30,
  },
  logo: {
    width: 200,
    height: 100,
    alignSelf: 'center',
    marginVertical: 15,
  },
  card: {
    paddingHorizontal: 15,
    paddingBottom: 20,
  },
  field: {
    marginTop: 10,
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
