import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Image, Platform, Pressable, SectionList, StyleSheet, View, type ViewStyle } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { performGetRequestWithHeaders } from '../../core/api';
import { ApiRequests } from '../../core/api/ApiRequests';
import { ApiEndpoints } from '../../core/config/ApiEndpoints';
import { GoBack, NavigateTo, NavigateToRoot, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData } from '../../core/storage';
import { useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import type { ClinicItem } from '../../core/types/session';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { FeedbackHelper } from '../../ui/feedback';
import { TabView } from '../../ui/TabView';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { PatientHeader } from '../header/PatientHeader';
import { useLoadMoreGuard } from '../paging/useLoadMoreGuard';
import type { MedicalRecordDay } from '../records/medicalRecordDay';
import { RecordPager, type RecordPagerView, type RecordsPageAnswer } from '../records/RecordPager';
import type { RecordMonthSection } from '../records/recordSections';
import { AddRecordSheet, type RecordSource } from './AddRecordSheet';
import { patientDetailBackTarget } from './backRule';
import { MedicalHistoryTab } from './MedicalHistoryTab';
import { MedicalRecordListItem, type PendingDelete } from './MedicalRecordListItem';
import { RecordsEmptyView, RecordsErrorView } from './RecordsEmptyView';
import type { PatientRecord } from './types';

export const TAB_ROUTES = [
  { key: 'first', title: 'Medical records' },
  { key: 'second', title: 'Medical history' },
] as const;

/** Delay between choosing a sheet option and opening the add screen. */
export const SHEET_OPTION_DELAY_MS = 500;

/** The add screen's page limit and quality from the store's record settings; both null without settings. */
export function addRecordLimits(config: { imagesLimit?: unknown; compressionFactor?: unknown } | null | undefined): {
  imagesLimit: number | null;
  compressionFactor: number | null;
} {
  if (!config) return { imagesLimit: null, compressionFactor: null };
  return { imagesLimit: parseInt(String(config.imagesLimit), 10), compressionFactor: parseFloat(String(config.compressionFactor)) };
}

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
  const [clinicItem] = useState<ClinicItem>(() => ((props.route?.params?.clinicItem ?? {}) as ClinicItem));
  const store = useStore<RootState>();
  const medicalRecordConfig = useAppSelector((state) => state.auth.medicalRecordConfig);

  const [patient, setPatient] = useState<PatientRecord | ''>('');
  const [loading, setLoading] = useState(false);
  const [showError, setShowError] = useState(false);
  const [index, setIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const token = useCallback(() => store.getState().auth.user?.tokenString ?? '', [store]);
  const pager = useMemo(
    () =>
      new RecordPager((page) =>
        ApiRequests.fetchAllMedicalRecords<RecordsPageAnswer>(page, clinicItem.patient_id ?? '', token()),
      ),
    [clinicItem, token],
  );
  const [records, setRecords] = useState<RecordPagerView>(pager.current);
  useEffect(() => pager.subscribe(setRecords), [pager]);
  const guard = useLoadMoreGuard();

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** Loads page 1 again; the overlay and the pull spinner close when it ends. */
  const reloadRecords = useCallback(async () => {
    await pager.reload();
    if (!mounted.current) return;
    setLoading(false);
    setRefreshing(false);
  }, [pager]);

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
      Logger.log('Patient fetch failed', error);
    }
    if (!mounted.current) return;
    const first = Array.isArray(answer?.patients) ? answer?.patients[0] : undefined;
    if (!first) {
      setLoading(false);
      setShowError(true);
      return;
    }
    setShowError(false);
    setPatient(first);
    await reloadRecords();
  }, [clinicItem, reloadRecords, token]);

  const refreshFunction = useCallback(() => {
    void performGetPatientDetailRequest();
  }, [performGetPatientDetailRequest]);

  // Opening: the screen name, then the patient when a user is stored.
  useEffect(() => {
    logScreenName(AnalyticsScreenNames.PATIENT_DETAIL);
    getData('loggedInUser')
      .then((stored) => {
        if (stored && mounted.current) void performGetPatientDetailRequest();
      })
      .catch((error: unknown) => Logger.log('Stored user could not be read', error));
    // Once, with the item the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onHomeIconPressed = useCallback(async () => {
    if (clinicItem.fromWhere !== 'SplashScreen') {
      GoBack(props);
      return;
    }
    const [appMode, providers] = await Promise.all([
      getData('appMode').catch(() => null),
      getData('providersArray').catch(() => null),
    ]);
    const target = patientDetailBackTarget(clinicItem.fromWhere, appMode, providers);
    if (target === 'GoBack') GoBack(props);
    else NavigateToRoot(props, target);
  }, [clinicItem, props]);

  // Android's back button runs the same step while the screen has the focus.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void onHomeIconPressed();
        return true;
      });
      return () => subscription.remove();
    }, [onHomeIconPressed]),
  );

  const openEditPatient = () => NavigateTo(props, 'EditPatient', { patient, refresh: refreshFunction });

  const refreshMedicalRecords = useCallback(() => {
    Logger.log('Records reload after adding a record');
  }, []);
  const showReferToLabAlert = useCallback((date: string, recordId: string | number) => {
    Logger.log('Refer prompt armed', date, recordId);
  }, []);

  const bottomSheetOptionPressed = (source: RecordSource) => {
    setSheetOpen(false);
    setTimeout(() => {
      NavigateTo(props, 'AddMedicalRecord', {
        patientObj: clinicItem,
        refresh: refreshMedicalRecords,
        uploadFrom: source,
        showReferToLabAlert,
        ...addRecordLimits(medicalRecordConfig),
      });
    }, SHEET_OPTION_DELAY_MS);
  };

  const editMedicalRecordPressed = useCallback((ids: string, type: string) => {
    Logger.log('Record date change asked', ids, type);
  }, []);
  const deleteRecord = useCallback((pending: PendingDelete, type: string, date: string) => {
    Logger.log('Record delete asked', pending, type, date);
  }, []);

  const handleRefresh = () => {
    setRefreshing(true);
    setLoading(true);
    void reloadRecords();
  };

  const handleLoadMore = () => guard.passOnce(() => void pager.loadMore());

  const sections = records.sections;
  const hasRecords = sections.length > 0;

  const renderRecordsTab = () => {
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
    if (showError) return <RecordsErrorView />;
    if (loading) return null;
    return <RecordsEmptyView onAddPressed={() => setSheetOpen(true)} />;
  };

  const renderFAB = () => {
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
      {FeedbackHelper.renderLoaderWithText('Please wait', loading)}
    </View>
  );
}

export default PatientDetailScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  headerShadow: Platform.select<ViewStyle>({
    android: { elevation: 4 },
    web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
    default: { shadowColor: AppColors.black, shadowOpacity: 0.3, shadowRadius: 2, shadowOffset: { width: 0, height: 2 } },
  }),
  editIcon: { tintColor: AppColors.white },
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
