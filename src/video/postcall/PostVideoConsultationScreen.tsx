/*
 * Shows the finished appointment and lets the user either add a prescription or confirm that none
 * is needed. Three pieces of local state steer it: the skip dialog, the bottom sheet, and the
 * chosen upload source, whose presence mounts the add-record modal. Adding runs from sheet to
 * source to modal, and a record id handed back by the modal replaces this screen with the referral
 * screen. Confirming the skip goes back instead, and so does opening without a call record.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GoBack, ReplaceScreenFromStack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getAppointmentDetailTime, getAppointmentListingDate, getMomentCalendarDayWithoutTime } from '../../core/utils/dates';
import { AppImages } from '../../images';
import { Button } from '../../ui/controls/Button';
import { Card } from '../../ui/controls/Card';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { Header } from '../../ui/header/Header';
import { IconTextButton } from '../../ui/views/IconTextButton';
import { AppColors, AppDimensions, CommonStyles } from '../../ui/theme';
import { AddMedicalRecordModal } from '../records/AddMedicalRecordModal';
import { AddRecordBottomSheet } from '../records/AddRecordBottomSheet';
import { clearStaleUploadFlag } from '../records/RecordUploadActions';
import type { VideoInfo } from '../types';

export const AVOID_TEXT = 'Avoid billing issues and negative patient feedback by sharing prescription with patient.';

/** "Today, Dec 28" and "03:30 pm" of the appointment's server time. */
export function appointmentWhen(appointmentDate: string | undefined): { date: string; time: string } {
  // A missing or empty date gives two blank strings, so the card shows its labels without values
  // and the date helpers are not called with nothing.
  if (!appointmentDate) return { date: '', time: '' };
  // The day word and the calendar date come from separate helpers and are joined by a comma; for
  // yesterday at 09:05:00, date is Yesterday with the month and day, and time is 09:05 am.
  return {
    date: `${getMomentCalendarDayWithoutTime(appointmentDate)}, ${getAppointmentListingDate(appointmentDate)}`,
    time: getAppointmentDetailTime(appointmentDate),
  };
}

function Value({ icon, label, value }: { icon: ImageSourcePropType; label: string; value: string }) {
  return (
    <View style={styles.value}>
      <Image source={icon} style={styles.valueIcon} resizeMode="contain" />
      <View>
        <CustomFontTextView style={styles.valueLabel}>{label}</CustomFontTextView>
        <CustomFontTextView style={[styles.valueText, CommonStyles.semiBoldStyle]}>{value}</CustomFontTextView>
      </View>
    </View>
  );
}

/** After "End Call": add a prescription (then refer the patient on), or skip it. */
export function PostVideoConsultationScreen(props: ScreenProps) {
  const videoInfo = props.route?.params?.videoInfo as VideoInfo | undefined;
  const userID = useAppSelector((s) => s.auth.user?.userID as string | undefined);
  const dispatch = useAppDispatch();
  const [skipShown, setSkipShown] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  // The value of the option picked in the sheet. Null keeps the modal unmounted, so it starts anew
  // after each close.
  const [source, setSource] = useState<string | null>(null);

  // Going back is a navigation side effect, so it waits for the effect instead of running during
  // render. With a call record, the action is dispatched once on opening, ahead of any upload
  // started from here.
  useEffect(() => {
    // Without a call record there is nothing to add a prescription to.
    if (!videoInfo) GoBack(props);
    else dispatch(clearStaleUploadFlag());
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // The empty view fills the moment until the effect's GoBack takes hold, and the code below can
  // rely on videoInfo being set.
  if (!videoInfo) return <View style={styles.screen} />;

  const when = appointmentWhen(videoInfo.appointment_date);
  // Shared by the card's button and the dialog's button. From the dialog it has to hide the dialog
  // as well, or both overlays would be visible at once; from the card that call changes nothing.
  const openAddSheet = () => {
    setSkipShown(false);
    setSheetShown(true);
  };
  const closeModal = (recordId?: string | number) => {
    // Clearing the source first unmounts the modal on every way out, whether or not a record was
    // saved.
    setSource(null);
    // No id means the modal was left without a record, and the screen stays. The empty values are
    // named one by one because a plain falsy check would also reject a numeric id of 0.
    if (recordId === undefined || recordId === null || recordId === '') return;
    // Replacing takes this screen out of the stack, so going back from the referral does not
    // return to the choice between adding and skipping.
    ReplaceScreenFromStack(props, 'ReferPatientToLabScreen', {
      // The doctor who held the call: only doctors start calls.
      medicalRecordObject: { info: { doc_id: userID ?? '', patient_id: videoInfo.patient_id, patient_name: videoInfo.patient_name } },
      appointment_id: videoInfo.appointment_id,
      consultation_record_id: recordId,
    });
  };

  return (
    <View style={styles.screen}>
      <Header headerText="Add Prescription" />
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.card}>
          <CustomFontTextView style={[styles.name, CommonStyles.semiBoldStyle]}>{videoInfo.patient_name ?? ''}</CustomFontTextView>
          <View style={styles.values}>
            <Value icon={AppImages.IC_CALENDAR} label="Date" value={when.date} />
            <Value icon={AppImages.IC_TIME} label="Time" value={when.time} />
          </View>
        </Card>
        <Card style={styles.card}>
          <CustomFontTextView style={[styles.cardTitle, CommonStyles.semiBoldStyle]}>Prescription</CustomFontTextView>
          <CustomFontTextView style={styles.text}>Add new or Skip prescription if already shared with patient</CustomFontTextView>
          <View style={styles.buttons}>
            <Button onPress={() => setSkipShown(true)} style={styles.skip} textStyle={styles.skipText}>
              Skip
            </Button>
            <IconTextButton img={AppImages.ic_folder_white} onPress={openAddSheet} style={styles.add}>
              Add Prescription
            </IconTextButton>
          </View>
        </Card>
        <Card style={[styles.card, styles.warningCard]}>
          <Image source={AppImages.IC_WARNING} style={styles.warning} resizeMode="contain" />
          <CustomFontTextView style={[styles.text, styles.warningText]}>{AVOID_TEXT}</CustomFontTextView>
        </Card>
      </ScrollView>
      <DialogFrame visible={skipShown} onPressOutside={() => setSkipShown(false)} style={styles.dialog} accessibilityLabel="Prescription Recommended">
        <Image source={AppImages.IC_WARNING} style={styles.dialogImage} resizeMode="contain" />
        <CustomFontTextView style={[styles.dialogTitle, CommonStyles.semiBoldStyle]}>Prescription Recommended</CustomFontTextView>
        <CustomFontTextView style={styles.text}>Do you fully agree that prescription is not required?</CustomFontTextView>
        <View style={styles.buttons}>
          <Button
            onPress={() => {
              setSkipShown(false);
              GoBack(props);
            }}
            style={styles.skip}
            textStyle={styles.skipText}
          >
            Yes
          </Button>
          <IconTextButton onPress={openAddSheet} style={styles.add}>
            Add Prescription
          </IconTextButton>
        </View>
      </DialogFrame>
      <AddRecordBottomSheet visible={sheetShown} onClose={() => setSheetShown(false)} bottomSheetOptionPressed={(option) => setSource(option.value)} />
      {source ? <AddMedicalRecordModal visible uploadFrom={source} prefilledDetails={videoInfo} closeModal={closeModal} /> : null}
    </View>
  );
}

/**
 * The Skip and Add buttons take 46% and 50% of their row in both the card and the dialog, and
 * space-between turns the remaining 4% into the gap. warningText sets marginTop to 0 to override
 * the 6 from text, which keeps it level with the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  content: { padding: 12 },
  card: { marginBottom: 12, padding: 16 },
  name: { fontSize: AppDimensions.extra_large, color: AppColors.text_color },
  values: { flexDirection: 'row', marginTop: 14 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  valueIcon: { width: 22, height: 22, marginRight: 8 },
  valueLabel: { fontSize: 12, color: AppColors.label_color },
  valueText: { fontSize: AppDimensions.medium, color: AppColors.text_color },
  cardTitle: { fontSize: AppDimensions.large, color: AppColors.text_color },
  text: { marginTop: 6, fontSize: AppDimensions.medium, color: AppColors.dark_color },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  skip: { width: '46%', height: 40, backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.app_blue, borderRadius: 4 },
  skipText: { color: AppColors.app_blue },
  add: { width: '50%', height: 40, borderRadius: 4 },
  warningCard: { flexDirection: 'row', alignItems: 'center' },
  warning: { width: 28, height: 28, marginRight: 10 },
  warningText: { flex: 1, marginTop: 0 },
  dialog: { width: '88%', maxWidth: 420, backgroundColor: AppColors.white, borderRadius: 8, padding: 20, alignItems: 'stretch' },
  dialogImage: { width: 70, height: 70, alignSelf: 'center' },
  dialogTitle: { marginTop: 12, fontSize: AppDimensions.large, textAlign: 'center', color: AppColors.text_color },
});
