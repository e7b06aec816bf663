/*
 * Lets the user view, add, change and remove a doctor's closed date ranges, then save the whole
 * list. Ranges load once access is granted and live in this screen's state; edits stay local until
 * Save. With more than one clinic, Save hands the ranges to LocalityListDialog, which sends them
 * itself; otherwise the screen saves for the current clinic. After a successful save by either
 * path the list is loaded again, so the screen shows what the back end holds.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../../core/analytics';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppSelector } from '../../core/store/hooks';
import type { ClinicEntry } from '../../core/types/session';
import { showMessage } from '../../core/utils/CommonUtils';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { DatePicker } from '../../platform/date-picker';
import { CustomFontTextView } from '../../ui/controls';
import { ErrorDialog } from '../../ui/dialogs/ErrorDialog';
import { FeedbackHelper } from '../../ui/feedback';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { actingFor } from '../access/actingFor';
import { useMenuAccess } from '../access/useMenuAccess';
import { failureText, hasBody, isRefusal } from '../../core/api';
import { useMounted } from '../../ui/hooks/useMounted';
import {
  cardDate,
  dateRangeJson,
  NO_RANGES,
  rangesFromAnswer,
  todayRange,
  withFirstDay,
  withLastDay,
  type ClosedDateRange,
} from './closedDays';
import { LocalityListDialog } from './LocalityListDialog';
import { ScheduleRequests } from './scheduleRequests';

/**
 * Which day of a range the date picker is changing.
 */
type Edge = 'start' | 'end';

/** One doctor's closed date ranges at the current clinic, saved for it or for the clinics the user picks. */
export function ClosedDaysSettingScreen(props: ScreenProps) {
  const allowed = useMenuAccess(props, 'schedule');
  const user = useAppSelector((state) => state.auth.user);
  const params = props.route?.params ?? {};
  // Worked out once, on the first render, so loads and saves keep the same doctor and clinic while
  // the screen is open, even if the params or the stored user change.
  const [target] = useState(() => actingFor(params, user));
  // Anything but an array becomes an empty list, and Save then goes straight to the current
  // clinic.
  const [clinics] = useState<ClinicEntry[]>(() => (Array.isArray(params.clinicsArray) ? params.clinicsArray : []));
  const [ranges, setRanges] = useState<ClosedDateRange[]>([]);
  const [loading, setLoading] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Null means that the picker is closed; otherwise it holds the card's position and the day being
  // changed.
  const [editing, setEditing] = useState<{ index: number; edge: Edge } | null>(null);
  const mounted = useMounted();

  // Replaces the whole list, unsaved edits included, with the ranges in the answer. An answer
  // without a body, or a failed request, leaves the list alone. The mounted check after the wait
  // keeps an answer that comes late from setting state on a closed screen.
  const performClosedDatesRequest = async () => {
    setLoading(true);
    try {
      const answer = await ScheduleRequests.fetchClosedDates(target);
      if (!mounted.current) return;
      if (hasBody(answer)) {
        const read = rangesFromAnswer(answer);
        if (read.unreadable.length) Logger.log('Closed-day entries without a readable range were left out', read.unreadable);
        setRanges(read.ranges);
      }
    } catch {
      // the list stays as it was
    }
    if (mounted.current) setLoading(false);
  };

  // Does nothing until access is granted, then logs the screen and starts the first load.
  useEffect(() => {
    if (!allowed) return;
    logScreenName(AnalyticsScreenNames.CLOSED_DAYS);
    // The load shows the loader at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void performClosedDatesRequest();
    // The ranges load once the screen may go on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed]);

  // Sends all ranges, not just the changed ones, for the current clinic. The loader is switched
  // off before the outcome is handled; on success the reload switches it on again. A refusal shows
  // its text and keeps the edits.
  const saveClosedDates = async () => {
    setLoading(true);
    try {
      const answer = await ScheduleRequests.saveClosedDates(target, target.clinicId, dateRangeJson(ranges));
      if (!mounted.current) return;
      setLoading(false);
      if (isRefusal(answer)) setMessage(failureText(answer));
      else void performClosedDatesRequest();
    } catch {
      if (mounted.current) setLoading(false);
    }
  };

  // The event is logged on every press, even when nothing is sent. Then the cases run in order: no
  // ranges shows a message, two or more clinics open the dialog, and one clinic or none saves at
  // once. The empty check must come first, or the dialog could open with nothing to send.
  const onSaveButtonClick = () => {
    logEvent(AnalyticsEvents.CHANGED_CLOSED_DAYS);
    if (!ranges.length) setMessage(NO_RANGES);
    else if (clinics.length > 1) setDialogVisible(true);
    else void saveClosedDates();
  };

  // Takes the edit out of state first, which closes the picker whatever happens next. A new first
  // day replaces the whole range: 1 to 5 March with 10 March picked becomes 10 to 10 March. A new
  // last day is checked against the range, and a refused one shows a message and changes nothing.
  const picked = (date: Date) => {
    const edit = editing;
    setEditing(null);
    if (!edit) return;
    const range = ranges[edit.index];
    if (!range) return;
    if (edit.edge === 'start') {
      setRanges((list) => list.map((r, i) => (i === edit.index ? withFirstDay(date) : r)));
      return;
    }
    const next = withLastDay(range, date);
    if ('refused' in next) showMessage(next.refused);
    else setRanges((list) => list.map((r, i) => (i === edit.index ? next : r)));
  };

  // CANCEL passes false, and skipping the reload then is what keeps the unsaved edits.
  const toggleVisibility = (saved: boolean) => {
    setDialogVisible(false);
    if (saved) void performClosedDatesRequest();
  };

  // The spoken label joins the edge and the day, as in "From March 01", so the two buttons of a
  // card can be told apart.
  const dateButton = (index: number, edge: Edge, label: string, day: string) => (
    <Pressable style={styles.date} onPress={() => setEditing({ index, edge })} accessibilityRole="button" accessibilityLabel={`${label} ${cardDate(day)}`}>
      <CustomFontTextView style={styles.dateLabel}>{label}</CustomFontTextView>
      <CustomFontTextView style={styles.dateText}>{cardDate(day)}</CustomFontTextView>
    </Pressable>
  );

  // Without access the Save button, the cards and the add button are left out. LocalityListDialog
  // is rendered even while hidden, which keeps its state alive between showings.
  return (
    <View style={styles.screen}>
      <Header
        headerText="Closed Days"
        subText={String(params.selectedDoctor?.DocName ?? user?.userNiceName ?? '')}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(props)}
        showMenuButton={allowed}
        menuText="Save"
        onMenuButtonPressed={onSaveButtonClick}
      />
      {allowed ? (
        <ScrollView contentContainerStyle={styles.content}>
          {ranges.map((range, index) => (
            <View key={index} style={styles.card}>
              {dateButton(index, 'start', 'From', range.start_date)}
              {dateButton(index, 'end', 'To', range.end_date)}
              <Pressable
                onPress={() => setRanges((list) => list.filter((_r, i) => i !== index))}
                accessibilityRole="button"
                accessibilityLabel={`Remove date range ${index + 1}`}
                hitSlop={10}
              >
                <Image source={AppImages.ic_remove_time_slot} style={styles.remove} resizeMode="contain" />
              </Pressable>
            </View>
          ))}
          <Pressable style={styles.card} onPress={() => setRanges((list) => [...list, todayRange()])} accessibilityRole="button" accessibilityLabel="+ Add date range">
            <CustomFontTextView style={styles.add}>+ Add date range</CustomFontTextView>
          </Pressable>
        </ScrollView>
      ) : null}
      <DatePicker visible={editing !== null} value={new Date()} onConfirm={picked} onCancel={() => setEditing(null)} />
      <ErrorDialog
        visible={message !== null}
        title="Error"
        message={message ?? ''}
        firstButtonText="Got it"
        firstButtonPressed={() => setMessage(null)}
        closeDialog={() => setMessage(null)}
        shouldCloseByClickingOutSide
      />
      <LocalityListDialog isVisible={dialogVisible} dateRange={ranges} target={target} data={clinics} toggleVisibility={toggleVisibility} />
      {FeedbackHelper.renderLoaderWithText('Loading', loading)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  content: { paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: AppDimensions.medium_space,
    marginTop: AppDimensions.medium_space,
    padding: AppDimensions.medium_space * 1.5,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.card_border_color,
    borderRadius: 4,
  },
  date: { flex: 1 },
  dateLabel: { color: AppColors.label_color, fontSize: AppDimensions.small },
  dateText: { color: AppColors.text_color, fontSize: AppDimensions.large, marginTop: 2 },
  remove: { width: 22, height: 22 },
  add: { color: AppColors.app_blue, fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold },
});
