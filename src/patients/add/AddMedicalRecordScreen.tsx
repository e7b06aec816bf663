/*
 * Builds one medical record from picked page images, a record type and a date, then hands the
 * pages over to background uploads. The camera or gallery opens on mount, and each successful pick
 * goes through `manipulateImagesArray`, which caps the list at a limit fixed on the first render.
 * Pressing upload creates the record first, because the page uploads need the id from its answer.
 * Once that id has been checked, the uploads start without being awaited, `leaveAfterCreate`
 * chooses the exit, and the caller's callbacks run. The date lives in state as display text and is
 * converted to the server's form when it is needed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { useStore } from 'react-redux';
import { ApiRequests } from '../../core/api/ApiRequests';
import { GoBack, NavigateToRoot, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData } from '../../core/storage';
import { useAppDispatch } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import type { ClinicItem, ProviderEntry } from '../../core/types/session';
import { getDesiredFormattedDate } from '../../core/utils/dates';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { DatePicker } from '../../platform/date-picker';
import { PagePicker } from '../../platform/page-picker';
import { tabSetFor } from '../../session/sessionRules';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { FeedbackHelper } from '../../ui/feedback';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { IconTextButton } from '../../ui/views/IconTextButton';
import { uploadAttachments } from '../uploads/uploadAttachments';
import {
  RECORD_TYPE_OPTIONS,
  leaveAfterCreate,
  limitMessage,
  manipulateImagesArray,
  pageLimitOf,
  qualityOf,
  recordDoctorId,
  shareFlagFor,
} from './addRecordRules';

/**
 * The state holds the date as text in this pattern and parses it back with the same one, so
 * formatting and parsing must change together.
 */
const DISPLAY_DATE = 'MMM DD, YYYY';
const SERVER_DAY = 'YYYY-MM-DD';
export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong, please try again later.';

/**
 * Keyed by the `key` values of `RECORD_TYPE_OPTIONS`. The `Record<string, number>` type does not
 * force an entry per option, so a new option without an icon here compiles and gets an undefined
 * image source.
 */
const TYPE_ICONS: Record<string, number> = {
  PRESCRIPTION: AppImages.ic_prescription_record as number,
  LAB_REPORT: AppImages.ic_report_record as number,
  VACCINATION: AppImages.ic_vaccination_record as number,
  BILL: AppImages.ic_invoice_record as number,
};

interface AddRecordParams {
  patientObj?: ClinicItem;
  uploadFrom?: 'camera' | 'gallery';
  comingFromDashboard?: boolean;
  /**
   * Called last on both ways out, after the navigation call.
   */
  refresh?: () => void;
  /**
   * Receives the day in server form and the new record's id. It runs only when the exit step is
   * "back" with its prompt set, so an invoice does not trigger it.
   */
  showReferToLabAlert?: (date: string, recordId: string | number) => void;
  imagesLimit?: number | null;
  compressionFactor?: number | null;
}

interface RecordAnswer {
  /**
   * Only an explicit `false` marks a refusal; an absent status still passes if the answer carries
   * an id.
   */
  status?: boolean;
  message?: string;
  medical_record_id?: string | number | null;
}

/**
 * A new medical record for a patient: its pages (from the camera or the
 * gallery), its type and its date. "Upload Record" creates the record, marks
 * the upload in the store, starts one background upload per page and leaves.
 */
export function AddMedicalRecordScreen(props: ScreenProps) {
  const params = (props.route?.params ?? {}) as AddRecordParams;
  const patient: ClinicItem = params.patientObj ?? {};
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // The lazy initialiser runs on the first render only, so later changes to the route params do
  // not move the limit while pages are being added.
  const [limit] = useState(() => pageLimitOf(params.imagesLimit));
  const [quality] = useState(() => qualityOf(params.compressionFactor));
  const [pages, setPages] = useState<string[]>([]);
  const [recordType, setRecordType] = useState<string>('PRESCRIPTION');
  const [recordDate, setRecordDate] = useState(() => dayjs().format(DISPLAY_DATE));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Lets code that resumes after an await notice that the screen has gone, so it does not set
  // state or navigate from there.
  const mounted = useRef(true);
  // Mirrors `pages` for the picker callback, whose closure still sees the list from the render
  // that opened it. Without the mirror, a page removed while the picker is pending would come back
  // when the picked images are merged.
  const pagesRef = useRef<string[]>([]);
  useEffect(() => {
    pagesRef.current = pages;
  }, [pages]);

  const chooseUploadMethod = async () => {
    // Only the exact value 'camera' takes a photo; an absent source falls to the gallery. The
    // gallery is given the whole limit, not the room left: with 6 pages and a limit of 8 it is
    // still asked for up to 8, and the merge below trims the surplus.
    const result =
      params.uploadFrom === 'camera' ? await PagePicker.takePhoto({ quality }) : await PagePicker.pickFromGallery({ quality, limit });
    if (!mounted.current) return;
    // Any outcome other than 'picked' leaves the pages as they were, and only a failure is logged.
    if (result.status !== 'picked') {
      if (result.status === 'failed') Logger.log('Page picker failed', result.error);
      return;
    }
    const next = manipulateImagesArray(
      pagesRef.current,
      result.pages.map((p) => p.uri),
      limit,
    );
    setPages(next.pages);
    // Shows one toast per refused image: 5 picked on an empty record with a limit of 3 keeps 3 and
    // shows the message twice.
    for (let i = 0; i < next.refused; i += 1) FeedbackHelper.renderErrorToast(limitMessage(limit));
  };

  // The page source opens as soon as the screen does.
  useEffect(() => {
    // Must stay a mount-only effect: `chooseUploadMethod` is a new function on each render, so
    // listing it as a dependency would open the picker again after every render.
    void chooseUploadMethod();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Removes by position rather than by uri, so when the same image was added twice only the tapped
  // copy goes.
  const crossIconPressed = (index: number) => setPages((now) => now.filter((_, i) => i !== index));

  const recordDateSelected = (date: Date) => {
    setPickerOpen(false);
    setRecordDate(dayjs(date).format(DISPLAY_DATE));
  };

  const uploadRecord = async () => {
    // Stays null when storage holds no list or the read fails. The upload still goes on, with a
    // share flag of "0" and a doctor count of 0 for choosing the tab set.
    let providers: ProviderEntry[] | null = null;
    try {
      providers = (await getData('providersArray')) as ProviderEntry[] | null;
    } catch (error) {
      Logger.log('Stored doctors could not be read', error);
    }
    if (pages.length === 0) {
      FeedbackHelper.renderErrorToast('Please add at least one page');
      return;
    }
    // Reads the store at the moment of the press instead of subscribing, so the current token is
    // used and changes to the user do not re-render the form.
    const user = store.getState().auth.user ?? {};
    const token = user.tokenString ?? '';
    const doctorId = recordDoctorId(patient.prov_id);
    // This one value goes to the create request, the page uploads and the referral prompt, which
    // keeps all three on the same day.
    const day = getDesiredFormattedDate(recordDate, DISPLAY_DATE, SERVER_DAY);
    setLoading(true);
    let answer: RecordAnswer | undefined;
    try {
      answer = await ApiRequests.uploadMedicalRecord<RecordAnswer>(
        patient.patient_id ?? '',
        doctorId,
        recordType,
        day,
        patient.doctor_name ?? '',
        shareFlagFor(providers, doctorId),
        token,
      );
    } catch (error) {
      Logger.log('Medical record could not be created', error);
      // The pages, type and date stay in state, so the upload can be pressed again after a failed
      // request.
      if (mounted.current) setLoading(false);
      return;
    }
    if (!mounted.current) return;
    setLoading(false);
    const recordId = answer?.medical_record_id;
    // The id is required even when the status looks good, since the pages are attached to it: `{
    // status: true, medical_record_id: '' }` counts as a failure, while an id of 12 with no status
    // passes. An empty server message also falls back to the general text, because `||` is used.
    if (!answer || answer.status === false || recordId === undefined || recordId === null || recordId === '') {
      FeedbackHelper.renderErrorToast(answer?.message || SOMETHING_WENT_WRONG_TEXT);
      return;
    }
    FeedbackHelper.renderSuccessToast('Medical Record has been added');
    // The batch sets the upload flag for the record's day and clears it when its pages are up.
    void uploadAttachments(pages, recordId, day, token, { dispatch });
    // The exit does not wait for the page uploads started above. Coming from the dashboard leads
    // to the user's root tabs; otherwise the step is "back", and the record type decides the
    // prompt.
    const step = leaveAfterCreate(params.comingFromDashboard, tabSetFor(user.userType === 'Doctor', providers?.length ?? 0), recordType);
    if (step.kind === 'root') {
      NavigateToRoot(props, step.route);
    } else {
      // The caller's prompt is triggered before this screen goes back.
      if (step.prompt) params.showReferToLabAlert?.(day, recordId);
      GoBack(props);
    }
    // The uploads may still be running at this point, so a refreshed list can show the record
    // before its pages have arrived.
    params.refresh?.();
  };

  // The null entry stands for the "add" tile, and the slice drops it once the record is full. With
  // a limit of 3, two pages give [a, b, null], while three pages give [a, b, c] and no add tile.
  const tiles: (string | null)[] = [...pages, null].slice(0, limit);
  return (
    <View style={styles.screen}>
      <Header
        headerText={`Add Record for ${patient.PatientName ?? ''}`}
        showHomeIcon
        homeImg={AppImages.ic_cross}
        onHomeIconPressed={() => GoBack(props)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.grid}>
          {tiles.map((uri, index) =>
            uri === null ? (
              <Pressable key="add" style={[styles.tile, styles.addTile]} onPress={() => void chooseUploadMethod()} accessibilityRole="button" accessibilityLabel="ADD MORE PAGES">
                <Image source={AppImages.ic_plus} style={styles.addIcon} resizeMode="contain" />
                <CustomFontTextView style={styles.addText}>ADD MORE PAGES</CustomFontTextView>
              </Pressable>
            ) : (
              <View key={`${uri}-${index}`} style={styles.tile} accessibilityLabel={`Page ${index + 1}`}>
                <Image source={{ uri }} style={styles.pageImage} resizeMode="cover" />
                <Pressable style={styles.remove} onPress={() => crossIconPressed(index)} accessibilityRole="button" accessibilityLabel={`Remove page ${index + 1}`}>
                  <Image source={AppImages.ic_delete} style={styles.removeIcon} resizeMode="contain" />
                </Pressable>
              </View>
            ),
          )}
        </View>
        <View style={styles.typeOfRecordView}>
          <CustomFontTextView style={styles.caption}>Type of record</CustomFontTextView>
          <View style={styles.types} accessibilityRole="radiogroup">
            {RECORD_TYPE_OPTIONS.map((option) => {
              const chosen = option.key === recordType;
              return (
                <Pressable
                  key={option.key}
                  style={styles.type}
                  onPress={() => setRecordType(option.key)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={option.label}
                >
                  <Image source={TYPE_ICONS[option.key]} style={[styles.typeIcon, { tintColor: chosen ? AppColors.app_blue : AppColors.app_gray }]} resizeMode="contain" />
                  <CustomFontTextView style={[styles.typeText, chosen && styles.typeChosen]}>{option.label}</CustomFontTextView>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.separator} />
        <Pressable style={styles.dateRow} onPress={() => setPickerOpen(true)} accessibilityRole="button" accessibilityLabel={`Record date ${recordDate}`}>
          <CustomFontTextView style={styles.caption}>Record date</CustomFontTextView>
          <View style={styles.dateValue}>
            <CustomFontTextView style={styles.dateText}>{recordDate}</CustomFontTextView>
            <Image source={AppImages.ic_edit_with_bottom_border} style={styles.editIcon} resizeMode="contain" />
          </View>
        </Pressable>
        <View style={styles.separator} />
      </ScrollView>
      <IconTextButton img={AppImages.ic_folder_plus} onPress={() => void uploadRecord()} style={styles.upload}>
        Upload Record
      </IconTextButton>
      <DatePicker
        visible={pickerOpen}
        mode="date"
        value={dayjs(getDesiredFormattedDate(recordDate, DISPLAY_DATE, SERVER_DAY)).toDate()}
        onConfirm={recordDateSelected}
        onCancel={() => setPickerOpen(false)}
      />
      {FeedbackHelper.renderLoaderWithText('Please wait', loading)}
    </View>
  );
}

export default AddMedicalRecordScreen;

/**
 * A tile takes 31.3% plus a 1% margin on each side, or 33.3%, so three fill 99.9% of a row. A
 * slightly wider tile would wrap the third one onto the next line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: AppColors.aqua_white, padding: 6 },
  tile: { width: '31.3%', aspectRatio: 1, margin: '1%', borderRadius: 6, overflow: 'hidden', backgroundColor: AppColors.light_gray },
  pageImage: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: 4, right: 4, backgroundColor: AppColors.white, borderRadius: 12, padding: 3 },
  removeIcon: { width: 16, height: 16 },
  addTile: { backgroundColor: AppColors.app_gray, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 22, height: 22, tintColor: AppColors.white, marginBottom: 6 },
  addText: { color: AppColors.white, fontSize: AppDimensions.extra_small, fontFamily: FontFaces.semiBold, textAlign: 'center' },
  typeOfRecordView: { paddingHorizontal: 16, paddingTop: 16 },
  caption: { fontSize: AppDimensions.medium, color: AppColors.black, fontFamily: FontFaces.semiBold, marginBottom: 10 },
  types: { flexDirection: 'row', justifyContent: 'space-between' },
  type: { alignItems: 'center', flex: 1, paddingVertical: 6 },
  typeIcon: { width: 30, height: 30, marginBottom: 6 },
  typeText: { fontSize: AppDimensions.small, color: AppColors.app_gray },
  typeChosen: { color: AppColors.app_blue, fontFamily: FontFaces.semiBold },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.separator_color, marginVertical: 12 },
  dateRow: { paddingHorizontal: 16 },
  dateValue: { flexDirection: 'row', alignItems: 'center' },
  dateText: { fontSize: AppDimensions.large, color: AppColors.app_blue, marginRight: 8 },
  editIcon: { width: 18, height: 18 },
  upload: { margin: 16 },
});
