/*
 * Shows one day of a patient's records as a card that opens to list the records by type. Local
 * state holds whether the card is open and which dialog is showing, while the store tells whether
 * this day's date is being uploaded. Actions chosen in a type block come back here: changing the
 * date and deleting close the card and pass the type's ids to the parent, and a tapped page goes
 * to the image viewer or the link opener. A delete passes through three steps, choosing, a delayed
 * dialog and the confirmation, with the chosen ids kept in a ref between them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import dayjs from 'dayjs';
import { BuildSettings } from '../../core/config/settings';
import { NavigateTo, type AnyNavigation } from '../../core/navigation/NavigationHelpers';
import { useAppSelector } from '../../core/store/hooks';
import type { ClinicItem } from '../../core/types/session';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { Links } from '../../platform/links';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { CustomConfirmDialog } from '../../ui/dialogs/CustomConfirmDialog';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { ClickableText } from '../../ui/dialogs/ClickableText';
import { animateNextLayout, enableLayoutAnimations } from '../../ui/layoutAnimation';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import {
  canReferToLab,
  createdByText,
  getAllConsultationRecordIds,
  recordCounts,
  recordTypeLabel,
  typeDoctorIds,
  typeRecordIds,
  typesWithRecords,
  type DayRecord,
  type MedicalRecordAttachment,
  type MedicalRecordDay,
} from '../records/medicalRecordDay';
import type { RecordMonthSection } from '../records/recordSections';
import { canOpenRecordAddress } from './recordAddress';
import { RecordTypeBlock } from './RecordTypeBlock';

/** The records of one type that a confirmed delete removes. */
export interface PendingDelete {
  /**
   * Comma-separated record ids of the type, such as '4,12'.
   */
  medical_record_id: string;
  /**
   * Taken from the same type of the same day as the record ids, so the two belong together.
   */
  doctor_id: string;
}

/**
 * The item changes no records itself: the two callbacks leave the date change and the delete to
 * the parent. The ids they carry are comma-separated texts.
 */
export interface MedicalRecordListItemProps {
  item: MedicalRecordDay;
  index: number;
  section: RecordMonthSection;
  /**
   * Used just to decide whether this card carries the "new" badge; without it no badge is shown.
   */
  firstSection?: RecordMonthSection;
  docObject: ClinicItem;
  navigation?: AnyNavigation;
  editMedicalRecordPressed: (ids: string, type: string) => void;
  /**
   * Called after the user confirms, not when the menu item is chosen.
   */
  deleteRecord: (pending: PendingDelete, type: string, date: string) => void;
}

/**
 * Time from choosing the delete to the question, during which the card closes.
 */
export const DELETE_DIALOG_DELAY_MS = 1000;
const REFUSAL = 'Please upload a prescription/medical record in order to refer this patient to lab';

/** One day of a patient's records: its summary, and when open its records by type. */
export function MedicalRecordListItem({
  item,
  index,
  section,
  firstSection,
  docObject,
  navigation,
  editMedicalRecordPressed,
  deleteRecord,
}: MedicalRecordListItemProps) {
  const isLab = useAppSelector((state) => state.auth.user?.isLab);
  const syncing = useAppSelector((state) => state.auth.syncingLoader);
  // Holds the date being uploaded, which is compared with the item's date below.
  const uploadingDate = useAppSelector((state) => state.medicalRecord.medicalRecordObj);
  // The prop sets the starting state alone. A later change of item.expanded on a mounted card does
  // not open or close it.
  const [expanded, setExpanded] = useState(item.expanded === true);
  // Shared by the type blocks of this card: the first thumbnail to settle in one of them ends the
  // loading state for them all.
  const [loading, setLoading] = useState(false);
  const [showDialog, setShowDialog] = useState(false);
  const [attemptToReferInvoice, setAttemptToReferInvoice] = useState(false);
  // A ref and not state, because nothing drawn depends on it; it only has to survive from the menu
  // choice to the confirmation.
  const pendingDelete = useRef<{ pending: PendingDelete; type: string } | null>(null);
  // Lets the delayed delete dialog find out that the card has gone in the meantime.
  const mounted = useRef(true);

  useEffect(() => {
    enableLayoutAnimations();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both parts are needed: the flag says that an upload is running, and the date ties it to this
  // card. Without the date each card in the list would show the spinner.
  const uploading = syncing === true && uploadingDate === item.date;
  const types = typesWithRecords(item);
  // True for the first card of the section whose first day is also in firstSection. Days are
  // compared by reference, so an equal copy of the day would not match.
  const isFirstOfList = index === 0 && firstSection !== undefined && firstSection.data.some((day) => day === section.data[0]);

  const openOrCloseButtonPressed = () => {
    // Requested ahead of the state changes, because the animation applies to the next layout.
    animateNextLayout();
    setLoading(true);
    // The updater form flips the latest value, so two quick presses cancel out.
    setExpanded((open) => !open);
  };

  // Unlike the toggle, this ends closed whatever the state was and leaves the loading flag alone.
  const close = () => {
    animateNextLayout();
    setExpanded(false);
  };

  const changeDate = (type: string) => {
    close();
    editMedicalRecordPressed(typeRecordIds(item, type), type);
  };

  // Closes the card, notes what is to be deleted and asks later. The ids are worked out now, so a
  // change of the item during the delay does not alter which records the confirmation removes.
  // Choosing again before confirming replaces the earlier choice.
  const askToDelete = (type: string) => {
    close();
    pendingDelete.current = {
      pending: { medical_record_id: typeRecordIds(item, type), doctor_id: typeDoctorIds(item, type) },
      type,
    };
    // The timer is not cancelled on unmount; the check inside makes it do nothing then.
    setTimeout(() => {
      if (mounted.current) setShowDialog(true);
    }, DELETE_DIALOG_DELAY_MS);
  };

  // Hides the dialog first and then hands the kept choice to the parent. The date is read from the
  // current item, while ids and type come from the moment of the choice. Cancelling skips this
  // step, so nothing is sent.
  const confirmDelete = () => {
    setShowDialog(false);
    const kept = pendingDelete.current;
    if (kept) deleteRecord(kept.pending, kept.type, item.date);
  };

  // A PDF leaves the app through the link opener; other file types go to the image viewer. The
  // page has to be the very object held in record.pages, since indexOf compares by reference and
  // would give -1 for a copy.
  const openPage = (type: string, record: DayRecord, page: MedicalRecordAttachment) => {
    if (page.file_type === 'PDF') {
      const address = page.attachment_name;
      // The address comes with the record data, so it is checked against the configured origin
      // before it reaches the opener. A refused one ends here, with no message on screen.
      if (!canOpenRecordAddress(address, BuildSettings.API_ORIGIN)) {
        Logger.log('Record file address refused', address);
        return;
      }
      // A failure to open is logged and not rethrown, which avoids an unhandled promise rejection.
      Links.openLink(String(address)).catch((error: unknown) => Logger.log('Record file could not open', error));
      return;
    }
    NavigateTo({ navigation }, 'MedicalRecordFullImages', {
      imagesArray: record.pages,
      // The viewer opens on the page tapped, by its position in the record.
      selectedPage: record.pages.indexOf(page),
      title: recordTypeLabel(type),
      recordDate: item.date,
      patientObj: docObject,
    });
  };

  const handleReferToLabButtonClick = () => {
    // A day that does not qualify gets the explaining dialog, and no navigation takes place.
    if (!canReferToLab(item)) {
      setAttemptToReferInvoice(true);
      return;
    }
    // The patient screen's item is the one its route was opened with.
    NavigateTo({ navigation }, 'ReferPatientToLabScreen', {
      medicalRecordObject: item,
      appointment_id: docObject?.app_id,
      consultation_record_id: getAllConsultationRecordIds(item),
    });
  };

  // Parsed once for the badge and the label: '2024-03-05' gives "05" and "MAR" on the badge and
  // "Records of 05 Mar, 2024" for screen readers.
  const date = dayjs(item.date, 'YYYY-MM-DD');
  // The whole card toggles on press, just like the footer's Open/Close button, and the inner
  // buttons handle their own presses. During an upload the footer is replaced by a spinner, yet a
  // press on the card still opens or closes it. The type blocks are mounted only while the card is
  // open.
  return (
    <Pressable style={styles.card} onPress={openOrCloseButtonPressed} accessibilityLabel={`Records of ${date.format('DD MMM, YYYY')}`}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <CustomFontTextView style={styles.badgeDay}>{date.format('DD')}</CustomFontTextView>
          <CustomFontTextView style={styles.badgeMonth}>{date.format('MMM').toUpperCase()}</CustomFontTextView>
        </View>
        <View style={styles.doctor}>
          <CustomFontTextView style={styles.doctorName}>{item.info?.doctor_name ?? ''}</CustomFontTextView>
          <CustomFontTextView style={styles.speciality}>{item.info?.primary_speciality ?? ''}</CustomFontTextView>
        </View>
      </View>
      <Line icon={AppImages.IC_DOCUMENT} text={uploading ? 'Uploading records...' : recordCounts(item)} />
      <Line icon={AppImages.IC_FOLDER_OUTLINE} text={createdByText(item.info?.creator_type, isLab)} />
      <Line icon={AppImages.IC_PATIENT} text={item.info?.patient_name ?? ''} bold />
      {expanded ? (
        <View style={styles.blocks}>
          {types.map((type, i) => (
            <RecordTypeBlock
              key={type}
              day={item}
              type={type}
              first={i === 0}
              loading={loading}
              onThumbnailSettled={() => setLoading(false)}
              onThumbnailPress={(record, page) => openPage(type, record, page)}
              onChangeDate={() => changeDate(type)}
              onDelete={() => askToDelete(type)}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.separator} />
      {uploading ? (
        <ActivityIndicator size="small" color={AppColors.app_blue} style={styles.spinner} accessibilityLabel="Uploading" />
      ) : (
        <View style={styles.footer}>
          <Pressable style={styles.footerButton} onPress={handleReferToLabButtonClick} accessibilityRole="button" accessibilityLabel="Refer to lab">
            <Image source={AppImages.IC_REFER_TO_LAB} style={styles.footerIcon} resizeMode="contain" />
            <CustomFontTextView style={styles.footerText}>Refer to lab</CustomFontTextView>
            {isFirstOfList ? <Image source={AppImages.IC_NEW} style={styles.newBadge} resizeMode="contain" /> : null}
          </Pressable>
          <Pressable style={styles.footerButton} onPress={openOrCloseButtonPressed} accessibilityRole="button" accessibilityLabel={expanded ? 'Close' : 'Open'}>
            <Image source={AppImages.IC_FOLDER} style={styles.footerIcon} resizeMode="contain" />
            <CustomFontTextView style={styles.footerText}>{expanded ? 'Close' : 'Open'}</CustomFontTextView>
          </Pressable>
        </View>
      )}
      <CustomConfirmDialog
        title="Delete?"
        description="Are you sure you want to delete the record? This action is not reversible."
        showDialog={showDialog}
        onPressOutsideDialogue={() => setShowDialog(false)}
        negativeButtonText="CANCEL"
        negativeButtonPressed={() => setShowDialog(false)}
        positiveButtonText="DELETE"
        positiveButtonPressed={confirmDelete}
        positiveButtonStyle={styles.deleteText}
      />
      <DialogFrame
        visible={attemptToReferInvoice}
        onPressOutside={() => setAttemptToReferInvoice(false)}
        style={styles.refusal}
        accessibilityLabel="Refer to lab"
      >
        <CustomFontTextView style={styles.refusalText}>{REFUSAL}</CustomFontTextView>
        <ClickableText text="Got it" onPress={() => setAttemptToReferInvoice(false)} style={styles.gotIt} />
      </DialogFrame>
    </Pressable>
  );
}

/**
 * One summary row of icon and text. Without bold the style array holds a falsy entry, which React
 * Native skips.
 */
function Line({ icon, text, bold }: { icon: ImageSourcePropType; text: string; bold?: boolean }) {
  return (
    <View style={styles.line}>
      <Image source={icon} style={styles.lineIcon} resizeMode="contain" />
      <CustomFontTextView style={[styles.lineText, bold && styles.bold]}>{text}</CustomFontTextView>
    </View>
  );
}

/**
 * The card sets elevation for Android and the shadow values for iOS, as each platform reads its
 * own. The refusal box takes 85% of the width but stops at 360, so it stays narrow on tablets.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 8,
    padding: 12,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  badge: { width: 48, height: 48, borderRadius: 6, backgroundColor: AppColors.aqua_white, alignItems: 'center', justifyContent: 'center' },
  badgeDay: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.app_blue },
  badgeMonth: { fontSize: AppDimensions.extra_small, color: AppColors.app_blue },
  doctor: { marginLeft: 12, flex: 1 },
  doctorName: { fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold, color: AppColors.black },
  speciality: { fontSize: AppDimensions.small, color: AppColors.app_gray },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  lineIcon: { width: 16, height: 16, marginRight: 8 },
  lineText: { fontSize: AppDimensions.small, color: AppColors.black, flex: 1 },
  bold: { fontFamily: FontFaces.semiBold },
  blocks: { marginTop: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.separator_color, marginTop: 10 },
  spinner: { paddingVertical: 10 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 10 },
  footerButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  footerIcon: { width: 18, height: 18, marginRight: 6 },
  footerText: { fontSize: AppDimensions.medium, color: AppColors.app_blue },
  newBadge: { width: 28, height: 14, marginLeft: 4 },
  deleteText: { color: AppColors.red_color },
  refusal: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20, width: '85%', maxWidth: 360 },
  refusalText: { fontSize: AppDimensions.medium, color: AppColors.black, textAlign: 'center', marginBottom: 16 },
  gotIt: { color: AppColors.app_blue, fontFamily: FontFaces.semiBold, textAlign: 'center' },
});
