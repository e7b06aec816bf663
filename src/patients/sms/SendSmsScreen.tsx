/*
 * Lets a doctor write one SMS for all patients, preview it, confirm it and post it. When the
 * screen opens, one request loads the settings: character limit, default text, patient count and a
 * possible block reason. An empty messageFromServer shows the form; a block reason or an accepted
 * send fills it and swaps in the result view. A press on the send button opens the confirmation
 * dialog, and its SEND runs the checks and the post. Leaving passes a refresh wish to the patients
 * list, taken from module state in smsRules that outlives this screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { createForm, performGetRequestWithHeaders, performPostRequestWithTokenHeaders } from '../../core/api';
import { AppConstants } from '../../core/config/AppConstants';
import { ApiEndpoints } from '../../core/config/ApiEndpoints';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import type { ProviderEntry } from '../../core/types/session';
import { getSelectedDoctorImage, getSelectedDoctorName, showMessage } from '../../core/utils/CommonUtils';
import { dialNumber } from '../../core/utils/dialer';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { Card } from '../../ui/controls/Card';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { CustomConfirmDialog } from '../../ui/dialogs/CustomConfirmDialog';
import { FeedbackHelper } from '../../ui/feedback';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import {
  SENT_TEXT,
  charactersLeftText,
  charactersLimitOf,
  chooseProperIcon,
  confirmSendText,
  currentRefreshWish,
  hasPhoneNumber,
  noteSettingsArrived,
  sendButtonText,
  type SmsSettings,
} from './smsRules';

/**
 * With no settings to read, charactersLimitOf falls back to 275, so the input already has a limit
 * before the request answers and keeps it if the request fails.
 */
const DEFAULT_LIMIT = charactersLimitOf(null);

/** One message sent as an SMS to all patients of the current doctor, after a preview and a confirmation. */
export function SendSmsScreen(props: ScreenProps) {
  // The store itself is needed next to the selectors: the request helpers below read the session
  // when they are called, not when the screen last rendered.
  const store = useStore<RootState>();
  const user = useAppSelector((state) => state.auth.user);
  const doctors = useAppSelector((state) => state.doctorProfile.profilesArray) as ProviderEntry[] | undefined;
  const [loading, setLoading] = useState(false);
  const [smsText, setSmsText] = useState('');
  const [showPhoneNumberError, setShowPhoneNumberError] = useState(false);
  // Decides which view shows. It must stay '' for the form to be visible, and it has two writers:
  // the settings' block reason and an accepted send.
  const [messageFromServer, setMessageFromServer] = useState('');
  // Written from the settings alone, so the result view after a send still picks its icon and its
  // helpline button by this code.
  const [messageCode, setMessageCode] = useState('');
  const [showExitDialog, setShowExitDialog] = useState(false);
  const [showConfirmationDialog, setShowConfirmationDialog] = useState(false);
  const [charactersLimit, setCharactersLimit] = useState(DEFAULT_LIMIT);
  const [defaultSmsText, setDefaultSmsText] = useState('');
  // Undefined until the settings arrive, which makes the button read "Send to all patients"; a
  // count of 12 turns it into "Send to 12 patients".
  const [totalPatientsCount, setTotalPatientsCount] = useState<number | string | undefined>(undefined);
  // Both requests can outlast the screen. They look at this ref after their await, so a late
  // answer neither sets state nor shows a message nor navigates.
  const mounted = useRef(true);

  // A missing user or token gives '' here, so the request still goes out, with an empty token.
  const token = () => store.getState().auth.user?.tokenString ?? '';
  const doctorId = () => String(store.getState().auth.user?.providerID ?? '');

  useEffect(() => {
    // The async work sits in an inner function because an effect has to return its cleanup, not a
    // promise.
    const performNetworkRequestToGetSmsSettings = async () => {
      setLoading(true);
      try {
        const answer = await performGetRequestWithHeaders<{ sms_settings?: SmsSettings }>(ApiEndpoints.GET_SMS_SETTINGS, [['doctor_id', doctorId()]], token());
        if (!mounted.current) return;
        // The loader goes off before the settings are looked at, so an answer without settings
        // leaves a usable form with the default limit.
        setLoading(false);
        const settings = answer?.sms_settings;
        if (!settings) return;
        setMessageCode(settings.error_reason ?? '');
        // A non-empty reason replaces the form with the result view at once, before anything can
        // be written.
        setMessageFromServer(settings.doctor_mass_sms_blocked_reason ?? '');
        setCharactersLimit(charactersLimitOf(settings));
        setDefaultSmsText(settings.default_sms_text ?? '');
        setTotalPatientsCount(settings.total_patients_count);
        // Runs only when settings came back, so a failed request leaves the wish as it was. Only a
        // strict true sets it; opening the screen without the parameter does not take an earlier
        // wish back.
        noteSettingsArrived(props.route?.params?.shouldRefresh);
        // With a numeric count of 0 there is nobody to write to, so the screen explains that and
        // closes itself.
        if (settings.total_patients_count === 0) {
          showMessage('Please add patients to send sms');
          GoBack(props);
        }
      } catch (error) {
        Logger.log('SMS settings failed', error);
        if (mounted.current) setLoading(false);
      }
    };
    void performNetworkRequestToGetSmsSettings();
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The wish is read at the press, not at render, because it lives outside React state and a
  // change to it causes no render.
  const navigateToPatientsScreen = () => NavigateTo(props, 'Patients', { shouldRefresh: currentRefreshWish() });
  // Used by the result view's button, which asks the list for a refresh whatever the stored wish
  // says.
  const backToPatientsButtonPressed = () => NavigateTo(props, 'Patients', { shouldRefresh: true });

  // Asks before leaving only while the form is showing and holds text. smsText is kept after an
  // accepted send, so without the messageFromServer test the cross would then warn that the
  // message will not be sent.
  const crossIconPressed = () => {
    if (messageFromServer === '' && smsText !== '') setShowExitDialog(true);
    else navigateToPatientsScreen();
  };

  // Runs from the confirmation dialog. Both text checks return before the loader is switched on,
  // so a refused text causes no request and stays in the input for editing.
  const sendSmsPressed = async () => {
    if (smsText === '') {
      showMessage('SMS text cannot be empty');
      return;
    }
    if (hasPhoneNumber(smsText)) {
      // The mark stays until the next edit, which clears it in onChangeText.
      setShowPhoneNumberError(true);
      return;
    }
    setLoading(true);
    try {
      // The form carries no patient ids and no count: send_to "all" names the recipients, and the
      // number on screen is display only. The default text shown in the preview is not among the
      // fields either.
      const form = createForm([
        ['send_to', 'all'],
        ['sms_text', smsText],
        ['doctor_id', doctorId()],
      ]);
      const answer = await performPostRequestWithTokenHeaders<{ status?: boolean; message?: string }>(ApiEndpoints.SEND_SMS_TO_PATIENTS_URL, form, token());
      if (!mounted.current) return;
      setLoading(false);
      // Only a strict true counts as accepted. The fallback uses || so that an empty message also
      // becomes SENT_TEXT; storing '' would leave the form on screen as if nothing had been sent.
      // A refusal with a message shows that message and keeps the form and its text.
      if (answer?.status === true) setMessageFromServer(answer.message || SENT_TEXT);
      else if (answer?.message) showMessage(answer.message);
    } catch (error) {
      Logger.log('SMS send failed', error);
      if (mounted.current) setLoading(false);
    }
  };

  // The name and picture come from the profile matching the current provider id. With || an empty
  // result also falls back to the signed-in user's own data, and an empty picture address ends at
  // the bundled user image.
  const providerID = String(user?.providerID ?? '');
  const doctorName = getSelectedDoctorName(providerID, doctors ?? []) || String(user?.userNiceName ?? '');
  const doctorPic = getSelectedDoctorImage(providerID, doctors ?? []) || String(user?.pictureURL ?? '');
  // Drives the button's colour only. The checks that stop a send are in sendSmsPressed, after the
  // confirmation.
  const shouldButtonDisable = smsText === '' || showPhoneNumberError;

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, so React would remount the input and it would lose focus on every
  // keystroke.
  const renderForm = () => (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Card style={styles.card}>
        <View style={styles.doctorRow}>
          {doctorPic ? <Image source={{ uri: doctorPic }} style={styles.doctorPic} /> : <Image source={AppImages.user} style={styles.doctorPic} />}
          <CustomFontTextView style={styles.doctorName}>{doctorName}</CustomFontTextView>
        </View>
        <View style={styles.separator} />
        <CustomFontTextView style={styles.to}>
          To: <CustomFontTextView style={styles.bold}>All Patients</CustomFontTextView>
        </CustomFontTextView>
        <View style={styles.separator} />
        <TextInput
          multiline
          value={smsText}
          maxLength={charactersLimit}
          onChangeText={(text) => {
            // The counter covers this typed text alone, not the default text below it in the
            // preview: "Hello" against 275 reads 270/275.
            setSmsText(text);
            // The phone number check runs at send time, not while typing, so an edit simply drops
            // the mark and the next send checks the new text.
            setShowPhoneNumberError(false);
          }}
          placeholder="Add your message here (make sure you mention your name so recipients know who it is from)"
          placeholderTextColor={AppColors.brown_grey}
          style={[styles.message, showPhoneNumberError && styles.messageError]}
          accessibilityLabel="Message"
        />
        <CustomFontTextView style={styles.counter}>{charactersLeftText(smsText, charactersLimit)}</CustomFontTextView>
        {showPhoneNumberError ? (
          <View style={styles.errorRow}>
            <Image source={AppImages.ic_red_cross} style={styles.errorIcon} resizeMode="contain" />
            <CustomFontTextView style={styles.errorText}>Phone numbers in text are not allowed</CustomFontTextView>
          </View>
        ) : null}
        <View style={styles.separator} />
        <CustomFontTextView style={styles.caption}>Your message preview</CustomFontTextView>
        <View style={styles.bubble} accessibilityLabel="Message preview">
          <Image source={AppImages.ic_preview} style={styles.bubbleIcon} resizeMode="contain" />
          <View style={styles.bubbleTexts}>
            <CustomFontTextView style={styles.bubbleText}>{smsText}</CustomFontTextView>
            {defaultSmsText
              ? defaultSmsText.split('\n').map((line, i) => (
                  <CustomFontTextView key={i} style={styles.bubbleText}>
                    {line}
                  </CustomFontTextView>
                ))
              : null}
          </View>
        </View>
        <Pressable
          style={[styles.send, shouldButtonDisable && styles.sendDisabled]}
          onPress={() => setShowConfirmationDialog(true)}
          accessibilityRole="button"
          accessibilityLabel={sendButtonText(totalPatientsCount)}
        >
          <CustomFontTextView style={styles.sendText}>{sendButtonText(totalPatientsCount)}</CustomFontTextView>
          <Image source={AppImages.ic_send} style={styles.sendIcon} resizeMode="contain" />
        </Pressable>
      </Card>
    </ScrollView>
  );

  // An empty or unknown code gives the success icon; LIMIT_REACHED and DISABLED have their own.
  // The returned name is also the key into AppImages, so the two must match.
  const icon = chooseProperIcon(messageCode);
  // Serves both outcomes, a blocked doctor and an accepted send. The helpline button appears only
  // when the settings gave a code.
  const renderResult = () => (
    <View style={styles.result}>
      <Image source={AppImages[icon]} style={styles.resultIcon} resizeMode="contain" accessibilityLabel={icon} />
      <CustomFontTextView style={styles.resultText}>{messageFromServer}</CustomFontTextView>
      <Pressable style={styles.backButton} onPress={backToPatientsButtonPressed} accessibilityRole="button" accessibilityLabel="Back to Patients list">
        <CustomFontTextView style={styles.backText}>Back to Patients list</CustomFontTextView>
      </Pressable>
      {messageCode ? (
        <Pressable style={styles.helpline} onPress={() => dialNumber(AppConstants.CC_CONTACT_NUMBER)} accessibilityRole="button" accessibilityLabel="Call helpline">
          <Image source={AppImages.ic_phone} style={styles.errorIcon} resizeMode="contain" />
          <CustomFontTextView style={styles.helplineText}>Call helpline</CustomFontTextView>
        </Pressable>
      ) : null}
    </View>
  );

  // The dialogs and the loader sit beside the form and the result, so they work over either one.
  return (
    <View style={styles.screen}>
      <Header headerText="New mass SMS" showHomeIcon homeImg={AppImages.ic_cross} onHomeIconPressed={crossIconPressed} />
      {messageFromServer === '' ? renderForm() : renderResult()}
      <CustomConfirmDialog
        title="Confirm sending"
        description={confirmSendText(totalPatientsCount)}
        showDialog={showConfirmationDialog}
        onPressOutsideDialogue={() => setShowConfirmationDialog(false)}
        negativeButtonText="BACK"
        negativeButtonPressed={() => setShowConfirmationDialog(false)}
        positiveButtonText="SEND"
        positiveButtonPressed={() => {
          // Closed first, so the dialog does not cover the loader, the phone number mark or the
          // result that the send brings up.
          setShowConfirmationDialog(false);
          void sendSmsPressed();
        }}
      />
      <CustomConfirmDialog
        title="Confirm exit"
        description="Your message will not be sent or saved if you exit right now."
        showDialog={showExitDialog}
        onPressOutsideDialogue={() => setShowExitDialog(false)}
        negativeButtonText="EXIT"
        negativeButtonPressed={() => {
          // Closed before navigating, so the dialog is not still open if this screen stays mounted
          // behind the list.
          setShowExitDialog(false);
          navigateToPatientsScreen();
        }}
        positiveButtonText="STAY"
        positiveButtonPressed={() => setShowExitDialog(false)}
      />
      {FeedbackHelper.renderLoaderWithText('Please wait', loading)}
    </View>
  );
}

export default SendSmsScreen;

/**
 * Some entries are shared: errorIcon also sizes the phone icon of the helpline button, so a change
 * to it shows in both views.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  content: { padding: 12 },
  card: { padding: 14 },
  doctorRow: { flexDirection: 'row', alignItems: 'center' },
  doctorPic: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.light_gray },
  doctorName: { marginLeft: 10, fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold, color: AppColors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.separator_color, marginVertical: 10 },
  to: { fontSize: AppDimensions.medium, color: AppColors.app_gray },
  bold: { fontFamily: FontFaces.semiBold, color: AppColors.black },
  message: { minHeight: 110, fontSize: AppDimensions.medium, color: AppColors.black, textAlignVertical: 'top' },
  messageError: { color: AppColors.red_color },
  counter: { fontSize: AppDimensions.small, color: AppColors.app_gray, alignSelf: 'flex-end' },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  errorIcon: { width: 16, height: 16, marginRight: 6 },
  errorText: { fontSize: AppDimensions.small, color: AppColors.red_color },
  caption: { fontSize: AppDimensions.small, color: AppColors.app_gray, marginBottom: 8 },
  bubble: { flexDirection: 'row', backgroundColor: AppColors.aqua_white, borderRadius: 10, padding: 10 },
  bubbleIcon: { width: 22, height: 22, marginRight: 8 },
  bubbleTexts: { flex: 1 },
  bubbleText: { fontSize: AppDimensions.medium, color: AppColors.black },
  send: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', backgroundColor: AppColors.app_blue, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 10, marginTop: 16 },
  sendDisabled: { backgroundColor: AppColors.disabled_button_color },
  sendText: { color: AppColors.white, fontFamily: FontFaces.semiBold, fontSize: AppDimensions.medium, marginRight: 8 },
  sendIcon: { width: 16, height: 16, tintColor: AppColors.white },
  result: { alignItems: 'center', padding: 30 },
  resultIcon: { width: 90, height: 90, marginBottom: 16 },
  resultText: { fontSize: AppDimensions.large, color: AppColors.black, textAlign: 'center', marginBottom: 20 },
  backButton: { backgroundColor: AppColors.app_blue, borderRadius: 6, paddingHorizontal: 20, paddingVertical: 12 },
  backText: { color: AppColors.white, fontFamily: FontFaces.semiBold },
  helpline: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  helplineText: { color: AppColors.app_blue, fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold },
});
