/*
 * Draws the payment figures of a clinic and turns taps, storage reads and server answers into
 * events for the reducer in financialsState. Each event goes through apply, which runs the reducer
 * on the held state, stores the result and passes on any request the step returns. send performs
 * that request and feeds the answer back as another event carrying the request's ticket. The start
 * is a chain: the doctor list is reloaded, then the earliest date is asked for, then the stored
 * user is read, and the reducer answers that with the first request for figures.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import dayjs from 'dayjs';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { performGetRequest } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData, StorageKeys } from '../../core/storage';
import { fetchProvidersArray } from '../../core/store/ProfileActions';
import { useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import type { ProviderEntry } from '../../core/types/session';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { DayPicker, SystemDatePicker } from '../../platform/date-picker';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { DropDown } from '../../ui/DropDown';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import {
  doctorOptions,
  earliestDate,
  initialFinancialsState,
  LINK_FORMAT,
  reduceFinancials,
  showsDoctorPicker,
  userOptions,
  type FinancialsAnswer,
  type FinancialsEvent,
  type FinancialsRequest,
  type FinancialsState,
  type StoredFinancialsUser,
} from './financialsState';

/**
 * Names which of the two date links has the picker open, and so which event a confirmed date
 * becomes.
 */
type Link = 'from' | 'to';

/**
 * The current clinic's payment collections day by day, for a date range,
 * narrowed to a doctor (practice managers) or a member of staff.
 */
export function FinancialsScreen(props: ScreenProps) {
  // The store itself is kept so that callbacks can read the session at the moment they run, rather
  // than the one from the render that created them.
  const store = useStore<RootState>();
  const showFinancials = useAppSelector((s) => s.auth.showFinancials);
  const user = useAppSelector((s) => s.auth.user);
  const profilesArray = useAppSelector((s) => s.doctorProfile.profilesArray) as ProviderEntry[] | null | undefined;
  // The initialiser is a function, so today's text is worked out once at mount and not on each
  // render.
  const [state, setState] = useState<FinancialsState>(() => initialFinancialsState());
  // The reducer works from this ref because setState takes effect only at the next render. Two
  // events in quick succession would otherwise both start from the same old state, and the second
  // would undo the first, ticket numbers included.
  const held = useRef(state);
  // Turned off at unmount so that answers arriving later are dropped in apply.
  const alive = useRef(true);
  // null means that no picker is open.
  const [picker, setPicker] = useState<Link | null>(null);
  // The doctor list counts once the screen's own reload of it has arrived.
  const [listReloaded, setListReloaded] = useState(false);
  // The flag counts only as the string '1'; the number 1 or an empty string leaves the screen
  // closed.
  const allowed = showFinancials === '1';

  // apply needs send and send needs apply, so the sender sits in a ref that an effect fills in.
  // Until then it is a function that does nothing.
  const send = useRef<(request: FinancialsRequest) => void>(() => undefined);
  const apply = useCallback(
    (event: FinancialsEvent) => {
      if (!alive.current) return;
      // Read from the store for each event, so a request is built with the current token and
      // subscriber. Without a user the reducer gets an empty record and sends empty texts.
      const session = store.getState().auth.user ?? {};
      const step = reduceFinancials(held.current, event, session);
      // The ref must be updated before the request goes out, so that whatever event comes next is
      // compared with the new ticket.
      held.current = step.state;
      setState(step.state);
      if (step.request) send.current(step.request);
    },
    [store],
  );

  // This effect stands before the ones that call apply. Effects run in the order they are
  // declared, so the real sender is in place before the first event can produce a request.
  useEffect(() => {
    send.current = (request) => {
      const session = store.getState().auth.user ?? {};
      if (request.kind === 'fromDate') {
        performGetRequest<{ data?: { from_date?: unknown } }>(ApiEndpoints.GET_FROM_DATE_URL, [
          ['token', String(session.tokenString ?? '')],
          ['subs_id', String(session.subscriberID ?? '')],
        ])
          .then(async (answer) => {
            // The body may be something other than a record, such as plain text or null. The date
            // is then undefined, and the reducer carries on without an earliest day.
            const fromDate = typeof answer === 'object' && answer ? answer.data?.from_date : undefined;
            // Read after the answer and handed over in the same event, because the reducer needs
            // both to choose the starting doctors. If the read rejects, the catch below ends the
            // load just as a failed request does.
            const storedUser = await getData<StoredFinancialsUser>(StorageKeys.LOGGED_IN_USER);
            apply({ type: 'fromDateAnswer', ticket: request.ticket, fromDate, storedUser });
          })
          .catch((error: unknown) => {
            Logger.log('the financials could not start', error);
            // The ticket goes along so that the failure of an older start cannot end the loading
            // of a newer one.
            apply({ type: 'initialFailed', ticket: request.ticket });
          });
      } else {
        // An answer that is not an object is passed on as null, which ends the loading and leaves
        // the shown list as it was. Success and failure are given as two arguments, so exactly one
        // of them runs for a request.
        performGetRequest<FinancialsAnswer>(ApiEndpoints.GET_FINANCIALS_URL, request.query).then(
          (answer) => apply({ type: 'statsAnswer', ticket: request.ticket, answer: typeof answer === 'object' ? answer : null }),
          () => apply({ type: 'statsFailed', ticket: request.ticket }),
        );
      }
    };
  }, [apply, store]);

  useEffect(() => {
    // Set here as well as in useRef, because an effect that runs again after its cleanup would
    // otherwise find the flag still false and all events would be dropped.
    alive.current = true;
    if (!allowed) {
      // The clinic does not show its financials (the tab shows no card for them): nothing is asked.
      GoBack(props);
      return undefined;
    }
    // The promise tells when the reload has finished; the list itself comes through the selector.
    // Promise.resolve also covers a dispatch that returns a plain value.
    Promise.resolve(store.dispatch(fetchProvidersArray() as never)).then(() => {
      if (alive.current) setListReloaded(true);
    });
    logScreenName(AnalyticsScreenNames.FINANCIALS);
    return () => {
      alive.current = false;
    };
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each doctor list the store hands over (and each change of the user) runs the initial load.
  useEffect(() => {
    // A missing list means "not there yet" and starts nothing, while an empty array is a real
    // answer and does start the load. Without the listReloaded check, a list left in the store
    // from earlier would start a load before the reload had finished.
    if (!allowed || !listReloaded || profilesArray === undefined || profilesArray === null) return;
    // The reducer clears the doctor and user choices on this event but keeps both dates, so a
    // change of list or user does not lose the chosen range.
    apply({ type: 'doctorList', list: Array.isArray(profilesArray) ? profilesArray : [] });
  }, [allowed, apply, listReloaded, profilesArray, user]);

  const picked = (date: Date) => {
    // Taken from the render in which the picker was open, so closing it on the next line does not
    // lose which link the date belongs to. A confirmation with no open link changes nothing.
    const link = picker;
    setPicker(null);
    if (link) apply({ type: link === 'from' ? 'fromPicked' : 'toPicked', date });
  };

  // Both pickers start on today; only the Android dialog stops at the earliest date.
  const pickerValue = new Date();
  // Undefined until an answer has given a full earliest date, which leaves the dialog without a
  // lower limit.
  const minimum = DayPicker.style() === 'dialog' ? earliestDate(state) : undefined;

  // null, before the first figures, and an empty list are drawn alike: "No results found" once
  // nothing is loading. While loading, neither the list nor that text is shown, just the progress
  // dialog.
  const sections = state.sectionedList ?? [];
  return (
    <View style={styles.screen}>
      <Header headerText="Financials" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      <View style={styles.card}>
        <View style={styles.dateRow}>
          <CustomFontTextView style={styles.dateLabel}>From</CustomFontTextView>
          <Pressable accessibilityRole="link" accessibilityLabel={`From ${state.fromDate}`} onPress={() => setPicker('from')}>
            <CustomFontTextView style={styles.link}>{state.fromDate}</CustomFontTextView>
          </Pressable>
        </View>
        <View style={styles.dateRow}>
          <CustomFontTextView style={styles.dateLabel}>To</CustomFontTextView>
          <Pressable accessibilityRole="link" accessibilityLabel={`To ${state.toDate}`} onPress={() => setPicker('to')}>
            <CustomFontTextView style={styles.link}>{state.toDate}</CustomFontTextView>
          </Pressable>
        </View>
      </View>
      <View style={[styles.card, styles.pickers]}>
        {state.staffList ? (
          <DropDown
            style={styles.picker}
            label="User"
            accessibilityLabel="User"
            options={userOptions(state.staffList)}
            selectedKey={state.userKey}
            placeholder={state.user}
            onSelect={(option) => apply({ type: 'userPicked', option })}
          />
        ) : null}
        {showsDoctorPicker(state) ? (
          <DropDown
            style={styles.picker}
            label="Doctor"
            accessibilityLabel="Doctor"
            options={doctorOptions(state.providersArray)}
            selectedKey={state.providerKey}
            placeholder={state.provider}
            onSelect={(option) => apply({ type: 'doctorPicked', option })}
          />
        ) : null}
      </View>
      {!state.loading && sections.length ? (
        <SectionList
          sections={sections}
          keyExtractor={(item, index) => `${item.date ?? ''}-${item.user_nicename ?? ''}-${index}`}
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHead}>
              <CustomFontTextView style={styles.sectionTitle}>{dayjs(section.title, 'YYYY-MM-DD').format(LINK_FORMAT)}</CustomFontTextView>
              <View style={styles.row}>
                {['Doctor', 'Patients', 'Paid', 'Amount (Rs.)'].map((title, i) => (
                  <CustomFontTextView key={title} style={[styles.columnTitle, i === 0 ? styles.first : styles.cell]}>
                    {title}
                  </CustomFontTextView>
                ))}
              </View>
            </View>
          )}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <CustomFontTextView style={[styles.value, styles.first]}>{item.user_nicename}</CustomFontTextView>
              <CustomFontTextView style={[styles.value, styles.cell]}>{item.appos}</CustomFontTextView>
              <CustomFontTextView style={[styles.value, styles.cell]}>{item.paid_for}</CustomFontTextView>
              <CustomFontTextView style={[styles.value, styles.cell]}>{item.amount}</CustomFontTextView>
            </View>
          )}
          stickySectionHeadersEnabled={false}
        />
      ) : !state.loading ? (
        <View style={styles.empty}>
          <Image source={AppImages.ic_no_results} style={styles.emptyImage} resizeMode="contain" />
          <CustomFontTextView style={styles.emptyText}>No results found</CustomFontTextView>
        </View>
      ) : null}
      <SystemDatePicker
        // each link opens a picker of its own, starting on today
        key={picker ?? 'none'}
        visible={picker !== null}
        mode="date"
        value={pickerValue}
        minimumDate={minimum}
        onConfirm={picked}
        onCancel={() => setPicker(null)}
      />
      <ProgressDialog visible={state.loading} title="Loading" message="Please wait..." />
    </View>
  );
}

export default FinancialsScreen;

/**
 * The column titles and the rows share first and cell, which keeps them aligned: the doctor column
 * takes 2 of 5 parts and the three figures 1 part each. A change of flex in one of these styles
 * therefore moves titles and values together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    marginHorizontal: AppDimensions.medium_space,
    marginTop: AppDimensions.medium_space,
    borderRadius: 6,
    padding: AppDimensions.medium_space,
  },
  dateRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dateLabel: { fontSize: AppDimensions.medium, color: AppColors.subtitle_color, marginRight: AppDimensions.small_space },
  link: { fontSize: AppDimensions.medium, color: AppColors.link_color, textDecorationLine: 'underline' },
  pickers: { paddingHorizontal: 0 },
  picker: { flex: 1 },
  sectionHead: { backgroundColor: AppColors.white, marginTop: AppDimensions.medium_space, paddingTop: AppDimensions.small_space },
  sectionTitle: { fontFamily: FontFaces.semiBold, fontSize: AppDimensions.medium, color: AppColors.app_blue, paddingHorizontal: AppDimensions.medium_space },
  row: { flexDirection: 'row', backgroundColor: AppColors.white, paddingHorizontal: AppDimensions.medium_space, paddingVertical: 6 },
  columnTitle: { fontSize: AppDimensions.small, color: AppColors.label_color },
  first: { flex: 2 },
  cell: { flex: 1, textAlign: 'right' },
  value: { fontSize: AppDimensions.medium, color: AppColors.title_color },
  empty: { alignItems: 'center', marginTop: 60 },
  emptyImage: { width: 120, height: 120 },
  emptyText: { marginTop: AppDimensions.medium_space, color: AppColors.app_gray, fontSize: AppDimensions.medium },
});
