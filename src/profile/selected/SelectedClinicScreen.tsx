/*
 * Shows one chosen location with its settings entries and, outside editing mode, a "Finish" button
 * that opens the end of sign-up. The clinic, the user and the mode flags are fixed at the first
 * render, while the handlers read other parameters through propsRef when pressed. "Finish" depends
 * on a flag that only the callback handed to the visiting times route sets, so a save must be
 * reported there first.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { Button, Card } from '../../ui/controls';
import { Header } from '../../ui/header/Header';
import { AppColors } from '../../ui/theme';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { GoBackCount } from '../../core/navigation/goBackCount';
import { showMessage } from '../../core/utils/CommonUtils';
import { useLatest } from '../../ui/hooks/useLatest';
import { LocationRow, addressLine } from '../shared/LocationRow';
import { SettingsEntries } from '../shared/SettingsEntries';
import { routeCallback, routeUser, useRouteParams } from '../shared/routeParams';
import { registrationContext } from '../types';
import {
  isExistingDoctorAccount,
  selectedClinicCity,
  selectedClinicIsPrimary,
  type SelectedClinicRecord,
} from './selectedClinic';

export const SPECIFY_VISITING_TIMES = 'Please specify visiting times.';

/** A sign-up step for one chosen location: its settings entries and "Finish" once visiting times are saved. */
export function SelectedClinicScreen(props: ScreenProps) {
  const params = useRouteParams(props);
  const propsRef = useLatest(props);
  // The truth test comes first because typeof null is also object. Anything but an object gives
  // undefined, and then both cards are left out.
  const [clinic] = useState<SelectedClinicRecord | undefined>(() =>
    params.clinic && typeof params.clinic === 'object' ? (params.clinic as SelectedClinicRecord) : undefined,
  );
  const [user] = useState(() => routeUser(params.user));
  const [isDoctor] = useState(() => Boolean(params.isDoctor));
  const [isEditing] = useState(() => Boolean(params.isEditing));
  const [existingDoctor] = useState(() => isExistingDoctorAccount(params));
  // Starts false on each mount and is never set back, so one reported save is enough for as long
  // as the screen stays mounted.
  const [scheduleAdded, setScheduleAdded] = useState(false);

  useEffect(() => {
    logScreenName(AnalyticsScreenNames.SELECTED_CLINIC_SCREEN);
  }, []);

  // The visiting times report each answered save through this.
  const [fillValue] = useState(() => () => setScheduleAdded(true));

  const goBack = () => {
    const current = propsRef.current.route?.params ?? {};
    // Looked up before the pop, so the callback is in hand once this screen is leaving. It runs
    // after the pop and is skipped when the caller gave none.
    const refresh = routeCallback(current.refresh);
    GoBackCount(propsRef.current, current.popUpIndex);
    refresh?.();
  };

  // Without a reported save this only shows the message and the user stays on the step.
  const finish = () => {
    if (!scheduleAdded) {
      showMessage(SPECIFY_VISITING_TIMES);
      return;
    }
    // These three are passed on as the route holds them, undefined when absent, whereas isDoctor
    // is the boolean fixed at the first render.
    const { newLocation, newAccount, comingFromSubscription } = propsRef.current.route?.params ?? {};
    NavigateTo(propsRef.current, 'CongratulationsScreen', { newLocation, isDoctor, newAccount, comingFromSubscription, user });
  };

  // Built anew for each press; both settings routes receive it under the same parameter name, and
  // the visiting times add two fields to it.
  const context = () => registrationContext(user, clinic?.clinic_id);

  // The two ways back differ: pressing the location calls GoBack with no count and no refresh,
  // while the header arrow follows popUpIndex and refresh. The settings card needs both a clinic
  // and isDoctor.
  return (
    <View style={styles.screen}>
      <Header
        headerText={isEditing ? 'Practice info' : 'Sign up'}
        subText={isEditing ? undefined : 'Practice info'}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={goBack}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {clinic ? (
          <Card style={styles.card}>
            <LocationRow
              name={String(clinic.clinic_name ?? '')}
              addressLine={addressLine(clinic.clinic_address, selectedClinicCity(clinic))}
              primary={selectedClinicIsPrimary(clinic)}
              onPress={existingDoctor ? undefined : () => GoBack(propsRef.current)}
            />
          </Card>
        ) : null}
        {clinic && isDoctor ? (
          <Card style={styles.card}>
            <SettingsEntries
              appointmentSettingsIcon={AppImages.ic_edit_schedule}
              visitingTimesIcon={AppImages.ic_settings}
              onAppointmentSettings={() =>
                NavigateTo(propsRef.current, 'AppointmentSettings', { objectFromResgiteration: context() })
              }
              onVisitingTimes={() =>
                NavigateTo(propsRef.current, 'WeeklyScheduleSetting', {
                  objectFromResgiteration: {
                    ...context(),
                    registrationFlow: propsRef.current.route?.params?.registrationFlow,
                    fillValue,
                  },
                })
              }
            />
          </Card>
        ) : null}
      </ScrollView>
      {isEditing ? null : (
        <View style={styles.footer}>
          <Button onPress={finish} style={styles.button} accessibilityLabel="Finish">
            Finish
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * The body takes the free height, which keeps the footer at the bottom edge however short the
 * content is.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  body: {
    flex: 1,
  },
  content: {
    paddingVertical: 10,
  },
  card: {
    marginBottom: 10,
  },
  footer: {
    padding: 15,
    borderTopWidth: 0.5,
    borderTopColor: AppColors.app_light_gray,
    backgroundColor: AppColors.white,
  },
  button: {
    height: 45,
  },
});

export default SelectedClinicScreen;
