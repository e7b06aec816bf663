/*
 * Shows the calendars of one doctor at the user's current clinic and leads on to the weekly hours
 * of a calendar or to the closed days. Opening the screen, the arrival of the stored clinics and a
 * clinic switch all end in the same loader, which reads the user from the store at the moment of
 * the call. Overlapping loads are numbered, and only the newest may change the list or stop the
 * spinner. Nothing is requested, and only the header is drawn, while menu access is not granted. A
 * switch to a clinic where the picked doctor is not listed replaces this screen instead of
 * reloading it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { GoBack, NavigateTo, ReplaceScreenFromStack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useStore } from 'react-redux';
import { fetchClinicsArray, type RootState } from '../../core/store';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { ClinicEntry, ProviderEntry } from '../../core/types/session';
import { AppImages } from '../../images';
import { setSelectedClinic, updateUserDataOnClinicSelection } from '../../session/actions';
import { CustomFontTextView } from '../../ui/controls';
import { DropDown } from '../../ui/DropDown';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../../ui/theme';
import { actingFor } from '../access/actingFor';
import { useMenuAccess } from '../access/useMenuAccess';
import { hasBody } from '../../core/api';
import { useMounted } from '../../ui/hooks/useMounted';
import { ScheduleRequests } from './scheduleRequests';

/**
 * Only the id and the name are read here; the index signature lets the other fields pass through
 * unchanged when the calendar is handed to the weekly screen.
 */
export interface ScheduleCalendar {
  id?: string | number;
  name?: string;
  [field: string]: unknown;
}

/**
 * The title doubles as the accessibility label, so a calendar's name is also how its row is found
 * by screen readers and tests.
 */
function ScheduleRow({ title, subtitle, onPress }: { title: string; subtitle: string; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.texts}>
        <CustomFontTextView style={styles.title}>{title}</CustomFontTextView>
        <CustomFontTextView style={styles.subtitle}>{subtitle}</CustomFontTextView>
      </View>
      <Image source={AppImages.right_arrow} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/** The way into a doctor's schedule: the calendars of the current clinic, then "Closed Days"; a clinic switch above them. */
export function ScheduleSelectionScreen(props: ScreenProps) {
  const allowed = useMenuAccess(props, 'schedule');
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector((state) => state.auth.user);
  const subscriberID = useAppSelector((state) => state.auth.user?.subscriberID);
  const storedClinics = useAppSelector((state) => state.doctorProfile.mainClinicsArray);
  // Present when a doctor was picked beforehand; a null parameter is turned into undefined so that
  // later checks have one empty case.
  const selectedDoctor: ProviderEntry | undefined = props.route?.params?.selectedDoctor ?? undefined;
  // The stored value may not be an array, for instance before the clinics are loaded; an empty
  // list then hides the drop-down and makes pickClinic return early.
  const clinics: ClinicEntry[] = Array.isArray(storedClinics) ? storedClinics : [];
  const [calendars, setCalendars] = useState<ScheduleCalendar[]>([]);
  const [loading, setLoading] = useState(false);
  // Number of the latest calendar request. It is a ref because answers must compare against the
  // current value, not the one from the render that sent them, and because changing it needs no
  // redraw.
  const newest = useRef(0);
  const mounted = useMounted();

  /** Loads the calendars of the acting doctor at the user's clinic as it is now; the newest request's answer is the one shown. */
  const requestCalendars = useCallback(() => {
    // Read from the store rather than from the rendered user: after a clinic switch, pickClinic
    // still runs in the render from before the switch, whose user has the old clinic.
    const current = store.getState().auth.user;
    const doctorId = actingFor(props.route?.params, current).doctorId;
    // With two loads out, the first holds ticket 1 and the second ticket 2. If answer 1 comes in
    // last, it finds newest at 2 and is dropped.
    const ticket = ++newest.current;
    setLoading(true);
    ScheduleRequests.fetchCalendars<{ response?: unknown }>(doctorId, String(current?.subscriberID ?? ''), String(current?.tokenString ?? '')).then(
      (answer) => {
        // A superseded answer must leave before setLoading as well; otherwise it would take the
        // spinner away while the newer request is still out.
        if (!mounted.current || ticket !== newest.current) return;
        // An answer that hasBody accepts but that carries no array empties the list, while one it
        // rejects leaves the earlier calendars in place.
        if (hasBody(answer)) setCalendars(Array.isArray(answer.response) ? (answer.response as ScheduleCalendar[]) : []);
        setLoading(false);
      },
      () => {
        // A failed request only ends the spinner. The calendars from an earlier load stay, and
        // "Closed Days" remains reachable either way.
        if (mounted.current && ticket === newest.current) setLoading(false);
      },
    );
    // The route's parameters are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted, store]);

  // Runs again if access is granted after the first render, because allowed is a dependency; until
  // then neither the requests nor the screen name goes out.
  useEffect(() => {
    if (!allowed) return;
    // The calendars go out at opening, and again once the stored clinics are in the store.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    requestCalendars();
    // When this puts a new clinics value into the store, the effect below sees the change and
    // loads the calendars a second time.
    dispatch(fetchClinicsArray());
    logScreenName(AnalyticsScreenNames.SCHEDULE_LANDING_SCREEN);
  }, [allowed, dispatch, requestCalendars]);

  // Starts with the value of the first render, so clinics already in the store at opening do not
  // count as newly arrived and cause no extra load by themselves.
  const clinicsTakenIn = useRef<unknown>(storedClinics);
  useEffect(() => {
    if (!allowed || storedClinics === clinicsTakenIn.current) return;
    // Noted before the load so that one clinics value triggers at most one request, even when the
    // effect runs again for another reason. The comparison is by identity: a new array with the
    // same clinics counts as a change.
    clinicsTakenIn.current = storedClinics;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (Array.isArray(storedClinics)) requestCalendars();
  }, [allowed, storedClinics, requestCalendars]);

  // Switches the user to the chosen clinic, then decides from the store whether the picked doctor
  // is still available. The order matters: both the loader and the doctor check depend on what the
  // awaited update has written.
  const pickClinic = async (index: number) => {
    const clinic = clinics[index];
    if (!clinic || !user) return;
    dispatch(setSelectedClinic(clinic.subs_id));
    await dispatch(updateUserDataOnClinicSelection({ item: clinic }, props, String(user.tokenString ?? ''), user) as never);
    // A failed switch leaves the clinic as it was, and the list with it.
    if (!mounted.current || String(store.getState().auth.user?.subscriberID) !== String(clinic.subs_id)) return;
    // Taken from the store after the update has finished, so this is the doctor list as it stands
    // after the switch.
    const doctors = store.getState().doctorProfile.profilesArray;
    // Ids are compared as strings, so 502 and '502' are the same doctor. A list that is not an
    // array counts as not containing the doctor.
    const listed = Array.isArray(doctors) && doctors.some((d: ProviderEntry) => String(d?.worker) === String(selectedDoctor?.worker));
    // Without a picked doctor, as for a doctor looking at her own schedule, the list is not
    // consulted and the calendars simply reload.
    if (selectedDoctor && !listed) {
      ReplaceScreenFromStack(props, 'DoctorSelection');
      return;
    }
    requestCalendars();
  };

  // The picked doctor goes along only when there is one, so the next screen never gets a
  // selectedDoctor key holding undefined. Fields in extra win over it if the names collide.
  const open = (route: string, extra: Record<string, unknown>) =>
    NavigateTo(props, route, selectedDoctor ? { selectedDoctor, ...extra } : extra);

  // The drop-down needs at least two clinics and stays visible during a load. The spinner takes
  // the place of the whole card, "Closed Days" included, so no row can be pressed while calendars
  // are being fetched. Separators stand between calendars, plus one before "Closed Days" if any
  // calendar is listed.
  return (
    <View style={styles.screen}>
      <Header headerText="Schedule" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      {allowed && clinics.length > 1 ? (
        <DropDown
          label="Clinic"
          options={clinics.map((c) => ({ key: String(c.subs_id), label: String(c.subs_name ?? '') }))}
          selectedKey={subscriberID === undefined || subscriberID === null ? undefined : String(subscriberID)}
          onSelect={(_option, index) => void pickClinic(index)}
          maxVisibleRows={clinics.length}
          style={styles.dropDown}
        />
      ) : null}
      {!allowed ? null : loading ? (
        <ActivityIndicator size="large" color={AppColors.app_orange} style={styles.spinner} accessibilityLabel="Loading" />
      ) : (
        <View style={styles.card}>
          {calendars.map((calendar, index) => (
            <View key={`${String(calendar.id)}-${index}`}>
              {index > 0 ? <View style={CommonStyles.separator} /> : null}
              <ScheduleRow
                title={String(calendar.name ?? '')}
                subtitle="Set working days and hours"
                onPress={() => open('WeeklyScheduleSetting', { calendar })}
              />
            </View>
          ))}
          {calendars.length > 0 ? <View style={CommonStyles.separator} /> : null}
          <ScheduleRow
            title="Closed Days"
            subtitle="Indicate holidays and other off days"
            onPress={() => open('ClosedDaysSetting', { clinicsArray: clinics })}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  dropDown: { marginHorizontal: AppDimensions.medium_space * 1.5, marginTop: AppDimensions.medium_space },
  spinner: { marginTop: 40 },
  card: {
    marginTop: AppDimensions.medium_space * 1.5,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.card_border_color,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppDimensions.medium_space * 1.5, paddingVertical: 14 },
  texts: { flex: 1 },
  title: { color: AppColors.title_color, fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold },
  subtitle: { color: AppColors.subtitle_color, fontSize: AppDimensions.small, marginTop: 2 },
  arrow: { width: 14, height: 14, tintColor: AppColors.app_gray },
});
