/*
 * Collects the patient, an optional service and notes for a slot chosen earlier, sends the booking
 * and reacts to the answer. Date, time and slot length arrive as route params, the phone and name
 * live in `usePatientSearch`, and the notes, the loading flag and the answer live in the
 * `bookAppointments` slice. Every way of booking ends in `onBookAppointmentButtonPress`, which
 * does not wait for the result. The answer comes back as `patientObj`: an accepted one opens the
 * record sheet during render, a refused one raises a toast from an effect. A choice in the sheet
 * then leads to the record screen with the patient taken from that answer.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../../core/analytics';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData, StorageKeys } from '../../core/storage';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { ProviderEntry, ProviderService } from '../../core/types/session';
import { failureText } from '../../core/api';
import { allDoctorsSelected, getDesiredFormattedDate } from '../../core/utils/CommonUtils';
import { isValid, notEmpty, ValidationKinds } from '../../core/validation';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { InputWithLabel } from '../../ui/controls/InputWithLabel';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { DropDown } from '../../ui/DropDown';
import { FeedbackHelper } from '../../ui/feedback';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { renderBottomSheet, type RecordSource } from './AddRecordSheet';
import { makeAppointmentBooking, updateBookingLoading, updatePatientVisitPurpose, type BookingAnswer, type BookingKind } from './BookingActions';
import { BookingStepsIndicator } from './BookingStepsIndicator';
import { bookingDuration, getDateAndTime, patientIdFor, serviceOf, type KnownPatient } from './bookingRules';
import { PatientSearchFields } from './PatientSearchFields';
import { useBookingDoctor } from './useBookingDoctor';
import { usePatientSearch } from './usePatientSearch';

export const NAME_EMPTY_TEXT = 'Name can not be empty';
export const PHONE_INVALID_TEXT = 'Please enter a valid phone number';
/** From closing the record sheet to opening the record screen. */
export const RECORD_SCREEN_DELAY_MS = 500;

/**
 * Comes from the `appointmentObject` route param. Any field may be absent, and the id may be a
 * number or a string.
 */
interface PatientPrefill {
  PatientName?: string;
  patient_contact?: string;
  patient_id?: string | number;
}

/**
 * Copied from the accepted answer, not from the form, so it holds the id the back end assigned. It
 * is handed on unchanged as the record screen's `patientObj`.
 */
interface WalkInPatient {
  patient_id: unknown;
  prov_id: unknown;
  PatientName: unknown;
}

/** The prefill as the patient the fields hold. */
function knownFromPrefill(prefill: PatientPrefill | undefined): KnownPatient | null {
  // Without a prefill the result is null; with a partial one the missing texts become empty. A
  // prefill of only `PatientName: 'Omar Ahmed'` gives that name, an empty number and an undefined
  // id.
  if (!prefill) return null;
  return { patient_id: prefill.patient_id, name: String(prefill.PatientName ?? ''), number: String(prefill.patient_contact ?? '') };
}

/**
 * The last booking step, and the whole of a walk-in: the patient's phone and
 * name with their look-ups, an optional service and notes, then "Book" (or,
 * for a walk-in, "Book and Add Record", which goes on to the patient's
 * records).
 */
export function AppointmentDetailScreen(props: ScreenProps) {
  const dispatch = useAppDispatch();
  // Despite its name, `patientObj` holds the back end's answer to a booking, which is how it is
  // read below.
  const { patientPurpose, bookingLoading, patientObj } = useAppSelector((state) => state.bookAppointments);
  const medicalRecordConfig = useAppSelector((state) => state.auth.medicalRecordConfig);
  // `providerId` can be null, and no booking is sent while it is.
  const { user, selectedDoctor, providerId, subText } = useBookingDoctor(props);
  const params = props.route?.params ?? {};
  const walkInPatient = Boolean(params.walkInPatient);
  const dateString: string = params.dateString ?? '';
  const timeString: string = params.timeString ?? '';
  // Worked out once, on the first render, and fixed from then on. A `slot_duration` of `'20'` is
  // sent as 20, a missing one as 10.
  const [duration] = useState(() => bookingDuration(params.slot_duration));
  const [prefillObject] = useState<PatientPrefill | undefined>(() => params.appointmentObject);
  const [servicesArray, setServicesArray] = useState<ProviderService[] | null>(null);
  // A position in `servicesArray`, not a service ID; null until the user picks one.
  const [consultationId, setConsultationId] = useState<number | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [walkInRecord, setWalkInRecord] = useState<WalkInPatient | null>(null);
  const search = usePatientSearch();
  const phoneField = useRef<TextInput>(null);
  const kind = useRef<BookingKind | ''>('');
  // Starts with the answer already in the slice, so a refusal left over from an earlier booking is
  // not announced again when the step opens.
  const handledAnswer = useRef<unknown>(patientObj);

  // Typing notes also closes an open patient list, since the user has moved on from the search
  // fields.
  const visitFieldUpdated = useCallback(
    (text: string) => {
      dispatch(updatePatientVisitPurpose(text));
      search.hideResults();
    },
    // hideResults is stable
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch],
  );

  // Opening: the screen name, empty notes, then the stored doctors' services and the prefill.
  useEffect(() => {
    logScreenName(AnalyticsScreenNames.SELECT_APPOINTMENT_BOOKING_DETAIL);
    // The notes live in the store and outlast the screen, so text from an earlier booking has to
    // be emptied here.
    visitFieldUpdated('');
    kind.current = '';
    // The storage read may finish after the screen has closed; this flag keeps it from setting
    // state then.
    let mounted = true;
    (async () => {
      let stored: ProviderEntry[] | null = null;
      try {
        stored = await getData<ProviderEntry[]>(StorageKeys.PROVIDERS_ARRAY);
      } catch {
        // A failed read counts as having no stored doctors. The drop-down stays away, and booking
        // works without a service.
        stored = null;
      }
      if (!mounted || !Array.isArray(stored)) return;
      const allDoctors = allDoctorsSelected(user?.providerID as string | undefined);
      for (const entry of stored) {
        // A user who works for all doctors gets the services of the doctor selected for this
        // booking, and others get those of their own entry. Both ids are turned into strings
        // first, so a stored 501 matches `'501'`. Entries that fit neither case are skipped.
        if (allDoctors) setServicesArray(selectedDoctor?.services ?? null);
        else if (String(entry.worker) === String(user?.providerID ?? '')) setServicesArray(entry.services ?? null);
        else continue;
        // Only fields the user has not typed in or picked for take the prefill.
        search.prefill(knownFromPrefill(prefillObject));
      }
    })();
    // The zero timeout puts the focus off until the mount has finished and the ref points at the
    // field. The clean-up cancels it if the screen closes first.
    const focus = setTimeout(() => phoneField.current?.focus(), 0);
    return () => {
      mounted = false;
      clearTimeout(focus);
    };
    // Runs once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An answer that reaches the slice: an accepted walk-in opens the record sheet.
  const [lastAnswer, setLastAnswer] = useState<unknown>(patientObj);
  // Setting state during render is only allowed under a condition that ends: `lastAnswer` is
  // updated first, so the next pass finds both equal. Without that line React would render in a
  // loop.
  if (patientObj !== lastAnswer) {
    setLastAnswer(patientObj);
    const answer = patientObj as BookingAnswer | null;
    // An answer with no `status` at all counts as accepted as long as it carries `appo`; only an
    // explicit `false` is a refusal.
    if (answer && answer.status !== false && answer.appo) {
      // The answer's `worker` is the doctor's id and becomes `prov_id`. The record is stored
      // before the sheet opens, so it is ready when a source is chosen.
      setWalkInRecord({ patient_id: answer.appo.patient_id, prov_id: answer.appo.worker, PatientName: answer.appo.patient_name });
      setSheetOpen(true);
    }
  }
  // A refusal says why (the back end's reason, else the usual apology), in the red toast; the form stays.
  useEffect(() => {
    const answer = patientObj as BookingAnswer | null;
    // Compared by identity: the same answer object is announced once, while a second refusal
    // arrives as a new object and shows its toast again.
    if (!answer || answer === handledAnswer.current) return;
    handledAnswer.current = answer;
    if (answer.status === false) FeedbackHelper.renderErrorToast(failureText(answer));
  }, [patientObj]);

  // Both checks run before the result is combined, so an empty form shows both messages at once.
  // Chaining the calls with `&&` would hide the second until the first is corrected.
  const isFormValid = (): boolean => {
    const nameOk = notEmpty(search.name);
    const numberOk = isValid(ValidationKinds.MOBILE_NUMBER, search.number);
    if (!nameOk) search.setNameErrorText(NAME_EMPTY_TEXT);
    if (!numberOk) search.setNumberErrorText(PHONE_INVALID_TEXT);
    return nameOk && numberOk;
  };

  // Shared by the header button, the keyboard's submit and the walk-in button. An invalid form
  // stops here with its messages, a missing provider without one; in both cases nothing is sent or
  // logged.
  const onBookAppointmentButtonPress = (bookingKind: BookingKind) => {
    kind.current = bookingKind;
    Keyboard.dismiss();
    if (!isFormValid() || providerId === null) return;
    // With services loaded but none picked, the first one is used, so a booking then still carries
    // a service.
    const service = serviceOf(servicesArray, consultationId);
    // Raised before the request so the progress dialog covers the form from the press on. Nothing
    // in this component lowers it, so the booking action has to do that after success and failure
    // alike.
    dispatch(updateBookingLoading(true));
    // Not awaited: the result comes back through the slice. The arguments are positional and many
    // are strings, so a swapped pair could pass the type check. `patientIdFor` gives the known
    // patient's id only while the fields still fit that patient; after a changed name the id goes
    // out empty.
    void dispatch(
      makeAppointmentBooking(
        search.name,
        '',
        search.number,
        getDateAndTime(dateString, timeString),
        duration,
        providerId,
        patientPurpose ?? '',
        user?.subscriberID ?? '',
        service.name,
        service.id,
        patientIdFor(search.known, search.name, search.number),
        user?.tokenString ?? '',
        walkInPatient,
        bookingKind,
        props,
      ),
    );
    // Logged as soon as the request is handed over, whatever the answer. The event depends on how
    // the step was opened, not on `bookingKind`, so the header's "Book" on a walk-in logs the
    // walk-in event.
    logEvent(walkInPatient ? AnalyticsEvents.ADDED_WALK_IN_APPOINTMENT : AnalyticsEvents.ADDED_SCHEDULED_APPOINTMENT);
  };

  // Runs when the name field is submitted, so the keyboard's key does what the step's main button
  // would do.
  const handleConditionBaseNavigation = () => onBookAppointmentButtonPress(walkInPatient ? 'walkin_booking' : 'normal_booking');
  const bookAndAddRecordButtonPressed = () => onBookAppointmentButtonPress('walkin_booking');

  const bottomSheetOptionPressed = (source: RecordSource) => {
    // The config may hold its limits as strings, so `'12'` becomes 12 and `'0.5'` becomes 0.5.
    // With no config both stay null, which tells the record screen that no limits were given.
    const imagesLimit = medicalRecordConfig ? parseInt(String(medicalRecordConfig.imagesLimit), 10) : null;
    const compressionFactor = medicalRecordConfig ? parseFloat(String(medicalRecordConfig.compressionFactor)) : null;
    NavigateTo(props, 'AddMedicalRecord', {
      patientObj: walkInRecord,
      uploadFrom: source,
      comingFromDashboard: true,
      imagesLimit,
      compressionFactor,
    });
  };

  const chooseRecordSource = (source: RecordSource) => {
    // The sheet is closed first and the navigation follows 500 ms later, so the record screen does
    // not open while the sheet is still up. The timer keeps the `walkInRecord` of the render in
    // which the choice was made.
    setSheetOpen(false);
    setTimeout(() => bottomSheetOptionPressed(source), RECORD_SCREEN_DELAY_MS);
  };

  // Null, before the read or when an entry has no services, becomes an empty list, and the
  // drop-down is then left out altogether.
  const services = Array.isArray(servicesArray) ? servicesArray : [];
  const renderConsultationButton = () =>
    services.length ? (
      <DropDown
        label="Service"
        accessibilityLabel="Service"
        options={services.map((s) => ({ key: String(s.ID ?? ''), label: String(s.serveice_name ?? '') }))}
        selectedKey={consultationId === null ? undefined : String(services[consultationId]?.ID ?? '')}
        maxVisibleRows={10}
        style={styles.dropDown}
        onSelect={(_option, index) => {
          // Keeps the row's index because both `serviceOf` and `selectedKey` look the service up
          // by position; the options must therefore stay in the order of `services`.
          setConsultationId(index);
          search.hideResults();
        }}
      />
    ) : null;

  // `keyboardShouldPersistTaps="handled"` lets a tap on a found patient count while the keyboard
  // is open; by default the first tap would only close the keyboard. The header's button always
  // sends `normal_booking`, even on a walk-in.
  return (
    <View style={styles.screen}>
      <Header
        headerText="New Appointment | Select Patient"
        subText={subText}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(props)}
        showMenuButton
        menuText="Book"
        onMenuButtonPressed={() => onBookAppointmentButtonPress('normal_booking')}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BookingStepsIndicator
          showThirdStep
          selectedDate={dateString ? getDesiredFormattedDate(dateString, 'YYYY-MM-DD', 'ddd, MMM DD') : ''}
          selectedTime={timeString}
        />
        <PatientSearchFields ref={phoneField} search={search} onSubmitName={handleConditionBaseNavigation} />
        <CustomFontTextView style={styles.optional}>Optional</CustomFontTextView>
        <View style={styles.card}>
          {renderConsultationButton()}
          <InputWithLabel label="Appointment notes" value={patientPurpose ?? ''} returnKeyType="done" onChangeText={visitFieldUpdated} />
        </View>
        {walkInPatient ? (
          <Pressable style={styles.recordButton} onPress={bookAndAddRecordButtonPressed} accessibilityRole="button" accessibilityLabel="Book and Add Record">
            <Image source={AppImages.ic_folder_plus} style={styles.recordIcon} />
            <CustomFontTextView style={styles.recordText}>Book and Add Record</CustomFontTextView>
          </Pressable>
        ) : null}
      </ScrollView>
      <ProgressDialog visible={Boolean(bookingLoading)} title="Booking Appointment" message="Please wait..." />
      {renderBottomSheet({ visible: sheetOpen, onClose: () => setSheetOpen(false), onChoose: chooseRecordSource })}
    </View>
  );
}

export default AppointmentDetailScreen;

/**
 * `dropDown` drops its side padding because the surrounding card already pads its content.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.HOME_BACKGROUND_COLOR,
  },
  content: {
    paddingBottom: 60,
  },
  optional: {
    marginHorizontal: AppDimensions.medium_space,
    marginTop: AppDimensions.medium_space,
    marginBottom: 6,
    fontSize: AppDimensions.medium,
    fontFamily: FontFaces.semiBold,
    color: AppColors.subtitle_color,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.card_border_color,
    padding: AppDimensions.medium_space,
    marginHorizontal: AppDimensions.medium_space,
  },
  dropDown: {
    paddingHorizontal: 0,
    marginBottom: 8,
  },
  recordButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.app_blue,
    borderRadius: 4,
    height: AppDimensions.big_button_height,
    marginHorizontal: AppDimensions.medium_space,
    marginTop: 20,
  },
  recordIcon: {
    width: 20,
    height: 20,
    tintColor: AppColors.white,
    marginRight: 8,
  },
  recordText: {
    color: AppColors.white,
    fontFamily: FontFaces.semiBold,
    fontSize: AppDimensions.medium,
  },
});
