/*
 * Draws the clinic picker, range summary, counters and patient list, and connects them to
 * `reduceOnline`, which decides what each event does. Taps, stored clinics, timers and server
 * replies all go through `apply`, which stores the new state, closes the sheet if told to and
 * hands any request to `send`. The reply comes back through `apply` with the request's ticket. The
 * newest state is kept in a ref beside the React state, so that events arriving between renders
 * build on each other. Whether the sheet and date picker are open is kept locally, outside the
 * reducer.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import dayjs from 'dayjs';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { ApiRequests } from '../../core/api';
import { AppConstants } from '../../core/config/AppConstants';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData, removeKeyFromStorage, StorageKeys } from '../../core/storage';
import { fetchProvidersArray } from '../../core/store/ProfileActions';
import type { RootState } from '../../core/store/rootReducer';
import type { ClinicEntry } from '../../core/types/session';
import { AppImages } from '../../images';
import { SystemDatePicker } from '../../platform/date-picker';
import { BottomSheet } from '../../ui/BottomSheet';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { DropDown } from '../../ui/DropDown';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import {
  bookingTimeLine,
  counterNumber,
  COUNTERS,
  customMaximumDate,
  END_PLACEHOLDER,
  initialOnlineState,
  reduceOnline,
  START_PLACEHOLDER,
  statusBadge,
  type OnlineBookingsAnswer,
  type OnlineBookingsState,
  type OnlineEvent,
  type OnlineRequest,
} from './onlineBookingsState';

/** How long a later request runs before its progress dialog shows. */
export const DIALOG_DELAY_MS = 200;
/**
 * The custom range adds a row with two date boxes under its preset, so the sheet grows by 60, from
 * 410 to 470, while that preset is selected.
 */
const SHEET_HEIGHT = 410;
const SHEET_HEIGHT_CUSTOM = 470;

/**
 * The online appointments of one of the user's clinics over a range: four
 * counters and the patients behind the chosen one.
 */
export function OnlineBookingsScreen(props: ScreenProps) {
  // The store is read at the moment a request is sent instead of being subscribed to, so a change
  // of user does not redraw this screen.
  const store = useStore<RootState>();
  const [state, setState] = useState<OnlineBookingsState>(() => initialOnlineState());
  // The newest state, readable at once. `state` only changes with the next render, so two events
  // in one tick would both start from the old value and the first would be lost. Only `apply`
  // should write it.
  const held = useRef(state);
  // Cleared on unmount; timers, storage reads and server replies can all finish after the screen
  // is gone.
  const alive = useRef(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Names the date box whose picker is open, and is null when none is.
  const [datePicker, setDatePicker] = useState<'start' | 'end' | null>(null);
  const strip = useRef<ScrollView>(null);
  // Left edge of each counter inside the strip, by counter index, filled in as the counters are
  // laid out.
  const counterX = useRef<number[]>([]);

  // The date picker lives in the sheet: closing the sheet puts it away too.
  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    setDatePicker(null);
  }, []);

  // A ref breaks the circle between the two functions: `apply` needs to send, and the sender needs
  // `apply` for its replies. It does nothing until the effect below fills it in.
  const send = useRef<(request: OnlineRequest) => void>(() => undefined);
  // The one way into the reducer. Its identity is stable because `closeSheet` never changes, so
  // the effects that depend on it do not run again and read the clinics twice.
  const apply = useCallback((event: OnlineEvent) => {
    if (!alive.current) return;
    const step = reduceOnline(held.current, event);
    // Must happen before `send` below, which reads the clinics from `held.current`; sending first
    // would use the list from before this event.
    held.current = step.state;
    setState(step.state);
    if (step.closeSheet) closeSheet();
    if (step.request) send.current(step.request);
  }, [closeSheet]);

  // Effects run in the order they are declared, so the sender is in place before the next effect
  // starts reading the clinics.
  useEffect(() => {
    send.current = (request) => {
      // A later request shows its dialog only when it takes longer than 200 ms.
      setTimeout(() => apply({ type: 'dialogDue', ticket: request.ticket }), DIALOG_DELAY_MS);
      // Read for each request, so a token renewed in the store is used by the next one. Missing
      // fields become empty strings instead of the text "undefined".
      const user = store.getState().auth.user ?? {};
      const bookingsUser = { providerID: String(user.providerID ?? ''), tokenString: String(user.tokenString ?? '') };
      // Mind the argument order: `end` goes before `start`. Success and failure both report the
      // request's ticket, so the reducer can match a reply to its request. The failure handler is
      // the second argument of `then`, so it handles a rejected request but not an error thrown
      // while the answer is applied.
      ApiRequests.onlineBookings(bookingsUser, held.current.clinics, request.clinicIndex, request.end, request.start).then(
        (answer: unknown) => apply({ type: 'answer', ticket: request.ticket, answer: answer as OnlineBookingsAnswer }),
        () => apply({ type: 'failed', ticket: request.ticket }),
      );
    };
  }, [apply, store]);

  // Start-up work, run once per mount because both dependencies are stable. The first clinic list
  // comes from storage, while the provider fetch runs alongside and is not waited for.
  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup clears it and refs survive when React
    // runs an effect again on the same instance, as Strict Mode does in development. Without this
    // line `apply` would then ignore every event.
    alive.current = true;
    void store.dispatch(fetchProvidersArray() as never);
    logScreenName(AnalyticsScreenNames.ONLINE_APPOINTMENTS);
    void removeKeyFromStorage(StorageKeys.NOTIFICATION_DATA);
    // A failed read and a stored value that is not an array both end as an empty list, so
    // `clinicsRead` is sent in either case and the reducer is not left waiting.
    getData<ClinicEntry[]>(StorageKeys.CLINICS_ARRAY).then(
      (clinics) => apply({ type: 'clinicsRead', clinics: Array.isArray(clinics) ? clinics : [] }),
      () => apply({ type: 'clinicsRead', clinics: [] }),
    );
    return () => {
      alive.current = false;
    };
  }, [apply, store]);

  // Selects the counter, then scrolls the strip so that it starts at that counter. A counter not
  // yet measured falls back to 0, the start of the strip.
  const tapCounter = (index: number) => {
    apply({ type: 'counterTapped', index });
    strip.current?.scrollTo({ x: counterX.current[index] ?? 0, animated: true });
  };

  // The presets must contain the key `custom_date`. The `!` only quiets the type check; without
  // that entry the next line would throw on every render.
  const custom = state.presets.find((p) => p.key === 'custom_date')!;
  const customSelected = custom.isSelected;
  // A box still showing its placeholder has no date to parse, so its picker opens on today;
  // otherwise the box's text is read back in `ANALYTICS_DATE_FORMAT`, which therefore has to match
  // how the text was written.
  const pickerStart = (text: string, placeholder: string) =>
    text === placeholder ? new Date() : dayjs(text, AppConstants.ANALYTICS_DATE_FORMAT).toDate();

  return (
    <View style={styles.screen}>
      <Header headerText="Appointments Analytics" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      <View style={styles.card}>
        <DropDown
          accessibilityLabel="Clinic"
          options={state.clinics.map((c) => ({ key: String(c.subs_id), label: String(c.subs_name ?? '') }))}
          selectedKey={state.clinics[state.clinicIndex]?.subs_id}
          placeholder={state.selectedClinic}
          maxVisibleRows={Math.max(1, state.clinics.length)}
          onSelect={(_option, index) => apply({ type: 'clinicPicked', index })}
        />
      </View>
      <Pressable style={styles.summary} onPress={() => setSheetOpen(true)} accessibilityRole="button" accessibilityLabel={`Summary ${state.sheetListSelection}`}>
        <CustomFontTextView style={styles.summaryTitle}>Summary</CustomFontTextView>
        <View style={styles.fill} />
        <CustomFontTextView style={styles.summaryRange}>{state.sheetListSelection}</CustomFontTextView>
        <Image source={AppImages.ic_collapse_arrow_grey} style={styles.arrow} />
      </Pressable>
      <View>
        <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {COUNTERS.map((counter, index) => (
            <Pressable
              key={counter.text}
              accessibilityRole="button"
              accessibilityLabel={counter.text}
              accessibilityState={{ selected: state.selectedCounter === index }}
              onLayout={(e) => {
                // `x` is measured from the strip's scrolling content, not from the screen, so it
                // can be passed to `scrollTo` as it is.
                counterX.current[index] = e.nativeEvent.layout.x;
              }}
              onPress={() => tapCounter(index)}
              style={[styles.counter, state.selectedCounter === index && styles.counterSelected]}
            >
              <CustomFontTextView style={[styles.counterNumber, { color: counter.color }]}>{counterNumber(state, index)}</CustomFontTextView>
              <CustomFontTextView style={styles.counterText}>{counter.text}</CustomFontTextView>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <CustomFontTextView style={styles.heading}>Patients</CustomFontTextView>
      <FlatList
        data={state.patientList}
        keyExtractor={(item, index) => `${String(item.appointment_id ?? '')}-${index}`}
        renderItem={({ item }) => {
          // May be empty for a status that has no badge; the row then shows the patient's name
          // alone on its first line.
          const badge = statusBadge(item.status);
          return (
            <View style={styles.row}>
              <View style={styles.rowLine}>
                <CustomFontTextView style={styles.patient} numberOfLines={1}>
                  {item.patient_name}
                </CustomFontTextView>
                {badge ? (
                  <View style={[styles.badge, { backgroundColor: badge.color }]}>
                    <CustomFontTextView style={styles.badgeText}>{badge.text}</CustomFontTextView>
                  </View>
                ) : null}
              </View>
              <CustomFontTextView style={styles.time}>{bookingTimeLine(item.start)}</CustomFontTextView>
            </View>
          );
        }}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Image source={AppImages.ic_no_appointments} style={styles.emptyImage} resizeMode="contain" />
            <CustomFontTextView style={styles.emptyText}>No appointments found</CustomFontTextView>
          </View>
        }
      />

      <BottomSheet
        visible={sheetOpen}
        onClose={closeSheet}
        height={customSelected ? SHEET_HEIGHT_CUSTOM : SHEET_HEIGHT}
        accessibilityLabel="Select a Filter"
      >
        <View style={styles.sheetHead}>
          <CustomFontTextView style={styles.sheetTitle}>Select a Filter</CustomFontTextView>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={closeSheet}>
            <Image source={AppImages.ic_cross} style={styles.cross} />
          </Pressable>
        </View>
        {/* The custom range's date picker stands at the top of the sheet (drawn there on iOS). */}
        <SystemDatePicker
          // each box opens a picker of its own, starting on that box's day
          key={datePicker ?? 'none'}
          visible={datePicker !== null}
          mode="date"
          value={datePicker === 'end' ? pickerStart(custom.endDate, END_PLACEHOLDER) : pickerStart(custom.startDate, START_PLACEHOLDER)}
          maximumDate={customMaximumDate()}
          onConfirm={(date) => {
            // Keeps the box this picker belonged to, for use after the picker is closed. If the
            // picker was already put away there is no box to fill, and the date is dropped.
            const which = datePicker;
            // Closed before the event is applied, so the picker goes away whatever the reducer
            // makes of the date.
            setDatePicker(null);
            if (which) apply({ type: 'customDatePicked', which, date });
          }}
          onCancel={() => setDatePicker(null)}
        />
        {state.presets.map((preset, index) => (
          <View key={preset.key} style={index < state.presets.length - 1 ? styles.presetLine : undefined}>
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: preset.isSelected }}
              accessibilityLabel={preset.title}
              onPress={() => apply({ type: 'presetPicked', key: preset.key })}
              style={styles.preset}
            >
              <View style={styles.fill}>
                <CustomFontTextView style={styles.presetTitle}>{preset.title}</CustomFontTextView>
                <CustomFontTextView style={styles.presetDescription}>{preset.description}</CustomFontTextView>
              </View>
              <View style={[styles.mark, preset.isSelected && styles.markOn]} />
            </Pressable>
            {preset.key === 'custom_date' && preset.isSelected ? (
              <View style={styles.customRow}>
                <Pressable accessibilityRole="button" style={styles.dateBox} onPress={() => setDatePicker('start')}>
                  <CustomFontTextView style={styles.dateBoxText}>{custom.startDate}</CustomFontTextView>
                </Pressable>
                <Pressable accessibilityRole="button" style={styles.dateBox} onPress={() => setDatePicker('end')}>
                  <CustomFontTextView style={styles.dateBoxText}>{custom.endDate}</CustomFontTextView>
                </Pressable>
              </View>
            ) : null}
          </View>
        ))}
      </BottomSheet>
      <ProgressDialog visible={state.loading} title="Fetching appointments" message="Please wait..." />
    </View>
  );
}

export default OnlineBookingsScreen;

/**
 * `fill` takes the free width, which pushes the range and arrow to the right edge of the summary
 * row and the mark to the right of a preset. `patient` does the same for the status badge and cuts
 * long names instead of squeezing it out. The mark is a circle because its radius of 9 is half its
 * size of 18; `markOn` fills it in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  fill: { flex: 1 },
  card: { margin: AppDimensions.medium_space, borderRadius: 6, overflow: 'hidden', backgroundColor: AppColors.white },
  summary: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppDimensions.large, paddingVertical: AppDimensions.small_space },
  summaryTitle: { fontFamily: FontFaces.semiBold, fontSize: AppDimensions.large, color: AppColors.title_color },
  summaryRange: { fontSize: AppDimensions.medium, color: AppColors.link_color, marginRight: 4 },
  arrow: { width: 14, height: 14 },
  strip: { paddingHorizontal: AppDimensions.medium_space, paddingVertical: AppDimensions.small_space },
  counter: {
    width: 100,
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 6,
    paddingVertical: AppDimensions.medium_space,
    marginRight: AppDimensions.medium_space,
  },
  counterSelected: { backgroundColor: AppColors.cancel_grey },
  counterNumber: { fontFamily: FontFaces.semiBold, fontSize: AppDimensions.extra_large_font_size },
  counterText: { fontSize: AppDimensions.small, color: AppColors.subtitle_color, marginTop: 2 },
  heading: { fontFamily: FontFaces.semiBold, fontSize: AppDimensions.medium, color: AppColors.title_color, paddingHorizontal: AppDimensions.large, paddingVertical: AppDimensions.small_space },
  row: { backgroundColor: AppColors.white, paddingHorizontal: AppDimensions.large, paddingVertical: AppDimensions.medium_space, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.separator_color },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  patient: { flex: 1, fontFamily: FontFaces.semiBold, fontSize: AppDimensions.medium, color: AppColors.title_color },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: AppColors.white, fontSize: AppDimensions.extra_small },
  time: { marginTop: 4, fontSize: AppDimensions.small, color: AppColors.subtitle_color },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyImage: { width: 110, height: 110 },
  emptyText: { marginTop: AppDimensions.medium_space, color: AppColors.app_gray, fontSize: AppDimensions.medium },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: AppDimensions.large, paddingVertical: AppDimensions.medium_space },
  sheetTitle: { fontFamily: FontFaces.semiBold, fontSize: AppDimensions.large, color: AppColors.title_color },
  cross: { width: 14, height: 14 },
  presetLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.separator_color },
  preset: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppDimensions.large, paddingVertical: AppDimensions.medium_space },
  presetTitle: { fontSize: AppDimensions.medium, color: AppColors.title_color },
  presetDescription: { fontSize: AppDimensions.small, color: AppColors.subtitle_color, marginTop: 2 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: AppColors.app_blue },
  markOn: { backgroundColor: AppColors.app_blue },
  customRow: { flexDirection: 'row', paddingHorizontal: AppDimensions.large, paddingBottom: AppDimensions.medium_space },
  dateBox: { flex: 1, borderWidth: 1, borderColor: AppColors.card_border_color, borderRadius: 4, padding: AppDimensions.small_space, marginRight: AppDimensions.medium_space },
  dateBoxText: { fontSize: AppDimensions.medium, color: AppColors.title_color },
});
