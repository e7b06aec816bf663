/*
 * Draws a single appointment from the dashboard's day and turns taps into events, navigation or
 * calls back to the parent. Whatever the card shows is derived on each render from the appointment
 * and the signed-in user; its own state holds what is expanded, which dialog is open and the last
 * permission answers. Marking arrived and the menu are handed to the parent through callbacks,
 * while calling the patient, opening the record and starting a video call are handled here. A
 * video call passes three gates in order: the user is a doctor, the start time has come, and both
 * camera and microphone are granted.
 */
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '../core/config';
import { AnalyticsEvents, logEvent } from '../core/analytics';
import { NavigateTo, type AnyNavigation } from '../core/navigation/NavigationHelpers';
import { useAppSelector } from '../core/store/hooks';
import type { ClinicItem } from '../core/types/session';
import {
  allDoctorsSelected,
  getAppPermissions,
  getAppointmentDetailTime,
  getDesiredFormattedDate,
  getStartTimeFromDate,
  getTimeDifferenceFromNowInMinutes,
  isFutureDate,
} from '../core/utils/CommonUtils';
import { AppImages } from '../images';
import { AppPermissions } from '../platform/permissions';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { DrawableTextView } from '../ui/controls/DrawableTextView';
import { ErrorDialog } from '../ui/dialogs';
import { FeedbackHelper } from '../ui/feedback';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../ui/theme';
import { AppointmentInfoCard } from './AppointmentInfoCard';
import { dialNumber } from '../core/utils/dialer';
import { animateNextLayout, enableLayoutAnimations } from '../ui/layoutAnimation';
import { hasPaymentPanel, isSet } from './paymentType';
import type { Amount, DashboardAppointment } from './types';

/**
 * The card never edits the appointment itself: both callbacks receive the whole object, and a
 * change becomes visible when the parent passes a new one.
 */
export interface AppointmentCardProps {
  obj: DashboardAppointment;
  /** "true" on the Pending tab, "false" on the Arrived tab */
  checkIn: 'true' | 'false';
  /**
   * Handed on to NavigateTo as it is, so undefined reaches that helper when the parent leaves it
   * out.
   */
  navigation?: AnyNavigation;
  /** Mark arrived or Mark pending was tapped */
  onPress: (appointment: DashboardAppointment) => void;
  /** the menu icon was tapped */
  openBottomSheet: (appointment: DashboardAppointment) => void;
  /**
   * Adds a bottom margin of 10 under the final card, since the other cards carry only a top
   * margin.
   */
  isLastItem: boolean;
}

/**
 * Travels in the fromWhere field of the patient reference, so the receiving screen can tell that
 * this card opened it.
 */
export const PATIENT_DETAIL_FROM_CARD = 'AppointmentCardMainDashboard';

/** The early-call message: when the consultation becomes active. */
export function earlyCallMessage(start: string): string {
  // The same start value is formatted twice, once for the time and once for the date, and the date
  // is parsed by the server format. The message is built on each render, even while its dialog is
  // hidden, so start has to be formattable for any appointment and not just for video ones.
  return (
    'Video consultation will become active at ' +
    getAppointmentDetailTime(start) +
    ' on ' +
    getDesiredFormattedDate(start, AppConstants.SERVER_DATE_FORMAT, 'MMMM DD, YYYY') +
    '. \n \n Please also make sure that your device time is correct'
  );
}

/** The patient reference the card opens the patient screen with. */
export function clinicItemOf(a: DashboardAppointment): ClinicItem {
  // Field names change on the way: doctor_id becomes prov_id, appointment_id becomes app_id and
  // patient_name becomes PatientName. A reader of the patient screen's parameters has to use the
  // new names.
  return {
    patient_id: a.patient_id,
    prov_id: a.doctor_id,
    doctor_name: a.doctor_name,
    app_id: a.appointment_id,
    PatientName: a.patient_name,
    fromWhere: PATIENT_DETAIL_FROM_CARD,
  };
}

/**
 * Undefined and null leave just the prefix, while zero counts as an amount: 500 gives "Rs. 500", 0
 * gives "Rs. 0", and null gives "Rs. " with nothing after it.
 */
function rs(value: Amount | undefined): string {
  return `Rs. ${value === undefined || value === null ? '' : String(value)}`;
}

/**
 * Its style has flex 1, so two of these in a row share the width equally, and the balance takes
 * the full row when no paid amount is set.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <CustomFontTextView style={styles.detailLabel}>{label}</CustomFontTextView>
      <CustomFontTextView style={styles.detailValue}>{value}</CustomFontTextView>
    </View>
  );
}

/**
 * One appointment of a day: its time and tags, the patient (and the doctor
 * when all doctors are shown), the detail section or the payment panel, and
 * the actions Call patient, Mark arrived / Mark pending, Patient record and,
 * for a video consultation, Start video call.
 */
export function AppointmentCard({ obj, checkIn, navigation, onPress, openBottomSheet, isLastItem }: AppointmentCardProps) {
  const user = useAppSelector((state) => state.auth.user);
  // The initializer runs on the first render alone. A dummy appointment therefore starts with its
  // details open, and a later change of that flag on a mounted card doesn't open or close them.
  const [isExpanded, setIsExpanded] = useState(() => obj.is_dummy_appointment === 1);
  // Shared with AppointmentInfoCard, which gets both this value and its setter. A tap on the
  // card's main area and a toggle inside the panel thus move the same state.
  const [isPaymentDetailViewExpanded, setIsPaymentDetailViewExpanded] = useState(false);
  // Opens the notice for users who aren't doctors. Its backdrop closes it, while the box inside
  // has a press handler that does nothing, which keeps a tap on the text from reaching the
  // backdrop.
  const [videoConsultationDialog, setVideoConsultationDialog] = useState(false);
  // Opens the notice that the call can't begin yet; its button and its close callback both reset
  // this flag.
  const [showEarlyDialog, setShowEarlyDialog] = useState(false);
  const [, setPermissions] = useState({ hasCameraPermission: true, hasAudioPermission: true });

  // Runs once per mounted card. The arrow function returns the result of the call, so React would
  // treat a returned function as the cleanup; adding braces would drop that.
  useEffect(() => enableLayoutAnimations(), []);

  // Flags arrive as the strings '0' and '1'. Comparing with '1' matters, because the string '0' is
  // truthy in JavaScript.
  const isVideo = obj.is_video_consultation === '1';
  // Decides which of the two expandable areas a tap on the card opens, and also removes the
  // separator line above the info card.
  const withPanel = hasPaymentPanel(obj);
  const future = isFutureDate(obj.start);
  const pendingTab = checkIn === 'true';
  // The menu appears when the video flag is unset or '0'. A video appointment has none, so the
  // actions behind the menu can't be reached from its card.
  const showMenuIcon = !isSet(obj.is_video_consultation) || obj.is_video_consultation === '0';
  // With no signed-in user the helper is asked about undefined; the cast only satisfies the type
  // checker and converts nothing.
  const showDoctor = allDoctorsSelected(user?.providerID as string | undefined);
  // A missing count becomes NaN, which isn't greater than zero, so missing, zero and non-numeric
  // counts all give undefined and no badge. A count of "3" passes the test and is shown in its
  // original form.
  const recordCount = Number(obj.medical_record_count) > 0 ? obj.medical_record_count : undefined;

  const toggleMain = () => {
    // Has to come before the state change, because it is the next layout that gets animated.
    animateNextLayout();
    // The updater form works from the latest state, so two quick taps open and close again instead
    // of both applying the same stale value.
    if (withPanel) setIsPaymentDetailViewExpanded((open) => !open);
    else setIsExpanded((open) => !open);
  };

  const openPatientRecord = () => {
    // Logged before navigating, so the event is recorded for the tap itself and doesn't depend on
    // the next screen.
    logEvent(AnalyticsEvents.VIEWED_PATIENT_DETAIL);
    NavigateTo({ navigation }, 'PatientDetail', { clinicItem: clinicItemOf(obj) });
  };

  const startVideoCalling = async () => {
    // Measured at the tap and not at render, so a card that has been on screen for a while still
    // compares with the current time.
    const minutes = getTimeDifferenceFromNowInMinutes(obj.start);
    // The role is tested before the time. Staff who tap early are told that only a doctor can
    // start the call, not that they are early. A missing user also ends here.
    if (user?.userType !== 'Doctor') {
      setVideoConsultationDialog(true);
      return;
    }
    // A positive difference means the start lies ahead: 5 minutes before it, minutes is 5 and the
    // dialog opens. At 0 or below the call goes on to the permissions.
    if (minutes > 0) {
      setShowEarlyDialog(true);
      return;
    }
    try {
      // The two permissions are awaited one after the other, and the microphone is asked for even
      // when the camera was refused.
      const camera = await getAppPermissions(AppPermissions.CAMERA);
      setPermissions((p) => ({ ...p, hasCameraPermission: camera.hasPermission }));
      const audio = await getAppPermissions(AppPermissions.MICROPHONE);
      setPermissions((p) => ({ ...p, hasAudioPermission: audio.hasPermission }));
      // Tests the local results and not the state, because state set earlier in this function
      // isn't readable until a later render.
      if (camera.hasPermission && audio.hasPermission) {
        NavigateTo({ navigation }, 'MedicalRecordsAddedByPatient', { appointmentId: obj.appointment_id });
      } else {
        // One refusal is enough to come here, and no parameter says which of the two is missing.
        NavigateTo({ navigation }, 'NeedPermissionForVC');
      }
    } catch {
      // Covers a rejected permission request as well as an error thrown by navigating. The
      // button's handler discards the promise, so without this catch such an error would go
      // unhandled.
      FeedbackHelper.renderErrorToast(AppConstants.SOMETHING_WENT_WRONG);
    }
  };

  // Four cases from two questions: the tab picks arrive or revert, and a future day picks the
  // greyed variant. Only the picture differs for a future day; the tap still reaches onPress,
  // which leaves the decision to the parent.
  const checkInIcon = pendingTab
    ? future
      ? AppImages.ic_arrived_disabled_without_padding
      : AppImages.location_without_padding
    : future
      ? AppImages.ic_revert_disabled_without_padding
      : AppImages.ic_revert_without_paadding;
  const checkInText = pendingTab ? 'Mark arrived' : 'Mark pending';

  // The menu button sits inside the pressable main area. React Native gives the touch to the
  // innermost pressable, so opening the menu doesn't also expand the card. The balance is drawn
  // whenever the details are open, unlike the other details, which need a value.
  return (
    <View style={[styles.card, isLastItem && styles.lastCard]} testID={`appointment-card-${obj.appointment_id}`}>
      <Pressable onPress={toggleMain} style={styles.main} accessibilityRole="button" accessibilityLabel={`Appointment of ${obj.patient_name ?? ''}`}>
        <View style={styles.firstRow}>
          <View style={styles.tags}>
            <CustomFontTextView style={[styles.time, obj.booked_by_patient === '1' && styles.timeAfterRibbon]}>
              {getStartTimeFromDate(obj.start)}
            </CustomFontTextView>
            {obj.is_referred === '1' ? (
              <View style={styles.referred}>
                <CustomFontTextView style={styles.referredText}>Referred</CustomFontTextView>
              </View>
            ) : null}
            {obj.no_show === '1' && !isVideo ? (
              <Image source={AppImages.ic_no_show} style={styles.noShow} resizeMode="contain" accessibilityLabel="No-show" />
            ) : null}
          </View>
          {showMenuIcon ? (
            <Pressable onPress={() => openBottomSheet(obj)} hitSlop={10} accessibilityRole="button" accessibilityLabel="Appointment menu">
              <Image source={AppImages.ev} style={styles.menuIcon} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.secondRow}>
          <CustomFontTextView style={styles.patient} numberOfLines={1}>
            {obj.patient_name ?? ''}
          </CustomFontTextView>
          {showDoctor ? (
            <CustomFontTextView style={styles.doctor} numberOfLines={1}>
              {obj.doctor_name ?? ''}
            </CustomFontTextView>
          ) : null}
        </View>
        {isExpanded ? (
          <View style={styles.details} testID="appointment-details">
            {isSet(obj.service_name) ? <Detail label="Service" value={String(obj.service_name)} /> : null}
            <View style={styles.detailPair}>
              {isSet(obj.paid_amount) ? <Detail label="Payment" value={rs(obj.paid_amount)} /> : null}
              <Detail label="Balance" value={rs(obj.balance)} />
            </View>
            {isSet(obj.payment_notes) ? <Detail label="Payment notes" value={String(obj.payment_notes)} /> : null}
            {isSet(obj.note) ? <Detail label="Appointment Notes" value={String(obj.note)} /> : null}
          </View>
        ) : null}
        {obj.booked_by_patient === '1' ? (
          <Image source={AppImages.ic_book_by_tembrik} style={styles.ribbon} accessibilityLabel="Booked online by the patient" />
        ) : null}
      </Pressable>
      {!withPanel ? <View style={[CommonStyles.separator, styles.separator]} /> : null}
      <AppointmentInfoCard appointment={obj} isExpanded={isPaymentDetailViewExpanded} toggleExpandedView={setIsPaymentDetailViewExpanded} />
      <View style={[styles.actions, isVideo ? styles.actionsVideo : styles.actionsSpread]}>
        <DrawableTextView img={AppImages.call_without_padding} iconStyle={styles.actionIcon} style={styles.action} onPress={() => dialNumber(obj.patient_phone)}>
          Call patient
        </DrawableTextView>
        {!isVideo ? (
          <DrawableTextView img={checkInIcon} iconStyle={styles.actionIcon} style={styles.action} onPress={() => onPress(obj)}>
            {checkInText}
          </DrawableTextView>
        ) : null}
        <DrawableTextView
          img={AppImages.ic_patient_record}
          iconStyle={styles.actionIcon}
          style={styles.action}
          renderBadge={recordCount !== undefined}
          badgeText={recordCount}
          onPress={openPatientRecord}
        >
          Patient record
        </DrawableTextView>
      </View>
      {isVideo ? (
        <Pressable style={styles.videoButton} onPress={() => void startVideoCalling()} accessibilityRole="button">
          <Image source={AppImages.ic_video_phone} style={styles.videoIcon} />
          <CustomFontTextView style={styles.videoText}>Start video call</CustomFontTextView>
        </Pressable>
      ) : null}
      <Modal visible={videoConsultationDialog} transparent animationType="fade" onRequestClose={() => setVideoConsultationDialog(false)}>
        <Pressable style={styles.dialogBackdrop} onPress={() => setVideoConsultationDialog(false)} accessibilityLabel="Close">
          <Pressable style={styles.dialog} onPress={() => undefined}>
            <CustomFontTextView style={styles.dialogText}>Only doctor can start Video Consultation</CustomFontTextView>
            <Pressable onPress={() => setVideoConsultationDialog(false)} accessibilityRole="button" style={styles.dialogButton}>
              <CustomFontTextView style={styles.dialogButtonText}>Got it</CustomFontTextView>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
      <ErrorDialog
        visible={showEarlyDialog}
        title="You are here early"
        message={earlyCallMessage(obj.start)}
        firstButtonText="Ok"
        firstButtonPressed={() => setShowEarlyDialog(false)}
        closeDialog={() => setShowEarlyDialog(false)}
        shouldCloseByClickingOutSide={false}
      />
    </View>
  );
}

export default AppointmentCard;

/**
 * Defined below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. The ribbon is positioned absolutely and takes no space in
 * the layout, so the time gets a left margin of 34 when the ribbon is shown. The card's hidden
 * overflow cuts the ribbon to the rounded corner. The patient's name fills the free width while
 * the doctor's is held to 45 percent, so a long doctor's name can't push the patient's out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    marginHorizontal: AppDimensions.medium_space,
    marginTop: AppDimensions.medium_space,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.card_border_color,
    overflow: 'hidden',
  },
  lastCard: {
    marginBottom: 10,
  },
  main: {
    paddingHorizontal: AppDimensions.medium_space,
    paddingTop: AppDimensions.medium_space,
    paddingBottom: 6,
  },
  ribbon: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 60,
    height: 60,
  },
  firstRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 30,
  },
  tags: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  time: {
    fontSize: AppDimensions.medium,
    fontFamily: FontFaces.semiBold,
    color: AppColors.app_blue,
  },
  timeAfterRibbon: {
    marginLeft: 34,
  },
  referred: {
    borderWidth: 1,
    borderColor: AppColors.blue_referred,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginLeft: 8,
  },
  referredText: {
    color: AppColors.blue_referred,
    fontSize: AppDimensions.extra_small,
  },
  noShow: {
    width: 60,
    height: 30,
    marginLeft: 6,
  },
  menuIcon: {
    width: 20,
    height: 20,
  },
  secondRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  patient: {
    flex: 1,
    fontSize: AppDimensions.large,
    color: AppColors.text_color,
    fontFamily: FontFaces.semiBold,
  },
  doctor: {
    marginLeft: 8,
    maxWidth: '45%',
    fontSize: AppDimensions.small,
    color: AppColors.subtitle_color,
  },
  details: {
    marginTop: 8,
  },
  detailPair: {
    flexDirection: 'row',
  },
  detail: {
    flex: 1,
    marginBottom: 6,
  },
  detailLabel: {
    fontSize: AppDimensions.extra_small,
    color: AppColors.brown_grey,
  },
  detailValue: {
    fontSize: AppDimensions.medium,
    color: AppColors.text_color,
  },
  separator: {
    marginHorizontal: AppDimensions.medium_space,
  },
  // On a narrow phone the items shrink, and wrap to a second line rather than being cut.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    alignItems: 'center',
    paddingHorizontal: AppDimensions.medium_space,
    paddingVertical: 8,
  },
  actionsSpread: {
    justifyContent: 'space-between',
  },
  actionsVideo: {
    justifyContent: 'space-around',
  },
  action: {
    flexShrink: 1,
    fontSize: AppDimensions.small,
    color: AppColors.app_blue,
  },
  actionIcon: {
    width: 18,
    height: 18,
    marginRight: 4,
  },
  videoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.app_blue,
    marginHorizontal: AppDimensions.medium_space,
    marginBottom: AppDimensions.medium_space,
    borderRadius: 4,
    height: AppDimensions.big_button_height,
  },
  videoIcon: {
    width: 20,
    height: 20,
    marginRight: 8,
    tintColor: AppColors.white,
  },
  videoText: {
    color: AppColors.white,
    fontFamily: FontFaces.semiBold,
    fontSize: AppDimensions.medium,
  },
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '80%',
    backgroundColor: AppColors.white,
    borderRadius: 6,
    padding: 20,
    alignItems: 'center',
  },
  dialogText: {
    fontSize: AppDimensions.medium,
    color: AppColors.text_color,
    textAlign: 'center',
    marginBottom: 16,
  },
  dialogButton: {
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  dialogButtonText: {
    color: AppColors.app_blue,
    fontFamily: FontFaces.semiBold,
    fontSize: AppDimensions.medium,
  },
});
