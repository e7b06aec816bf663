/*
 * Shows one patient with a records tab and a history tab, and runs the writes that start from
 * them: adding, re-dating and deleting records, and referring to a lab. On opening, the patient is
 * fetched first and only then the records, which a RecordPager holds and publishes to the screen
 * through a subscription. The loading flag spans these steps: it drives the overlay, holds back
 * the lab prompt and suppresses the silent reload. Other screens get callbacks such as refresh and
 * showReferToLabAlert, so they can trigger work here after navigation has moved on.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Image, Platform, Pressable, SectionList, StyleSheet, View, type ViewStyle } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';
import dayjs from 'dayjs';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { createForm, isRefusal, performGetRequestWithHeaders, performPostRequestWithTokenHeaders } from '../../core/api';
import { ApiRequests } from '../../core/api/ApiRequests';
import { ApiEndpoints } from '../../core/config/ApiEndpoints';
import { GoBack, NavigateTo, NavigateToRoot, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData } from '../../core/storage';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import type { ClinicItem } from '../../core/types/session';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { DatePicker } from '../../platform/date-picker';
import { CustomConfirmDialog } from '../../ui/dialogs/CustomConfirmDialog';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { FeedbackHelper } from '../../ui/feedback';
import { TabView } from '../../ui/TabView';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { PatientHeader } from '../header/PatientHeader';
import { useLoadMoreGuard } from '../paging/useLoadMoreGuard';
import { recordDoctorId } from '../add/addRecordRules';
import { getAllConsultationRecordIds, type MedicalRecordDay } from '../records/medicalRecordDay';
import { RecordPager, type RecordPagerView, type RecordsPageAnswer } from '../records/RecordPager';
import type { RecordMonthSection } from '../records/recordSections';
import { currentUploadFlagHold, releaseUploadFlag } from '../uploads/uploadFlag';
import { AddRecordSheet, SHEET_OPTION_DELAY_MS, type RecordSource } from './AddRecordSheet';
import { patientDetailBackTarget } from './backRule';
import { MedicalHistoryTab } from './MedicalHistoryTab';
import { MedicalRecordListItem, type PendingDelete } from './MedicalRecordListItem';
import { RecordsEmptyView, RecordsErrorView } from './RecordsEmptyView';
import type { PatientRecord } from './types';

/**
 * The order fixes the tab index: 0 is the records tab, which the floating button tests for. The
 * key 'first' picks the scene, so a new or moved route needs both checks adjusted.
 */
export const TAB_ROUTES = [
  { key: 'first', title: 'Medical records' },
  { key: 'second', title: 'Medical history' },
] as const;

/** The safety clear of the upload flag after a record was added. */
export const UPLOAD_SAFETY_CLEAR_MS = 60000;
const DATE_CHANGE_FAILED = 'Something went wrong, please try again later';
const DELETE_FAILED = 'Something went wrong, please try again later.';

export { SHEET_OPTION_DELAY_MS };

/** The add screen's page limit and quality from the store's record settings; both null without settings. */
export function addRecordLimits(config: { imagesLimit?: unknown; compressionFactor?: unknown } | null | undefined): {
  imagesLimit: number | null;
  compressionFactor: number | null;
} {
  // Without settings both limits are null. With settings they are parsed through strings, so '10'
  // and 10 both give 10, and '0.8' gives 0.8. A settings object that lacks a field gives NaN for
  // it, because the text "undefined" does not parse.
  if (!config) return { imagesLimit: null, compressionFactor: null };
  return { imagesLimit: parseInt(String(config.imagesLimit), 10), compressionFactor: parseFloat(String(config.compressionFactor)) };
}

/**
 * The list is optional because the answer is not checked on arrival; the fetch below takes its
 * first entry alone.
 */
interface PatientAnswer {
  patients?: PatientRecord[];
}

/**
 * One patient: the header, the records by month and day (paged, with
 * pull-to-refresh) and the medical history, with the floating button and the
 * "Add a record" sheet. The screen keeps the patient reference it was opened
 * with for its whole life.
 */
export function PatientDetailScreen(props: ScreenProps) {
  const { navigation } = props;
  // The initializer runs on the first render only, so later route params do not reach the screen.
  // An absent reference becomes an empty object, which lets the fields below be read without a
  // null check.
  const [clinicItem] = useState<ClinicItem>(() => ((props.route?.params?.clinicItem ?? {}) as ClinicItem));
  const store = useStore<RootState>();
  const medicalRecordConfig = useAppSelector((state) => state.auth.medicalRecordConfig);

  // The empty string means "not fetched yet". Code that reads fields turns it into undefined
  // first, while the edit screen and the history tab receive it as it is.
  const [patient, setPatient] = useState<PatientRecord | ''>('');
  // Set by the fetches and writes, and cleared by whichever step ends the chain. A new early
  // return after setLoading(true) must clear it too, or the overlay stays up and the lab prompt
  // stays hidden.
  const [loading, setLoading] = useState(false);
  const [showError, setShowError] = useState(false);
  const [index, setIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  // Null means there is no open question. A value may wait here unseen, since the dialog also
  // requires that no upload is syncing and nothing is loading.
  const [referPrompt, setReferPrompt] = useState<{ date: string; recordId: string } | null>(null);
  const dispatch = useAppDispatch();
  const syncing = useAppSelector((state) => state.auth.syncingLoader);
  const user = useAppSelector((state) => state.auth.user);

  // Reads the store at call time rather than capturing a value, so each request uses the token
  // current at that moment. The function itself stays the same between renders, which keeps the
  // pager and callbacks built on it stable.
  const token = useCallback(() => store.getState().auth.user?.tokenString ?? '', [store]);
  // Both dependencies are stable, so one pager serves the screen while it is mounted. A new pager
  // would start without the pages already loaded.
  const pager = useMemo(
    () =>
      new RecordPager((page) =>
        ApiRequests.fetchAllMedicalRecords<RecordsPageAnswer>(page, clinicItem.patient_id ?? '', token()),
      ),
    [clinicItem, token],
  );
  // Starts from the pager's current view, then follows it through the subscription. What subscribe
  // returns serves as the effect's cleanup.
  const [records, setRecords] = useState<RecordPagerView>(pager.current);
  useEffect(() => pager.subscribe(setRecords), [pager]);
  const guard = useLoadMoreGuard();

  // Turned false on unmount. The fetch, date change and delete steps test it after their awaits,
  // so a late answer neither sets state nor shows a toast once the screen is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** Loads page 1 again; the overlay and the pull spinner close when it ends. */
  const reloadRecords = useCallback(async () => {
    // Loading ends here on behalf of the callers that set it to true, so they do not clear it
    // themselves when they finish through this function.
    await pager.reload();
    if (!mounted.current) return;
    setLoading(false);
    setRefreshing(false);
  }, [pager]);

  // Fetches the patient and then the records under one loading span. If no patient comes back, the
  // records are not requested and the error view is selected.
  const performGetPatientDetailRequest = useCallback(async () => {
    setLoading(true);
    let answer: PatientAnswer | undefined;
    try {
      answer = await performGetRequestWithHeaders<PatientAnswer>(
        ApiEndpoints.GET_PATIENT_DETAIL_URL,
        [
          ['patient_id', String(clinicItem.patient_id ?? '')],
          ['doctor_id', String(clinicItem.prov_id ?? '')],
        ],
        token(),
      );
    } catch (error) {
      // The failure is only logged here; the answer stays undefined and falls into the same branch
      // as an answer without patients.
      Logger.log('Patient fetch failed', error);
    }
    if (!mounted.current) return;
    // A failed request, a patients field that is not an array and an empty array all give
    // undefined here. With several patients the first one is used.
    const first = Array.isArray(answer?.patients) ? answer?.patients[0] : undefined;
    if (!first) {
      setLoading(false);
      setShowError(true);
      return;
    }
    // Clears the mark of an earlier failed attempt, so a successful retry can show the records
    // again.
    setShowError(false);
    setPatient(first);
    await reloadRecords();
  }, [clinicItem, reloadRecords, token]);

  // Repeats the full opening fetch. It is handed to the edit screen and also runs when the lab
  // prompt is answered with no.
  const refreshFunction = useCallback(() => {
    void performGetPatientDetailRequest();
  }, [performGetPatientDetailRequest]);

  // Opening: the screen name, then the patient when a user is stored.
  useEffect(() => {
    logScreenName(AnalyticsScreenNames.PATIENT_DETAIL);
    getData('loggedInUser')
      .then((stored) => {
        // The storage read may end after the user has left, hence the mounted test. With no stored
        // user, no patient request is made.
        if (stored && mounted.current) void performGetPatientDetailRequest();
      })
      .catch((error: unknown) => Logger.log('Stored user could not be read', error));
    // Once, with the item the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A screen opened from anywhere but 'SplashScreen' simply goes back. Otherwise the target
  // depends on stored values, which are read together; a failed read becomes null, so it cannot
  // stop the user from leaving.
  const onHomeIconPressed = useCallback(async () => {
    if (clinicItem.fromWhere !== 'SplashScreen') {
      GoBack(props);
      return;
    }
    const [appMode, providers] = await Promise.all([
      getData('appMode').catch(() => null),
      getData('providersArray').catch(() => null),
    ]);
    // The rule answers either 'GoBack' or the name of the route to open as the new root.
    const target = patientDetailBackTarget(clinicItem.fromWhere, appMode, providers);
    if (target === 'GoBack') GoBack(props);
    else NavigateToRoot(props, target);
  }, [clinicItem, props]);

  // Android's back button runs the same step while the screen has the focus.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void onHomeIconPressed();
        // Returning true marks the press as handled. Without it, Android's default back action
        // would run as well as this one.
        return true;
      });
      return () => subscription.remove();
    }, [onHomeIconPressed]),
  );

  // The patient is passed as it stands, which is the empty string before the first successful
  // fetch.
  const openEditPatient = () => NavigateTo(props, 'EditPatient', { patient, refresh: refreshFunction });

  // Reload after adding a record, and the safety clear of the upload flag (never cancelled). The
  // timer clears the flag only while it still stands for the record just added, not a later one's.
  const refreshMedicalRecords = useCallback(() => {
    // The add screen calls this as its refresh. The reload is not awaited, so the safety timer
    // starts now and not when the list arrives.
    setLoading(true);
    void reloadRecords();
    const hold = currentUploadFlagHold();
    // The timer may fire after this screen is gone. That works because it needs only the store's
    // dispatch and the captured hold, not the screen's state.
    setTimeout(() => releaseUploadFlag(dispatch, hold), UPLOAD_SAFETY_CLEAR_MS);
  }, [dispatch, reloadRecords]);

  // Called from the add screen. It only stores the question; the dialog appears once syncing and
  // loading allow it. The id is turned into text, so numeric and text ids are handled alike later.
  const showReferToLabAlert = useCallback((date: string, recordId: string | number) => {
    setReferPrompt({ date, recordId: String(recordId) });
  }, []);

  /** The patient's doctor for writes: the reference's own, or the fetched patient's when it names several. */
  const writeDoctorId = () => recordDoctorId(clinicItem.prov_id, patient === '' ? undefined : patient.prov_id);

  const bottomSheetOptionPressed = (source: RecordSource) => {
    // The sheet closes first and the navigation follows after the delay. The timer's callback uses
    // the patient and the record settings from the render in which the option was pressed.
    setSheetOpen(false);
    setTimeout(() => {
      NavigateTo(props, 'AddMedicalRecord', {
        patientObj: { ...clinicItem, prov_id: writeDoctorId() },
        refresh: refreshMedicalRecords,
        uploadFrom: source,
        showReferToLabAlert,
        ...addRecordLimits(medicalRecordConfig),
      });
    }, SHEET_OPTION_DELAY_MS);
  };

  // The silent reload once the upload flag has turned false (not the empty text of a fresh start).
  const loadingRef = useRef(loading);
  // Lets the upload watcher below read the latest loading value without depending on it. Effects
  // run in order, so when both change in one render this ref is updated before the watcher reads
  // it.
  useEffect(() => {
    loadingRef.current = loading;
  }, [loading]);
  // Starts with the current values, so the watcher's first run finds no change and does not add a
  // second load to the opening one.
  const watched = useRef({ syncing, user, medicalRecordConfig });
  useEffect(() => {
    const before = watched.current;
    // Stored before the decision, so each change is judged once, whether or not it leads to a
    // reload.
    watched.current = { syncing, user, medicalRecordConfig };
    const changed = before.syncing !== syncing || before.user !== user || before.medicalRecordConfig !== medicalRecordConfig;
    // Syncing going from true to false while idle reloads; from false to true does not. A new user
    // or new record settings also reload while syncing is false. The pager is called directly, so
    // no overlay appears, and nothing is started while another load is running.
    if (changed && syncing === false && !loadingRef.current) void pager.reload();
  }, [syncing, user, medicalRecordConfig, pager]);

  const navigateToReferToLab = () => {
    const prompt = referPrompt;
    if (!prompt) return;
    // Looks for the record's day among the loaded pages by exact date text and takes the last
    // match. If the day is not loaded, a stand-alone day without records is built, so the lab
    // screen still receives a date, a doctor and a patient.
    const matching = records.sections.flatMap((section) => section.data).filter((day) => day.date === prompt.date);
    const record = patient === '' ? undefined : patient;
    const day: MedicalRecordDay = matching.at(-1) ?? {
      date: prompt.date,
      info: { doc_id: writeDoctorId(), patient_id: clinicItem.patient_id, patient_name: record?.name ?? clinicItem.PatientName ?? '' },
      medical_records: {},
    };
    NavigateTo(props, 'ReferPatientToLabScreen', {
      medicalRecordObject: day,
      appointment_id: clinicItem.app_id,
      consultation_record_id: getAllConsultationRecordIds(day, prompt.recordId),
    });
  };

  const closePrompt = (answer: 'yes' | 'no') => {
    // Clearing the state first is fine: navigateToReferToLab reads referPrompt from the render
    // this handler belongs to, where it still holds the question.
    setReferPrompt(null);
    if (answer === 'yes') navigateToReferToLab();
    else refreshFunction();
  };

  // Record date change: the type and ids are kept while the date is asked for.
  const dateChange = useRef<{ ids: string; type: string } | null>(null);
  const editMedicalRecordPressed = useCallback((ids: string, type: string) => {
    // Kept in a ref because nothing on screen shows it. Cancelling the picker leaves it in place,
    // and the next edit overwrites it.
    dateChange.current = { ids, type };
    setDatePickerOpen(true);
  }, []);

  // Posts the chosen day for the remembered records. After an answer, reloadRecords ends the
  // loading; after a failure, the catch block does.
  const networkCallToChangeRecordDate = async (date: Date) => {
    setDatePickerOpen(false);
    const change = dateChange.current;
    if (!change) return;
    setLoading(true);
    const form = createForm([
      ['patient_id', String(clinicItem.patient_id ?? '')],
      ['doctor_id', writeDoctorId()],
      ['type', change.type],
      ['consultation_date', dayjs(date).format('YYYY-MM-DD')],
      ['doctor_name', String(clinicItem.doctor_name ?? '')],
      ['medical_record_id', change.ids],
    ]);
    try {
      const answer = await performPostRequestWithTokenHeaders<{ status?: boolean } | null>(ApiEndpoints.EDIT_MEDICAL_RECORD, form, token());
      if (!mounted.current) return;
      // Only a status of exactly false counts as a refusal here; an answer of null or one without
      // a status takes the success text. Both cases reload, so the list shows what the server
      // holds.
      if (answer && answer.status === false) FeedbackHelper.renderErrorToast(DATE_CHANGE_FAILED);
      else FeedbackHelper.renderSuccessToast('Medical Record date has been updated');
      await reloadRecords();
    } catch (error) {
      Logger.log('Record date change failed', error);
      if (!mounted.current) return;
      FeedbackHelper.renderErrorToast(DATE_CHANGE_FAILED);
      setLoading(false);
    }
  };

  const deleteRecord = useCallback(
    async (pending: PendingDelete, type: string, date: string) => {
      setLoading(true);
      let answer: unknown;
      try {
        answer = await ApiRequests.deleteMedicalRecordsById(pending.medical_record_id, token());
      } catch (error) {
        Logger.log('Record delete failed', error);
        if (mounted.current) {
          setLoading(false);
          FeedbackHelper.renderErrorToast(DELETE_FAILED);
        }
        // Leaves on a failed request whether or not the screen is still mounted, so the list is
        // not touched.
        return;
      }
      if (!mounted.current) return;
      // A refusal deletes nothing: the list stays as it is.
      if (isRefusal(answer)) {
        setLoading(false);
        FeedbackHelper.renderErrorToast(DELETE_FAILED);
        return;
      }
      // The pager is told to drop this type from the day, and no reload is started here. That is
      // why loading is cleared directly on the next line.
      pager.removeRecordType(date, type);
      setLoading(false);
      FeedbackHelper.renderSuccessToast('Medical Record has been deleted');
    },
    [pager, token],
  );

  const handleRefresh = () => {
    // The pull spinner and the overlay are both raised, and reloadRecords lowers both. The loading
    // flag also keeps the silent reload from starting alongside this one.
    setRefreshing(true);
    setLoading(true);
    void reloadRecords();
  };

  // A list can report its end more than once for the same content, so the load goes through the
  // guard. The guard's ref and props must stay attached to the same list.
  const handleLoadMore = () => guard.passOnce(() => void pager.loadMore());

  const sections = records.sections;
  const hasRecords = sections.length > 0;

  const renderRecordsTab = () => {
    // Loaded records win over the error flags: a failed refresh of the patient does not replace a
    // list that is already there.
    if (hasRecords) {
      return (
        <SectionList<MedicalRecordDay, RecordMonthSection>
          ref={guard.listRef as never}
          sections={sections}
          keyExtractor={(day, i) => `${day.date}-${i}`}
          renderSectionHeader={({ section }) => <CustomFontTextView style={styles.sectionTitle}>{section.title}</CustomFontTextView>}
          renderItem={({ item, index: position, section }) => (
            <MedicalRecordListItem
              item={item}
              index={position}
              section={section}
              firstSection={sections[0]}
              docObject={clinicItem}
              navigation={navigation}
              editMedicalRecordPressed={editMedicalRecordPressed}
              deleteRecord={deleteRecord}
            />
          )}
          stickySectionHeadersEnabled={false}
          onEndReached={handleLoadMore}
          onEndReachedThreshold={0.5}
          {...guard.listProps}
          refreshing={refreshing}
          onRefresh={handleRefresh}
          ListFooterComponent={
            records.shouldSend && records.showIndicator ? (
              <ActivityIndicator color={AppColors.app_blue} style={styles.footer} accessibilityLabel="Loading more records" />
            ) : (
              <View style={styles.listEnd} />
            )
          }
          accessibilityLabel="Medical records"
        />
      );
    }
    // A failed patient or first records page shows the failure, never the no-records page.
    if (showError || (records.firstPageFailed && !records.loadingFirstPage)) return <RecordsErrorView />;
    // While the overlay is up the tab stays blank, so the no-records page does not flash before
    // the first answer.
    if (loading) return null;
    return <RecordsEmptyView onAddPressed={() => setSheetOpen(true)} />;
  };

  const renderFAB = () => {
    // Without records there is no floating button on either tab; the empty view on the records tab
    // offers its own add action. With records, the tab decides between the sheet and the edit
    // screen.
    if (!hasRecords) return null;
    const onRecords = index === 0;
    const label = onRecords ? 'Add Medical Records' : 'Add Medical History';
    return (
      <Pressable
        style={styles.fab}
        onPress={onRecords ? () => setSheetOpen(true) : openEditPatient}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Image source={AppImages.ic_folder_plus} style={styles.fabIcon} resizeMode="contain" />
        <CustomFontTextView style={styles.fabText}>{label}</CustomFontTextView>
      </Pressable>
    );
  };

  const record = patient === '' ? undefined : patient;
  // Pressing outside the lab dialog counts as "no" and so triggers the full refresh. The date
  // picker opens on today, not on the record's present date.
  return (
    <View style={styles.screen}>
      <PatientHeader
        headerText={record?.name ?? ''}
        DoctorName={record?.doctor_name ?? ''}
        gender={record?.gender}
        age={record?.age}
        mrNumber={record?.mr_number}
        phoneNumber={record?.patient_phone}
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => void onHomeIconPressed()}
        rightIcon={AppImages.ic_edit}
        rightIconPressed={openEditPatient}
        rightIconLabel="Edit patient"
        rightIconStyle={styles.editIcon}
        parentHeaderStyle={styles.headerShadow}
      />
      <TabView
        routes={TAB_ROUTES}
        index={index}
        onIndexChange={setIndex}
        renderScene={(route) => (route.key === 'first' ? renderRecordsTab() : <MedicalHistoryTab patient={patient} onAdd={openEditPatient} />)}
      />
      {renderFAB()}
      <AddRecordSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onChoose={bottomSheetOptionPressed} />
      <DatePicker
        visible={datePickerOpen}
        mode="date"
        value={new Date()}
        onConfirm={(date) => void networkCallToChangeRecordDate(date)}
        onCancel={() => setDatePickerOpen(false)}
      />
      <CustomConfirmDialog
        title="Refer To Lab?"
        description="Do yo want to refer the patient to lab ?"
        showDialog={syncing !== true && !loading && referPrompt !== null}
        onPressOutsideDialogue={() => closePrompt('no')}
        negativeButtonText="NO"
        negativeButtonPressed={() => closePrompt('no')}
        positiveButtonText="YES"
        positiveButtonPressed={() => closePrompt('yes')}
        positiveButtonStyle={styles.promptYes}
        negativeButtonStyle={styles.promptNo}
      />
      {FeedbackHelper.renderLoaderWithText('Please wait', loading)}
    </View>
  );
}

export default PatientDetailScreen;

/**
 * The header shadow is chosen per platform: elevation on Android, boxShadow on the web and the
 * shadow properties elsewhere. The list end's height of 80 lets the last row scroll clear of the
 * floating button, which is positioned over the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  headerShadow: Platform.select<ViewStyle>({
    android: { elevation: 4 },
    web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
    default: { shadowColor: AppColors.black, shadowOpacity: 0.3, shadowRadius: 2, shadowOffset: { width: 0, height: 2 } },
  }),
  editIcon: { tintColor: AppColors.white },
  promptYes: { color: AppColors.app_orange, fontFamily: FontFaces.semiBold, fontSize: AppDimensions.large },
  promptNo: { color: AppColors.app_gray, fontFamily: FontFaces.semiBold, fontSize: AppDimensions.large },
  sectionTitle: {
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.black,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
  },
  footer: { paddingVertical: 16 },
  listEnd: { height: 80 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.app_blue,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 10,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabIcon: { width: 18, height: 18, marginRight: 8, tintColor: AppColors.white },
  fabText: { color: AppColors.white, fontSize: AppDimensions.small, fontFamily: FontFaces.semiBold },
});
