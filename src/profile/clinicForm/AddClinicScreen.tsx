/*
 * Edits one practice location and saves or removes it. The clinic given by the route fixes the
 * form's mode and, with the myOwnClinic flag, its starting values; the pickers and inputs then
 * change one shared form. Save validates first, then checks for a user, then sends. Saving and
 * removing both end in finish, which on success goes back and calls the opener's refresh, and
 * otherwise leaves the form open.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { CustomFontTextView } from '../../ui/controls';
import { ClickableText } from '../../ui/dialogs/ClickableText';
import { AppColors, AppDimensions } from '../../ui/theme';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { GoBackCount } from '../../core/navigation/goBackCount';
import { showMessage } from '../../core/utils/CommonUtils';
import {
  CountryCityFields,
  FormField,
  FormFrame,
  PickerField,
  useCountryCityPickers,
  useFormWithErrors,
  useSelectionListOpener,
} from '../../ui/forms';
import { useLatest } from '../../ui/hooks/useLatest';
import { useMounted } from '../../ui/hooks/useMounted';
import { changeDone } from '../shared/changeDone';
import { NO_USER_MESSAGE, routeCallback, routeUser, useRouteParams } from '../shared/routeParams';
import { getLocalities, removeClinic, saveClinic, type ChangeOutcome } from '../locations/locationRequests';
import type { ClinicRecord } from '../types';
import {
  NO_CLINIC_ERRORS,
  applyClinicCity,
  applyClinicCountry,
  applyClinicLocality,
  buildClinicSaveRequest,
  clinicFormMode,
  startingClinicForm,
  validateClinicForm,
  type ClinicForm,
  type ClinicFormErrors,
} from './clinicForm';

export const PRIMARY_NOTE =
  'You can only set one location as primary. If selected as primary, the location will be displayed more prominently on you public profile.';

/**
 * Route params are untyped, so anything but an object counts as no clinic. The truth test comes
 * first because typeof null is also "object".
 */
function clinicOf(value: unknown): ClinicRecord | undefined {
  return value && typeof value === 'object' ? (value as ClinicRecord) : undefined;
}

/** The form of one practice location: a new one, one of the doctor's own, or one the doctor joins. */
export function AddClinicScreen(props: ScreenProps) {
  const params = useRouteParams(props);
  // Clinic, mode and user are read once, at the first render, so later route params cannot switch
  // the form to another record or mode halfway through an edit.
  const [clinic] = useState(() => clinicOf(params.clinic));
  const [mode] = useState(() => clinicFormMode(clinic));
  const [user] = useState(() => routeUser(params.user));
  const propsRef = useLatest(props);
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  // The starting form is passed as a function, whereas the empty errors are passed as a plain
  // value.
  const fields = useFormWithErrors<ClinicForm, ClinicFormErrors>(
    () => startingClinicForm(clinic, params.myOwnClinic),
    NO_CLINIC_ERRORS,
  );
  const { form, errors, setForm, formRef, bind, showErrors, choose } = fields;

  // The pickers work on the same fields object as the inputs. The two apply functions decide what
  // a chosen country or city changes in the form.
  const pickers = useCountryCityPickers({ propsRef, mounted, setLoading, fields, applyCountry: applyClinicCountry, applyCity: applyClinicCity });
  // Shares propsRef, mounted and setLoading with the pickers, so each list request uses the
  // screen's one loading flag.
  const openList = useSelectionListOpener({ propsRef, mounted, setLoading });
  const openLocalities = () =>
    openList(() => getLocalities(user ?? {}, formRef.current.cityId), 'Select locality', choose(applyClinicLocality));

  /** After a change: back the given number of screens, to the list, which then reloads. */
  const finish = (outcome: ChangeOutcome, popCount: unknown) => {
    // The user may have left while the request ran; going back now would pop screens that belong
    // to something else.
    if (!mounted.current) return;
    setLoading(false);
    // After a refusal the form stays open with its values, so the user can try again.
    if (!changeDone(outcome)) return;
    // The callback is taken from the route before the screens are popped and called afterwards. A
    // route without one just goes back.
    const refresh = routeCallback(propsRef.current.route?.params?.refresh);
    GoBackCount(propsRef.current, popCount);
    refresh?.();
  };

  const save = async () => {
    // Checks the form held in the ref, together with the mode, because a joined clinic shows no
    // address, country, city or locality field.
    const { valid, errors: found } = validateClinicForm(formRef.current, mode);
    // Errors are shown before the user is checked: an invalid form opened without a user marks its
    // fields and shows no message.
    showErrors(found);
    if (!valid) return;
    if (!user) {
      showMessage(NO_USER_MESSAGE);
      return;
    }
    // Set only after both checks have passed, since the early returns above never reach finish,
    // which clears it.
    setLoading(true);
    const outcome = await saveClinic(user, { ...buildClinicSaveRequest(mode, formRef.current, clinic, user) });
    // The number of screens to go back is read after the request, from the newest props. Saving
    // uses popUpIndex and removing uses deleteClinicPopUpIndex, as the two may have to return over
    // a different number of screens.
    finish(outcome, propsRef.current.route?.params?.popUpIndex);
  };

  const remove = async () => {
    // Removal needs the clinic's id as well as a user, so a missing clinic gives the same message.
    // The form is not validated, as none of its values are sent.
    if (!user || !clinic) {
      showMessage(NO_USER_MESSAGE);
      return;
    }
    setLoading(true);
    const outcome = await removeClinic(user, clinic.clinic_id);
    finish(outcome, propsRef.current.route?.params?.deleteClinicPopUpIndex);
  };

  // Both flags are compared strictly. With a clinic and myOwnClinic true, a missing isEditing
  // shows the remove link and isEditing true hides it; a text such as "true" for myOwnClinic does
  // not count.
  const canRemove = Boolean(clinic) && params.myOwnClinic === true && params.isEditing !== true;

  // In "joined" mode the name is read-only and a press on it goes back to change the clinic, so
  // only the primary switch can be edited. The other modes draw all the fields.
  return (
    <FormFrame
      title="Sign up"
      subText="Practice info"
      menuText="Save"
      onMenu={() => void save()}
      onBack={() => GoBack(propsRef.current)}
      loading={loading}
    >
      {mode === 'joined' ? (
        <Pressable onPress={() => GoBack(propsRef.current)} accessibilityRole="button" accessibilityLabel="Change clinic">
          <FormField label="Clinic/Hospital" value={form.name} errorText={errors.nameError} editable={false} multiline numberOfLines={10} />
        </Pressable>
      ) : (
        <>
          <FormField label="Clinic/Hospital" {...bind('name', 'nameError')} autoCapitalize="words" />
          <FormField label="Address" {...bind('address', 'addressError')} autoCapitalize="words" multiline spaced />
          <CountryCityFields
            pickers={pickers}
            country={form.countryName}
            city={form.cityName}
            errors={{ country: errors.countryError, city: errors.cityError }}
          />
          <PickerField
            label="Locality"
            value={form.localityName}
            errorText={errors.localityError}
            onPress={() => void openLocalities()}
            spaced
          />
        </>
      )}
      <View style={styles.primaryRow}>
        <View style={styles.primaryTexts}>
          <CustomFontTextView style={styles.primaryLabel}>Primary location?</CustomFontTextView>
          <CustomFontTextView style={styles.primaryNote}>{PRIMARY_NOTE}</CustomFontTextView>
        </View>
        <Switch
          value={form.primaryLocation}
          onValueChange={(primaryLocation) => setForm((current) => ({ ...current, primaryLocation }))}
          accessibilityLabel="Primary location?"
          trackColor={{ true: AppColors.app_orange, false: AppColors.app_light_gray }}
        />
      </View>
      {canRemove ? (
        <View style={styles.remove}>
          <ClickableText text="Remove clinic/hospital" onPress={() => void remove()} style={styles.removeText} />
        </View>
      ) : null}
    </FormFrame>
  );
}

/**
 * flex: 1 on primaryTexts makes the long note wrap in the width beside the switch; without it the
 * text could push the switch out of the row.
 */
const styles = StyleSheet.create({
  primaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
  },
  primaryTexts: {
    flex: 1,
    marginRight: 10,
  },
  primaryLabel: {
    fontSize: AppDimensions.large,
    color: AppColors.title_color,
  },
  primaryNote: {
    marginTop: 4,
    fontSize: AppDimensions.small,
    color: AppColors.subtitle_color,
  },
  remove: {
    marginTop: 25,
    alignItems: 'flex-start',
  },
  removeText: {
    color: AppColors.red_color,
  },
});

export default AddClinicScreen;
