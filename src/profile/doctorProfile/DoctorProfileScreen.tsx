/*
 * Draws the editor of a doctor's professional profile and runs its loading, picture upload and
 * save, for sign-up and for later edits. Typed fields, education and picture are held by
 * `useFormWithErrors`, while specializations, services and conditions are held by
 * `useSpecializationPicks`; a save checks and sends both halves together. Steps that resume after
 * a wait read current values through refs and stop if the screen has been unmounted. The picture
 * goes its own way: it is uploaded when picked and is not part of the save body.
 */
import React, { useEffect, useState } from 'react';
import { BackHandler, Image, Platform, Pressable, StyleSheet } from 'react-native';
import { AppImages } from '../../images';
import { Card } from '../../ui/controls';
import { FeedbackHelper } from '../../ui/feedback';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { GoBack, NavigateTo, NavigateToRoot, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { setData, StorageKeys } from '../../core/storage';
import { showMessage } from '../../core/utils/CommonUtils';
import { ImagePickerFacility } from '../../platform/image-picker';
import { EntryList, ErrorRow, FormField, FormFrame, PickerField, formStyles, useFormWithErrors } from '../../ui/forms';
import { TitlePicker } from '../../session/signup/register/TitlePicker';
import { TITLES } from '../../session/signup/register/registerForm';
import { useLatest } from '../../ui/hooks/useLatest';
import { useMounted, useOnOpen } from '../../ui/hooks/useMounted';
import { ReviewNotice } from '../locations/ReviewNotice';
import { changeDone } from '../shared/changeDone';
import { NO_USER_MESSAGE, routeUser, useRouteParams } from '../shared/routeParams';
import type { EducationRecord } from '../entryForms/entryRecords';
import { NO_PROFILE_ERRORS, buildProfileSaveBody, educationLine, validateProfile, type ProfileErrors, type ProfileForm } from './profileForm';
import { fetchProfessionalProfile, saveProfessionalProfile, uploadProfilePicture } from './profileRequests';
import { useSpecializationPicks } from './useSpecializationPicks';

export const PICTURE_UNDER_REVIEW = 'Profile picture is under review and we will inform you when it is published';

/**
 * Turns a loaded value into input text: a numeric 12 becomes "12", 0 stays visible as "0", and
 * null or undefined becomes "".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The professional profile: written in sign-up, changed later from the profile hub. */
export function DoctorProfileScreen(props: ScreenProps) {
  const params = useRouteParams(props);
  const propsRef = useLatest(props);
  // Read once at mount, so the user and the mode stay the same for the life of the screen even if
  // the route parameters change.
  const [user] = useState(() => routeUser(params.user));
  // Only the boolean true means edit mode; a missing value or the text "true" gives sign-up.
  const [isEditing] = useState(() => params.isEditing === true);
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  // Separate from `loading`, so that the end of an upload does not hide the loader of a running
  // load or save.
  const [showPulseLoader, setShowPulseLoader] = useState(false);
  const [showDialog, setShowDialog] = useState(false);

  // Sign-up starts with the user's title and name. Edit mode starts blank, because `loadProfile`
  // fills these fields from the server.
  const fields = useFormWithErrors<ProfileForm, ProfileErrors>(
    () => ({
      title: isEditing ? '' : text(user?.title),
      nameText: isEditing ? '' : text(user?.name),
      exp: '',
      pmdcRegNumberText: '',
      uri: null,
      educationList: [],
    }),
    NO_PROFILE_ERRORS,
  );
  const { form, errors, setForm, formRef, bind, update } = fields;

  const picks = useSpecializationPicks({
    propsRef,
    mounted,
    token: () => user?.tokenString,
    setLoading,
    // The secondary list can decide whether a registration number is required, so an error shown
    // under the earlier list may no longer apply.
    onSecondarySaved: () => update({}, { pmdcRegNumberErrorText: '' }),
  });
  const { selection } = picks;
  // `loadProfile` starts at opening and resumes after a request; through this ref it reaches the
  // picks of the latest render, not those of the first.
  const picksRef = useLatest(picks);

  const loadProfile = async () => {
    // Sign-up has no saved profile to load, and without a user there is no one to load it for.
    if (!isEditing || !user) return;
    setLoading(true);
    const info = await fetchProfessionalProfile(user);
    if (!mounted.current) return;
    // The loader ends before the result is looked at, so a load without a result leaves a usable
    // form rather than a lasting loader.
    setLoading(false);
    if (!info) return;
    // An empty picture becomes null, which shows the placeholder and counts as missing in the
    // check. A missing registration number stays null, and an `education` that is not an array
    // becomes an empty list.
    formRef.current = {
      ...formRef.current,
      uri: text(info.picture) || null,
      title: text(info.title),
      nameText: text(info.name),
      exp: text(info.experience),
      pmdcRegNumberText: info.pmdc_number === null || info.pmdc_number === undefined ? null : String(info.pmdc_number),
      educationList: Array.isArray(info.education) ? (info.education as EducationRecord[]) : [],
    };
    // The ref was set first, so code reading `formRef` sees the loaded values before the next
    // render; the state then takes the same object.
    setForm(formRef.current);
    picksRef.current.loadFromProfile(info);
  };

  useOnOpen(() => {
    logScreenName(AnalyticsScreenNames.DOCTOR_PROFILE);
    void loadProfile();
  });

  // Edit mode, or a screen without a user, just goes back. Leaving sign-up stores the user and
  // makes the profile hub the root, so the sign-up screens are no longer behind it.
  const goBack = () => {
    if (isEditing || !user) {
      GoBack(propsRef.current);
      return;
    }
    // Not awaited, and a failure is swallowed, so storage cannot delay or block leaving the
    // screen.
    setData(StorageKeys.LOGGED_IN_USER, user).catch(() => undefined);
    NavigateToRoot(propsRef.current, 'EditProfile', { user });
  };
  // Lets the Android listener stay registered while still calling the newest `goBack`.
  const goBackRef = useLatest(goBack);

  // The editor takes the Android back button for itself.
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBackRef.current();
      // True marks the press as handled. Otherwise the default back action would run as well, on
      // top of `goBack`.
      return true;
    });
    return () => subscription.remove();
  }, [goBackRef]);

  const pickPicture = async () => {
    const picked = await ImagePickerFacility.pickFromGallery();
    // A cancelled pick leaves the picture and its error as they were.
    if (!picked || !mounted.current) return;
    // The picked image shows before the upload starts, and its uri also satisfies the picture
    // check of a save.
    update({ uri: picked.uri }, { pictureErrorMessage: '' });
    if (!user) return;
    setShowPulseLoader(true);
    const outcome = await uploadProfilePicture(user, picked);
    if (!mounted.current) return;
    // A new picture is announced as under review only if the upload succeeded and the profile is
    // already published.
    if (changeDone(outcome) && params.isPublishedProfile) setShowDialog(true);
    setShowPulseLoader(false);
  };

  const save = async () => {
    if (!user) {
      showMessage(NO_USER_MESSAGE);
      return;
    }
    // Both refs are read instead of rendered state, so input from just before the press is
    // included.
    const { valid, errors: found } = validateProfile(formRef.current, picks.selectionRef.current);
    // One check returns the errors of both halves. Three belong to the picks, and the rest go to
    // the form.
    const { primarySpecializationErrorText, servicesErrorText, conditionsErrorText, ...own } = found;
    update({}, own);
    // Both sets are written before `valid` is tested, so a passing check also clears old messages.
    picks.setSelectionErrors({ primarySpecializationErrorText, servicesErrorText, conditionsErrorText });
    if (!valid) return;
    setLoading(true);
    const outcome = await saveProfessionalProfile(user, buildProfileSaveBody(formRef.current, picks.selectionRef.current));
    if (!mounted.current) return;
    setLoading(false);
    // An outcome that is not done keeps the user on the form with the input intact.
    if (!changeDone(outcome)) return;
    if (isEditing) {
      GoBack(propsRef.current);
      return;
    }
    // Sign-up goes on to the clinic step, handing over the flags it was opened with.
    const { isDoctor, newAccount, comingFromSubscription, registrationFlow } = params;
    NavigateTo(propsRef.current, 'ClinicLandingScreen', { user, isDoctor, newAccount, comingFromSubscription, registrationFlow });
  };

  const addEducation = () =>
    NavigateTo(propsRef.current, 'AddEducation', {
      // Runs later, from the other screen, so it appends to `formRef.current`; the `form` captured
      // here could lack entries added since.
      educationAddedCallback: (record: EducationRecord) =>
        update({ educationList: [...formRef.current.educationList, record] }, { educationErrorText: '' }),
    });

  // Removes by position, so of two identical entries only the chosen one goes.
  const removeEducation = (index: number) =>
    update({ educationList: formRef.current.educationList.filter((_, at) => at !== index) });

  // `bind` ties a text field to its form key and its error key. The picker rows show texts from
  // `selection` instead, which change only through the picks hook.
  return (
    <FormFrame
      title={isEditing ? 'Professional profile' : 'Sign up'}
      subText={isEditing ? undefined : 'Professional profile'}
      headerFontSize={16}
      menuText={isEditing ? 'Save' : 'Continue'}
      onMenu={() => void save()}
      onBack={goBack}
      loading={loading}
      card={false}
      overlays={
        <>
          {FeedbackHelper.renderLoaderWithText('', showPulseLoader)}
          <ReviewNotice visible={showDialog} onClose={() => setShowDialog(false)} text={PICTURE_UNDER_REVIEW} />
        </>
      }
    >
      <Pressable onPress={() => void pickPicture()} style={styles.pictureTouch} accessibilityRole="button" accessibilityLabel="Profile picture">
        <Image source={form.uri ? { uri: form.uri } : AppImages.ic_choose_image} style={styles.picture} />
      </Pressable>
      <ErrorRow text={errors.pictureErrorMessage} centred />
      <Card style={formStyles.card}>
        <TitlePicker label="Title" options={TITLES} value={form.title} onChange={(title) => update({ title })} />
        <FormField label="Full name" {...bind('nameText', 'nameErrorText')} autoCapitalize="words" spaced />
        <FormField label="Years of experience" {...bind('exp', 'expErrorText')} keyboardType="numeric" spaced />
      </Card>
      <Card style={formStyles.card}>
        <PickerField
          label="Primary specialization"
          value={selection.primarySpecializationText}
          errorText={selection.primarySpecializationErrorText}
          onPress={() => void picks.getPrimarySpecialization()}
        />
        <PickerField label="Secondary specialization" value={selection.specializationText} onPress={() => void picks.getSpecializations()} spaced />
        <PickerField
          label="Services/Treatments offered"
          value={selection.servicesText}
          errorText={selection.servicesErrorText}
          onPress={() => void picks.getServices()}
          spaced
        />
        <PickerField
          label="Conditions treated"
          value={selection.conditionsText}
          errorText={selection.conditionsErrorText}
          onPress={() => void picks.getConditions()}
          spaced
        />
      </Card>
      <Card style={formStyles.card}>
        <FormField label="PMDC registration no." {...bind('pmdcRegNumberText', 'pmdcRegNumberErrorText')} autoCapitalize="words" />
      </Card>
      <Card style={formStyles.card}>
        <EntryList
          heading="Education"
          rows={form.educationList.map((record, index) => ({
            title: text(record.degree?.name),
            lines: [educationLine(record)],
            removeLabel: `Remove ${text(record.degree?.name)}`,
            onRemove: () => removeEducation(index),
          }))}
          addFirstText="Add education"
          onAdd={addEducation}
        />
        <ErrorRow text={errors.educationErrorText} />
      </Card>
    </FormFrame>
  );
}

/**
 * The radius of 50 is half of the 100 by 100 size, which draws the picture as a circle.
 */
const styles = StyleSheet.create({
  pictureTouch: {
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 50,
  },
});

export default DoctorProfileScreen;
