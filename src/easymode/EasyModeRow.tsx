/*
 * Draws one appointment of the easy mode list, with a day label above the first row of each day.
 * The row keeps no state: the list passes in one shared `RowState`, and each row compares its own
 * id with `replaceItem` to learn whether that state concerns it. The matching row shows either a
 * hint card in place of its content or a spinner in place of its status buttons; other rows draw
 * normally. Presses go back up through callbacks, and the list answers by passing new props. Which
 * buttons and fees appear is decided by the row rules, not here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppointmentInfoCard } from '../appointments/AppointmentInfoCard';
import { hasPaymentPanel } from '../appointments/paymentType';
import { getAppointmentListingDate, getMomentCalendarDayWithoutTime } from '../core/utils/dates';
import { AppImages } from '../images';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { PulseSpinner } from '../ui/feedback/PulseSpinner';
import { AppColors, AppDimensions, FontFaces } from '../ui/theme';
import type { StatusTarget, TabIndex } from './listState';
import { feeText, renderButtons, showsStartVideoCall, showsStatusButtons } from './rowRules';
import type { EasyModeAppointment } from './types';

export const NO_SHOW_HINT =
  'The appointment has been marked as "No-show". To view the No-show list, use the button at the bottom of the screen.';
export const ARRIVED_HINT =
  'The appointment has been marked as "Arrived". To view the Arrived list, use the button at the bottom of the screen.';

/**
 * One object serves the whole list, so at most one appointment id can be in the replaced state at
 * a time. The flags below have no effect on rows whose id differs from `replaceItem`.
 */
export interface RowState {
  index: TabIndex;
  /**
   * Undefined means that no row is being replaced. The id may be a number or a string, hence the
   * comparison by text in `EasyModeRow`.
   */
  replaceItem: string | number | undefined;
  /**
   * Puts the spinner where the status buttons were. It is not looked at while a hint card is up,
   * since the card has a spinner of its own.
   */
  showLoader: boolean;
  /**
   * Selects the No-show hint. If this and the Arrived flag were both true, the No-show text would
   * win.
   */
  firstTimeNoShowPressed: boolean;
  firstTimeArrivedPressed: boolean;
  /**
   * True once "Got it" has been pressed: the card swaps its button for a spinner, so it cannot be
   * pressed a second time.
   */
  gotIt: boolean;
}

export interface EasyModeRowProps {
  row: EasyModeAppointment;
  /** the first row of its day carries the day label */
  firstOfDay: boolean;
  list: RowState;
  /**
   * A value held by the list and not by the row: when the list gives the same flag to all its
   * rows, opening one payment panel opens them all.
   */
  isPaymentDetailViewExpanded: boolean;
  setPaymentDetailViewExpanded: (expanded: boolean) => void;
  /**
   * Receives the whole row along with the target status; the row changes nothing itself and waits
   * for new props.
   */
  onStatusPress: (row: EasyModeAppointment, target: StatusTarget) => void;
  onGotIt: () => void;
  onStartVideoCall: (row: EasyModeAppointment) => void;
}

/**
 * Typed as a full `Record`, so adding a status target without a border colour fails to compile.
 */
const BORDERS: Record<StatusTarget, string> = {
  'no-show': AppColors.medium_red,
  pending: AppColors.app_orange,
  arrived: AppColors.light_green,
};

/**
 * Joins two renderings of the same date, giving a label such as "Today, Mar 05". A row without a
 * date reaches this as an empty string.
 */
function DayLabel({ date }: { date: string }) {
  return (
    <View style={styles.dayLabel}>
      <CustomFontTextView style={styles.dayLabelText}>
        {`${getMomentCalendarDayWithoutTime(date)}, ${getAppointmentListingDate(date)}`}
      </CustomFontTextView>
    </View>
  );
}

/** The hint card that stands in a row's place after the device's first No-show or Arrived press. */
function showTextOnceInList(text: string, gotIt: boolean, onGotIt: () => void) {
  // The hint takes the place of the whole card, so the patient, the payment panel and the video
  // button are out of reach until the list clears the replaced state.
  return (
    <View style={styles.hint} accessibilityLabel="First press hint">
      <CustomFontTextView style={styles.hintText}>{text}</CustomFontTextView>
      {gotIt ? (
        <PulseSpinner size={28} color={AppColors.app_orange} />
      ) : (
        <Pressable accessibilityRole="button" onPress={onGotIt} style={styles.gotIt}>
          <CustomFontTextView style={styles.gotItText}>Got it</CustomFontTextView>
        </Pressable>
      )}
    </View>
  );
}

/** One row of a day group: its day label (first row of the day), then the row or its hint card. */
export function renderAppointmentItem(props: EasyModeRowProps) {
  // Creates an element instead of calling `EasyModeRow` directly, so React treats each row as a
  // component of its own.
  return <EasyModeRow {...props} />;
}

export function EasyModeRow(props: EasyModeRowProps) {
  const { row, firstOfDay, list } = props;
  // Both ids are turned into text, so 812 matches '812'. The undefined check comes first because
  // `String(undefined)` is the text 'undefined', which would match a row that has no id.
  const isReplaced = list.replaceItem !== undefined && String(list.replaceItem) === String(row.appointment_id);
  // A replaced row gets the hint only after a first press. On later presses both flags are false,
  // and the same row keeps its card and shows the spinner if `showLoader` is set. With
  // `replaceItem` 812, row 813 stays an ordinary card whatever the flags say.
  const hinted = isReplaced && (list.firstTimeNoShowPressed || list.firstTimeArrivedPressed);
  return (
    <View>
      {firstOfDay ? <DayLabel date={String(row.appointment_date ?? '')} /> : null}
      {hinted
        ? showTextOnceInList(list.firstTimeNoShowPressed ? NO_SHOW_HINT : ARRIVED_HINT, list.gotIt, props.onGotIt)
        : showAppointmentInfo(props, isReplaced && list.showLoader)}
    </View>
  );
}

/**
 * `busy` affects the status buttons alone. A row whose rules give it no status buttons shows no
 * spinner either, and the video button remains pressable throughout. The "Referred" tag needs the
 * string '1'; a numeric 1 would not bring it up.
 */
function showAppointmentInfo(props: EasyModeRowProps, busy: boolean) {
  const { row, list } = props;
  // Holds the amount to show and, where there is one, a second amount drawn with a line through
  // it. `struck` is tested against null, so any string, even an empty one, is rendered.
  const fee = feeText(row);
  return (
    <View style={styles.card} testID={`easy-row-${row.appointment_id}`}>
      <View style={styles.line}>
        <Image source={AppImages.ic_user_with_circle} style={styles.userIcon} />
        <CustomFontTextView style={styles.patient} numberOfLines={1}>
          {row.patient_name}
        </CustomFontTextView>
        {row.is_referred === '1' ? (
          <View style={styles.referred}>
            <CustomFontTextView style={styles.referredText}>Referred</CustomFontTextView>
          </View>
        ) : null}
        <View style={styles.fill} />
        <CustomFontTextView style={styles.grey}>{row.appointment_time}</CustomFontTextView>
      </View>
      <View style={styles.line}>
        <CustomFontTextView style={styles.grey}>{`Ref # ${row.appointment_id}`}</CustomFontTextView>
        <View style={styles.fill} />
        <CustomFontTextView style={styles.grey}>{fee.shown}</CustomFontTextView>
        {fee.struck !== null ? <CustomFontTextView style={[styles.grey, styles.struck]}>{fee.struck}</CustomFontTextView> : null}
      </View>
      {hasPaymentPanel(row) ? null : <View style={styles.separator} />}
      <AppointmentInfoCard
        appointment={row}
        marginHorizontal={AppDimensions.small}
        isExpanded={props.isPaymentDetailViewExpanded}
        toggleExpandedView={props.setPaymentDetailViewExpanded}
      />
      <View style={styles.line}>
        {showsStatusButtons(row) ? (
          busy ? (
            <PulseSpinner size={28} color={AppColors.app_orange} />
          ) : (
            renderButtons(list.index).map((button) => (
              <Pressable
                key={button.target}
                accessibilityRole="button"
                accessibilityLabel={`${button.label} ${row.patient_name ?? ''}`.trim()}
                onPress={() => props.onStatusPress(row, button.target)}
                style={[styles.statusButton, { borderColor: BORDERS[button.target] }]}
              >
                <Image source={AppImages[button.icon]} style={styles.statusIcon} />
                <CustomFontTextView style={styles.statusText}>{button.label}</CustomFontTextView>
              </Pressable>
            ))
          )
        ) : null}
        <View style={styles.fill} />
        {showsStartVideoCall(row) ? (
          <Pressable accessibilityRole="button" onPress={() => props.onStartVideoCall(row)} style={styles.videoButton}>
            <Image source={AppImages.ic_video_phone} style={styles.statusIcon} />
            <CustomFontTextView style={styles.videoText}>Start video call</CustomFontTextView>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The name may shrink and is cut to one line, so a long one leaves room for the tag and the time.
 * The `fill` views take up the spare width and push what follows them to the right edge.
 */
const styles = StyleSheet.create({
  dayLabel: {
    alignSelf: 'center',
    backgroundColor: AppColors.dark_blue,
    borderRadius: 12,
    paddingHorizontal: AppDimensions.medium_space,
    paddingVertical: 3,
    marginBottom: AppDimensions.medium_space,
  },
  dayLabelText: { color: AppColors.white, fontSize: AppDimensions.small },
  card: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.separator_color,
    paddingHorizontal: AppDimensions.medium_space,
    paddingVertical: AppDimensions.small_space,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  fill: { flex: 1 },
  userIcon: { width: 22, height: 22, marginRight: AppDimensions.small_space },
  patient: { fontFamily: FontFaces.semiBold, fontSize: AppDimensions.medium, color: AppColors.title_color, flexShrink: 1 },
  referred: {
    marginLeft: AppDimensions.small_space,
    borderWidth: 1,
    borderColor: AppColors.blue_referred,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  referredText: { fontSize: AppDimensions.extra_small, color: AppColors.blue_referred },
  grey: { color: AppColors.app_gray, fontSize: AppDimensions.small },
  struck: { textDecorationLine: 'line-through', textDecorationStyle: 'solid', marginLeft: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.separator_color, marginVertical: 4 },
  statusButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: AppDimensions.medium_space,
  },
  statusIcon: { width: 18, height: 18, marginRight: 4 },
  statusText: { fontSize: AppDimensions.small, color: AppColors.title_color },
  videoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.light_red,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  videoText: { fontSize: AppDimensions.small, color: AppColors.dark_red, fontWeight: 'bold' },
  hint: {
    backgroundColor: AppColors.white,
    padding: AppDimensions.large,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.separator_color,
  },
  hintText: { textAlign: 'center', color: AppColors.title_color, fontSize: AppDimensions.medium, marginBottom: AppDimensions.medium_space },
  gotIt: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.app_blue,
    borderRadius: 4,
    paddingHorizontal: AppDimensions.large,
    paddingVertical: 4,
  },
  gotItText: { color: AppColors.app_blue, fontSize: AppDimensions.small },
});
