/*
 * Collects the doctor's details, checks them and sends them together with the fields the previous
 * step passed in the route parameters. The specialization is not typed: pressing its row
 * dispatches a look-up that opens a list, and the list returns the chosen name through a callback
 * into this screen's state. Submitting runs the form check first, then the check for first-step
 * fields, and only then dispatches the registration. Progress comes from two flags in the store,
 * while the typed values and error texts stay in local state.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppImages } from '../../../images';
import { Button, Card, CustomFontTextView, InputWithLabel } from '../../../ui/controls';
import { Header } from '../../../ui/header/Header';
import { AppColors, AppDimensions } from '../../../ui/theme';
import { GoBack, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import type { RootState } from '../../../core/store';
import { showMessage } from '../../../core/utils/CommonUtils';
import { ProgressDialog } from '../../../ui/dialogs/ProgressDialog';
import { createUserWithDoctorDetails, getSpecializations, makeRegisterDTO } from './doctorDetailsActions';
import { doctorDetailsErrors, hasFirstStepFields, specializationChosen, SPECIALIZATION_PLACEHOLDER } from './doctorDetailsForm';
import { formScreen } from '../../../ui/forms';
import { useLatest } from '../../../ui/hooks/useLatest';
import { FIRST_STEP_MISSING_MESSAGE } from '../shared/messages';

/**
 * Shown through showMessage because the specialization row, unlike the text inputs, has no place
 * for an error text.
 */
export const SELECT_SPECIALIZATION_MESSAGE = 'Please select a specialization';
export { FIRST_STEP_MISSING_MESSAGE } from '../shared/messages';

/** The second step of the two-step sign-up: the doctor's education, practice and specialization. */
export default function DoctorDetailsScreen(props: ScreenProps) {
  const dispatch = useDispatch<any>();
  // Compared with true, so a flag that is undefined counts as not loading. This one covers the
  // specialization look-up and shows its own dialog over the form.
  const lookingUp = useSelector((state: RootState) => state.doctorDetails.loading === true);
  // While this is true the dialog takes the place of the Sign up button, so the form can't be
  // submitted a second time during the request.
  const creating = useSelector((state: RootState) => state.doctorDetails.createUserLoading === true);
  // Handlers read the props through this ref at the moment of the press, for the route parameters
  // as well as for navigation.
  const propsRef = useLatest(props);

  const [education, setEducation] = useState('');
  // This number and the appointment phone have no error state: the form check does not look at
  // them, and they are sent as typed, even when empty.
  const [registrationNumber, setRegistrationNumber] = useState('');
  const [practiceName, setPracticeName] = useState('');
  const [practiceAddress, setPracticeAddress] = useState('');
  const [appointmentPhone, setAppointmentPhone] = useState('');
  // Stays undefined until a name comes back from the list. The submit code turns undefined into ""
  // to satisfy the action's string parameter, although the form check has already run by then.
  const [specialization, setSpecializationName] = useState<string | undefined>();
  const [educationError, setEducationError] = useState('');
  const [practiceNameError, setPracticeNameError] = useState('');
  const [practiceAddressError, setPracticeAddressError] = useState('');

  /** The specialisation list hands the chosen name back through this. */
  const setSpecialization = (name: string) => setSpecializationName(name);

  // The setter travels with the action into the list's route parameters. This screen therefore has
  // to stay mounted beneath the list for the chosen name to reach its state.
  const openSpecializations = () => {
    dispatch(getSpecializations(propsRef.current, setSpecialization));
  };

  // Checks everything before returning instead of stopping at the first problem, so all the error
  // texts and the specialization message can appear on one press. If education and practiceName
  // both have errors, two texts are set, the error record has two keys and the result is false
  // even with a specialization chosen.
  const isFormValid = (): boolean => {
    const errors = doctorDetailsErrors({ education, practiceName, practiceAddress });
    // Only fields with an error are written here. An earlier error text is removed by the field's
    // own change handler, not by a later check.
    if (errors.education) setEducationError(errors.education);
    if (errors.practiceName) setPracticeNameError(errors.practiceName);
    if (errors.practiceAddress) setPracticeAddressError(errors.practiceAddress);
    const chosen = specializationChosen(specialization);
    if (!chosen) showMessage(SELECT_SPECIALIZATION_MESSAGE);
    return chosen && Object.keys(errors).length === 0;
  };

  // The form check runs first, so someone who lacks the first-step fields still sees the errors of
  // this page before the message about the missing step.
  const performCreateUserRequest = () => {
    if (!isFormValid()) return;
    const route = propsRef.current.route?.params;
    // Reached by its name alone the step has no first-step fields to register with.
    if (!hasFirstStepFields(route)) {
      showMessage(FIRST_STEP_MISSING_MESSAGE);
      return;
    }
    // Converts the loosely typed route parameters to strings; a boolean isDoctor of true, for
    // instance, is sent as "true".
    const dto = makeRegisterDTO(route);
    // The action takes fourteen strings by position, so two swapped arguments would still compile.
    // The last six do not follow the order of the fields on the screen: specialization comes first
    // and the phone precedes the practice.
    dispatch(
      createUserWithDoctorDetails(
        dto.title,
        dto.name,
        dto.gender,
        dto.email,
        dto.city,
        dto.mobileNumber,
        dto.password,
        dto.isDoctor,
        specialization ?? '',
        registrationNumber,
        education,
        appointmentPhone,
        practiceName,
        practiceAddress,
        propsRef.current,
      ),
    );
  };

  // The same test that the form check uses also decides the row's text, its colour and its
  // accessibility value, so a name the check would reject is shown as the placeholder.
  const chosen = specializationChosen(specialization);

  return (
    <SafeAreaView style={formScreen.screen} edges={['bottom']}>
      <Header
        headerText="Sign up | Step 2 of 2"
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(propsRef.current)}
      />
      <ScrollView style={formScreen.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={AppImages.mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tembrik" />
        <Card style={styles.card}>
          <InputWithLabel
            label="Education"
            placeholder="Enter your education"
            value={education}
            onChangeText={(text) => {
              setEducation(text);
              // Clears the error as soon as the text changes, without checking the new text; that
              // waits for the next submit.
              setEducationError('');
            }}
            errorText={educationError}
            autoCapitalize="words"
            multiline
            returnKeyType="done"
          />
          <InputWithLabel
            label="PMDC registration no."
            placeholder="Enter your PMDC registeration number"
            value={registrationNumber}
            onChangeText={setRegistrationNumber}
            autoCapitalize="words"
            returnKeyType="done"
            inputContainerStyle={styles.field}
          />
          <InputWithLabel
            label="Practice/Clinic name"
            placeholder="Practice/Clinic Name"
            value={practiceName}
            onChangeText={(text) => {
              setPracticeName(text);
              // Needed because the form check never resets an error text itself.
              setPracticeNameError('');
            }}
            errorText={practiceNameError}
            autoCapitalize="words"
            inputContainerStyle={styles.field}
          />
          <InputWithLabel
            label="Practice address"
            value={practiceAddress}
            onChangeText={(text) => {
              setPracticeAddress(text);
              // Each handler clears its own field's error only, so the others stay visible until
              // they are edited.
              setPracticeAddressError('');
            }}
            errorText={practiceAddressError}
            autoCapitalize="words"
            multiline
            inputContainerStyle={styles.field}
          />
          <InputWithLabel
            label="Phone no (For appointments)"
            value={appointmentPhone}
            onChangeText={setAppointmentPhone}
            keyboardType="numeric"
            returnKeyType="done"
            inputContainerStyle={styles.field}
          />
          <Pressable
            style={styles.specializationRow}
            onPress={openSpecializations}
            accessibilityRole="button"
            accessibilityLabel="Select specialization"
            accessibilityValue={{ text: chosen ? specialization : '' }}
          >
            <CustomFontTextView style={[styles.specialization, chosen ? styles.chosen : styles.placeholder]}>
              {chosen ? specialization : SPECIALIZATION_PLACEHOLDER}
            </CustomFontTextView>
            <Image source={AppImages.drop_down_arrow} style={styles.arrow} resizeMode="contain" />
          </Pressable>
        </Card>
      </ScrollView>
      <View style={styles.footer}>
        {creating ? (
          <ProgressDialog visible title="Signing up" message="Please, wait..." />
        ) : (
          <Button style={styles.button} onPress={performCreateUserRequest}>
            Sign up
          </Button>
        )}
      </View>
      <ProgressDialog visible={lookingUp} title="Fetching specializations" message="Please, wait..." />
    </SafeAreaView>
  );
}

/**
 * In the specialization row the text takes the free width through flex, which keeps the arrow at
 * the row's end. The placeholder and chosen styles add only a colour on top of it.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: 20,
  },
  logo: {
    width: 200,
    height: 150,
    alignSelf: 'center',
  },
  card: {
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  field: {
    marginTop: 10,
  },
  specializationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    paddingBottom: 8,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.label_color,
  },
  specialization: {
    flex: 1,
    fontSize: AppDimensions.large,
  },
  placeholder: {
    color: AppColors.label_color,
  },
  chosen: {
    color: AppColors.body_color,
  },
  arrow: {
    width: 10,
    height: 10,
  },
  footer: {
    padding: 10,
  },
  button: {
    height: 45,
  },
});
