/*
 * Asks which clinics a list of closed days should apply to and saves the ranges for the ticked
 * ones. The rows, the ticks and the chosen ids sit together in one choice state, changed through
 * helpers that are told the current clinic's id. SAVE sends the request from here, and the parent
 * learns the outcome through toggleVisibility: true after a successful save, false when the user
 * backs out. A refused or failed save keeps the dialog open under an error message.
 */
import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../core/store/hooks';
import type { ClinicEntry } from '../../core/types/session';
import { CheckBox } from '../../ui/CheckBox';
import { CustomFontTextView } from '../../ui/controls';
import { ErrorDialog } from '../../ui/dialogs/ErrorDialog';
import { FeedbackHelper } from '../../ui/feedback';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import type { ActingFor } from '../access/actingFor';
import { failureText, isRefusal } from '../../core/api';
import { useMounted } from '../../ui/hooks/useMounted';
import {
  dateRangeJson,
  DIALOG_SAVE_FAILED,
  initialClinicChoice,
  toggleClinic,
  toggleSelectAll,
  type ClosedDateRange,
} from './closedDays';
import { ScheduleRequests } from './scheduleRequests';

export interface LocalityListDialogProps {
  isVisible: boolean;
  /** the screen's ranges, sent as they are on SAVE */
  dateRange: ClosedDateRange[];
  /** the acting doctor and the session's token */
  target: ActingFor;
  /**
   * Read once, when the component mounts; a later change of this prop does not alter the rows.
   */
  data: ClinicEntry[];
  /** the dialog closes: after a successful SAVE (saved true), or by CANCEL or the back button */
  toggleVisibility: (saved: boolean) => void;
}

/**
 * The full-screen choice of the clinics a list of closed days applies to:
 * the current clinic first and always ticked, "Select all", CANCEL and SAVE.
 * Its ticks last from one showing to the next while the screen is open.
 */
export function LocalityListDialog({ isVisible, dateRange, target, data, toggleVisibility }: LocalityListDialogProps) {
  // Undefined without a signed-in user. It marks the clinic that goes first and stays ticked.
  const currentId = useAppSelector((state) => state.auth.user?.subscriberID);
  // The initializer runs once per mount. Hiding the dialog does not unmount it, so ticks survive a
  // CANCEL.
  const [choice, setChoice] = useState(() => initialClinicChoice(data, currentId));
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();

  // Listens for the Android back button just while the dialog shows. React Native calls the newest
  // listener first, and returning true stops the older ones, so the press closes the dialog
  // instead of leaving the screen. The cleanup removes the old listener before another is added,
  // as happens when the parent passes a new toggleVisibility.
  useEffect(() => {
    if (!isVisible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      toggleVisibility(false);
      return true;
    });
    return () => subscription.remove();
  }, [isVisible, toggleVisibility]);

  // Sends one request for all chosen clinics, with the ids joined by commas: 101 and 102 go out as
  // "101,102". After a refusal or an error the ticks and ranges are untouched, so SAVE can be
  // pressed again.
  const save = async () => {
    setLoading(true);
    try {
      const answer = await ScheduleRequests.saveClosedDates(target, choice.selected.join(','), dateRangeJson(dateRange));
      if (!mounted.current) return;
      setLoading(false);
      // Only a refusal keeps the dialog open; any other answer, an empty one too, is a success.
      if (isRefusal(answer)) setError(failureText(answer));
      else toggleVisibility(true);
    } catch {
      // The screen may have closed while the request was running; then there is no one left to
      // tell.
      if (!mounted.current) return;
      setLoading(false);
      setError(DIALOG_SAVE_FAILED);
    }
  };

  // Must stay below the hooks: React needs the same hooks on every render, whether the dialog is
  // visible or not.
  if (!isVisible) return null;
  // The "pre-enabled" box is fixed: it is drawn as ticked and its handler does nothing. In the
  // rows, the index passed to toggleClinic counts in choice.rows, not in data, since the order can
  // differ: with data 102, 101 and current clinic 101, index 0 is clinic 101.
  return (
    <View style={styles.window} accessibilityViewIsModal accessibilityLabel="Practice locations">
      <ScrollView contentContainerStyle={styles.content}>
        <CustomFontTextView style={styles.heading}>
          Please choose the practice locations on which these closed days should apply.
        </CustomFontTextView>
        <CheckBox label="Select all" checked={choice.selectAll} onChange={() => setChoice((c) => toggleSelectAll(c, currentId))} />
        <CheckBox label="Selected clinic pre-enabled by default" checked onChange={() => undefined} />
        <View style={styles.rows}>
          {choice.rows.map((row, index) => (
            <CheckBox
              key={String(row.subs_id)}
              label={String(row.subs_name ?? '')}
              checked={row.isSelect}
              onChange={() => setChoice((c) => toggleClinic(c, index, currentId))}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable onPress={() => toggleVisibility(false)} accessibilityRole="button" accessibilityLabel="CANCEL" style={styles.button}>
          <CustomFontTextView style={styles.cancel}>CANCEL</CustomFontTextView>
        </Pressable>
        <Pressable onPress={() => void save()} accessibilityRole="button" accessibilityLabel="SAVE" style={styles.button}>
          <CustomFontTextView style={styles.save}>SAVE</CustomFontTextView>
        </Pressable>
      </View>
      <ErrorDialog
        visible={error !== null}
        title="Error"
        message={error ?? ''}
        firstButtonText="Got it"
        firstButtonPressed={() => setError(null)}
        closeDialog={() => setError(null)}
        shouldCloseByClickingOutSide
      />
      {FeedbackHelper.renderLoaderWithText('Please wait', loading)}
    </View>
  );
}

/**
 * The window is an absolutely placed view rather than a native modal: it covers its parent on all
 * four sides, and zIndex lifts it above the siblings.
 */
const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white, zIndex: 10 },
  content: { padding: AppDimensions.medium_space * 2 },
  heading: { color: AppColors.title_color, fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, marginBottom: AppDimensions.medium_space * 2 },
  rows: { marginTop: AppDimensions.medium_space, borderTopWidth: 1, borderColor: AppColors.card_border_color, paddingTop: AppDimensions.medium_space },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: AppDimensions.medium_space, borderTopWidth: 1, borderColor: AppColors.card_border_color },
  button: { paddingHorizontal: 20, paddingVertical: 12 },
  cancel: { color: AppColors.dark_color, fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold },
  save: { color: AppColors.app_blue, fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold },
});
