/*
 * Handles a press that starts a video call from an appointment row and supplies the dialogs that
 * explain why a call cannot start yet. The caller gets a handler and an element. The handler asks
 * the rules in `rowRules` for a decision, and the outcome reaches the user through state that the
 * element reads, through a toast or through navigation. The caller must render the element, or the
 * two dialog outcomes stay invisible.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppConstants } from '../core/config/AppConstants';
import { NavigateTo, type ScreenProps } from '../core/navigation/NavigationHelpers';
import { requestVideoCallPermissions } from '../core/notifications/videoCallPermissions';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { DialogFrame } from '../ui/dialogs/DialogFrame';
import { ErrorDialog } from '../ui/dialogs/ErrorDialog';
import { FeedbackHelper } from '../ui/feedback/FeedbackHelper';
import { AppColors, AppDimensions } from '../ui/theme';
import { earlyDialogMessage, startVideoCallDecision, videoCallStartTime } from './rowRules';
import type { EasyModeAppointment } from './types';

export const DOCTOR_ONLY_TEXT = 'Only doctor can start Video Consultation';

/**
 * "Start video call" on a row: the doctor-only dialog for staff, the early
 * dialog before the start time, else the camera and microphone check and
 * then the shared records of the consultation, or the permission screen.
 */
export function useVideoCallStart(navProps: ScreenProps, userType: unknown) {
  const [videoConsultationDialog, setVideoConsultationDialog] = useState(false);
  const [showEarlyDialog, setShowEarlyDialog] = useState(false);
  // Empty until the first press. The early dialog's message is computed on each render, even while
  // hidden, so it is built only once a time is held.
  const [startTime, setStartTime] = useState('');
  const alive = useRef(true);
  useEffect(
    () => () => {
      // A ref, not state: the handler keeps running across its await and must see the current
      // value, not the one from the render it was created in.
      alive.current = false;
    },
    [],
  );

  const startVideoCalling = useCallback(
    async (row: EasyModeAppointment) => {
      const start = videoCallStartTime(row);
      // Stored before the decision, so the early dialog names the time of the row just pressed and
      // not that of an earlier one.
      setStartTime(start);
      const decision = startVideoCallDecision(userType, start);
      if (decision === 'doctorOnly') {
        setVideoConsultationDialog(true);
        return;
      }
      if (decision === 'early') {
        setShowEarlyDialog(true);
        return;
      }
      let granted: boolean;
      try {
        // A rejection and a `false` end differently: the first shows a toast and stays on the
        // screen, the second opens the permission screen.
        granted = await requestVideoCallPermissions();
      } catch {
        FeedbackHelper.renderErrorToast(AppConstants.SOMETHING_WENT_WRONG);
        return;
      }
      // The permission prompt can outlast the screen. Without this check a late answer would
      // navigate from a screen that has already been unmounted.
      if (!alive.current) return;
      if (granted) NavigateTo(navProps, 'MedicalRecordsAddedByPatient', { appointmentId: row.appointment_id });
      else NavigateTo(navProps, 'NeedPermissionForVC');
    },
    [navProps, userType],
  );

  const dialogs = (
    <>
      <DialogFrame
        visible={videoConsultationDialog}
        onPressOutside={() => setVideoConsultationDialog(false)}
        style={styles.small}
        accessibilityLabel={DOCTOR_ONLY_TEXT}
      >
        <CustomFontTextView style={styles.smallText}>{DOCTOR_ONLY_TEXT}</CustomFontTextView>
        <Pressable accessibilityRole="button" onPress={() => setVideoConsultationDialog(false)} style={styles.gotIt}>
          <CustomFontTextView style={styles.gotItText}>Got it</CustomFontTextView>
        </Pressable>
      </DialogFrame>
      <ErrorDialog
        visible={showEarlyDialog}
        title="You are here early"
        message={startTime ? earlyDialogMessage(startTime) : ''}
        firstButtonText="Ok"
        firstButtonStyle={styles.okButton}
        firstButtonPressed={() => setShowEarlyDialog(false)}
        closeDialog={() => setShowEarlyDialog(false)}
      />
    </>
  );

  return { startVideoCalling, dialogs };
}

const styles = StyleSheet.create({
  small: { width: '80%', maxWidth: 360, backgroundColor: AppColors.white, borderRadius: 8, padding: AppDimensions.large },
  smallText: { fontSize: AppDimensions.medium, color: AppColors.title_color },
  gotIt: { alignSelf: 'flex-end', marginTop: AppDimensions.large, padding: 4 },
  gotItText: { color: AppColors.app_blue, fontSize: AppDimensions.medium },
  okButton: { width: '49%' },
});
