/*
 * Shows a doctor's week at one clinic as day rows and saves it as a whole. Once access is allowed,
 * the week is loaded into state; the rows hand back changed day records, which are merged into
 * that state, and Save sends the whole week and then loads it again. Without a calendar or
 * registration context the user is sent to the schedule selection instead. Loads and saves share
 * one loading flag, which swaps the page for the progress dialog.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../../core/analytics';
import { GoBack, ReplaceScreenFromStack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppSelector } from '../../core/store/hooks';
import { showMessage } from '../../core/utils/CommonUtils';
import { AppImages } from '../../images';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { Header } from '../../ui/header/Header';
import { AppColors } from '../../ui/theme';
import { actingFor, hasRegistrationContext, type RegistrationContext } from '../access/actingFor';
import { useMenuAccess } from '../access/useMenuAccess';
import { failureText, isRefusal } from '../../core/api';
import { LOADING_MESSAGE, LOADING_TITLE } from '../shared/SettingsPage';
import { useMounted } from '../../ui/hooks/useMounted';
import { ScheduleRequests } from './scheduleRequests';
import { WeeklyScheduleDayRow } from './WeeklyScheduleDayRow';
import { getDaysIndex, hasTimingsForOneDay, NO_TIMINGS, weekFromAnswer, weekJson, type DayRecord } from './weekRules';

/** One doctor's visiting times at one clinic: the seven days with their slots, saved as one week. */
export function WeeklyScheduleSettingScreen(props: ScreenProps) {
  const allowed = useMenuAccess(props, 'schedule');
  const user = useAppSelector((state) => state.auth.user);
  const params = props.route?.params ?? {};
  // Worked out once on the first render, so loads and saves keep addressing the same doctor and
  // clinic even if the stored user changes later.
  const [target] = useState(() => actingFor(params, user));
  const context: RegistrationContext | undefined = hasRegistrationContext(params) ? params.objectFromResgiteration : undefined;
  // Only a missing or null id counts as no calendar: an id of 0 becomes "0" and still loads a
  // week.
  const calendarId: string | undefined = params.calendar?.id === undefined || params.calendar?.id === null ? undefined : String(params.calendar.id);
  /** a week needs its calendar, or a registration context in its place */
  const hasWeek = Boolean(context) || calendarId !== undefined;
  const [week, setWeek] = useState<DayRecord[] | null>(null);
  /** counts the loads, so that the day rows start afresh after each one */
  const [loads, setLoads] = useState(0);
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  const fetchSchedule = async () => {
    setLoading(true);
    try {
      const answer = await ScheduleRequests.fetchWeek(target, calendarId);
      // The answer may come after the screen is gone; its state is then left alone.
      if (!mounted.current) return;
      setWeek(weekFromAnswer(answer));
      setLoads((n) => n + 1);
    } catch {
      // the week stays as it was
    }
    if (mounted.current) setLoading(false);
  };

  useEffect(() => {
    if (!allowed) return;
    if (!hasWeek) {
      const doctor = params.selectedDoctor;
      ReplaceScreenFromStack(props, 'ScheduleSelection', doctor ? { selectedDoctor: doctor } : undefined);
      return;
    }
    logScreenName(AnalyticsScreenNames.WEEKLY_SCHEDULE);
    // The load starts the progress dialog at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchSchedule();
    // The week loads once the screen may go on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed]);

  // Places a row's record by its day name, so a Tuesday record replaces index 2 and the other days
  // keep their objects. An index of -1 would match no day and change nothing.
  const updateObject = (record: DayRecord) =>
    setWeek((current) => {
      if (!current) return current;
      const index = getDaysIndex(record.day);
      return current.map((day, i) => (i === index ? record : day));
    });

  const saveSchedule = async () => {
    logEvent(AnalyticsEvents.CHANGED_REGULAR_WEEKLY_SCHEDULE);
    // While no load has succeeded there is nothing to send, so Save tries the load again.
    if (!week) {
      void fetchSchedule();
      return;
    }
    // Only a context with registrationFlow set insists on an active day with a slot; otherwise a
    // week with all days off can be saved.
    if (context?.registrationFlow && !hasTimingsForOneDay(week)) {
      showMessage(NO_TIMINGS);
      return;
    }
    setLoading(true);
    let answer: unknown;
    try {
      answer = await ScheduleRequests.saveWeek(target, calendarId, weekJson(week));
    } catch {
      if (mounted.current) setLoading(false);
      return;
    }
    // A request that gets through can still carry a refusal. Returning here skips the reload, so
    // the edits stay in state for another try.
    if (isRefusal(answer)) {
      if (mounted.current) setLoading(false);
      showMessage(failureText(answer));
      return;
    }
    // Runs before the mounted check, so the registration context is told of a successful save even
    // if this screen has closed meanwhile.
    if (typeof context?.fillValue === 'function') context.fillValue();
    if (!mounted.current) return;
    setLoading(false);
    void fetchSchedule();
  };

  if (loading) {
    return (
      <View style={styles.screen}>
        <ProgressDialog visible title={LOADING_TITLE} message={LOADING_MESSAGE} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Header
        headerText="Visiting times"
        subText={String(params.selectedDoctor?.DocName ?? user?.userNiceName ?? '')}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(props)}
        showMenuButton={allowed && hasWeek}
        menuText="Save"
        onMenuButtonPressed={() => void saveSchedule()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {(week ?? []).map((day) => (
          <WeeklyScheduleDayRow key={`${loads}-${day.day}`} item={day} updateObject={updateObject} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  content: { paddingBottom: 40 },
});
