/*
 * Loads a clinic's SMS templates and financial settings side by side, lets a manager edit them,
 * and sends each part back in its own save. openingSteps runs both loads when access is allowed,
 * and again after a save in which nothing failed. The `templatesLoaded` ref and a non-null
 * `financial` record which part has been loaded, so that empty placeholders are never saved over
 * stored values. Day edits change the held state directly, while template edits come back through
 * a callback given to the editor. Answers can arrive after the screen is gone, hence the `mounted`
 * checks before state is set.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../../core/analytics';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { showMessage } from '../../core/utils/CommonUtils';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { setShowFinancials } from '../../session/actions';
import { CustomFontTextView, InputWithLabel } from '../../ui/controls';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../../ui/theme';
import { actingFor } from '../access/actingFor';
import { useMenuAccess } from '../access/useMenuAccess';
import { failureText, hasBody, isRefusal } from '../../core/api';
import { SettingsPage, SettingsSection } from '../shared/SettingsPage';
import { SettingsRequests, type OrderedFields } from '../shared/settingsRequests';
import { useMounted } from '../../ui/hooks/useMounted';
import {
  emptyTemplates,
  financialData,
  financialFromData,
  financialSaveFields,
  reloadAfterSave,
  TEMPLATE_ROWS,
  templateSaveFields,
  templatesFromAnswer,
  type FinancialSettings,
  type MessageTemplates,
  type SaveOutcome,
  type TemplateName,
} from './clinicSettingsForm';

/** Sends one save; a refusal shows its message. */
async function sendSave(send: (fields: OrderedFields) => Promise<unknown>, fields: OrderedFields): Promise<SaveOutcome> {
  // Each kind of failure becomes the outcome 'failed' instead of a rejection, so Promise.all in
  // `save` waits for both saves and the busy state can end.
  try {
    const answer = await send(fields);
    // An answer without a body counts as failed, but has no message to show.
    if (!hasBody(answer)) return 'failed';
    if (isRefusal(answer)) {
      showMessage(failureText(answer));
      return 'failed';
    }
    return 'succeeded';
  } catch {
    return 'failed';
  }
}

/** A practice manager's clinic settings: the five SMS templates and how long patients stay visible. */
export function ClinicSettingsScreen(props: ScreenProps) {
  const allowed = useMenuAccess(props, 'settings', { managerOnly: true });
  const user = useAppSelector((state) => state.auth.user);
  const dispatch = useAppDispatch();
  // The initialiser runs once, so loads and saves address the same clinic even if the params or
  // the user change later. It also keeps `target` the same object between renders; a new one each
  // time would rebuild openingSteps and make the effect load again.
  const [target] = useState(() => actingFor(props.route?.params, user));
  const [templates, setTemplates] = useState<MessageTemplates>(emptyTemplates);
  // Null until a financial load has succeeded, which keeps the day fields locked and the financial
  // save from going out.
  const [financial, setFinancial] = useState<FinancialSettings | null>(null);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  /** a save, or the load that follows it, runs */
  const [busy, setBusy] = useState(false);
  // Without access no load starts and firstLoadDone stays false, so leaving out `allowed` would
  // show the page as loading for good.
  const loading = (allowed && !firstLoadDone) || busy;
  /** each save goes only once its own load has succeeded */
  const templatesLoaded = useRef(false);
  const mounted = useMounted();

  const openingSteps = useCallback(() => {
    logScreenName(AnalyticsScreenNames.CLINIC_SETTINGS);
    // This load is not part of the returned promise: the loading state ends with the financial
    // answer, even if the templates are still on their way.
    SettingsRequests.fetchTemplates(target.clinicId, target.token).then(
      (answer) => {
        // An unusable answer changes nothing. On a first load the templates save stays off; on a
        // later one the texts already held remain.
        if (!mounted.current || !hasBody(answer) || isRefusal(answer) || typeof answer !== 'object') return;
        templatesLoaded.current = true;
        setTemplates(templatesFromAnswer(answer as Record<string, unknown>));
      },
      (error) => Logger.log('Loading the message templates failed', String(error)),
    );
    return SettingsRequests.fetchFinancialSettings(target.clinicId, target.token).then(
      (answer) => {
        if (!mounted.current) return;
        // Set before the answer is examined, so a refusal or an answer without data ends the first
        // loading state too.
        setFirstLoadDone(true);
        const data = isRefusal(answer) ? undefined : financialData(answer);
        if (!data) return;
        const held = financialFromData(data);
        setFinancial(held);
        // The store gets '1' or '0' from the held boolean, so an absent show_financials is stored
        // as '0'.
        dispatch(setShowFinancials(held.showFinancials ? '1' : '0'));
      },
      () => mounted.current && setFirstLoadDone(true),
    );
  }, [target, mounted, dispatch]);

  useEffect(() => {
    if (allowed) void openingSteps();
  }, [allowed, openingSteps]);

  const save = async () => {
    logEvent(AnalyticsEvents.CHANGED_CLINIC_SETTINGS);
    setBusy(true);
    // 'skipped' is kept apart from 'failed' so that a part that never loaded does not block the
    // reload. If the templates load failed and the financial save succeeds, the page loads again
    // and the templates get another chance.
    const skipped = Promise.resolve<SaveOutcome>('skipped');
    const [templatesOutcome, financialOutcome] = await Promise.all([
      templatesLoaded.current
        ? sendSave(SettingsRequests.saveTemplates, templateSaveFields(templates, target.clinicId, target.token))
        : skipped,
      financial ? sendSave(SettingsRequests.saveFinancialSettings, financialSaveFields(financial, target.clinicId, target.token)) : skipped,
    ]);
    if (!mounted.current) return;
    // After a failure there is no reload, since loaded values would replace what was typed.
    // Otherwise `busy` stays on until the financial reload settles, and as the screen may close
    // meanwhile, `mounted` is checked once more.
    if (reloadAfterSave(templatesOutcome, financialOutcome)) await openingSteps();
    if (mounted.current) setBusy(false);
  };

  const editTemplate = (name: TemplateName) => {
    logScreenName(AnalyticsScreenNames.MESSAGE_TEMPLATES);
    NavigateTo(props, 'TemplateUpdate', {
      text: templates[name],
      // The editor calls this for each change, long after the render that created it. The
      // functional update merges into the current templates; spreading the captured `templates`
      // would bring back old texts.
      callback: (next: string) => {
        if (mounted.current) setTemplates((current) => ({ ...current, [name]: next }));
      },
    });
  };

  // While nothing is loaded an edit is dropped, so typing cannot create a record that lacks the
  // hidden values the save sends back.
  const editDays = (name: 'noOfDaysToShowPatients' | 'noOfDaysToShowDoctors') => (value: string) =>
    setFinancial((current) => (current ? { ...current, [name]: value } : current));

  return (
    <SettingsPage title="Clinic Settings" onBack={() => GoBack(props)} onSave={allowed ? save : undefined} loading={loading}>
      {allowed ? (
        <>
          <SettingsSection title="Templates">
            {TEMPLATE_ROWS.map((row, index) => (
              <View key={row.name}>
                {index > 0 ? <View style={CommonStyles.separator} /> : null}
                <Pressable style={styles.templateRow} onPress={() => editTemplate(row.name)} accessibilityRole="button" accessibilityLabel={row.label}>
                  <View style={styles.templateTexts}>
                    <CustomFontTextView style={styles.templateLabel}>{row.label}</CustomFontTextView>
                    <CustomFontTextView style={styles.templateText} numberOfLines={3}>
                      {templates[row.name]}
                    </CustomFontTextView>
                  </View>
                  <Image source={AppImages.right_arrow} style={styles.arrow} resizeMode="contain" />
                </Pressable>
              </View>
            ))}
          </SettingsSection>
          <SettingsSection title="Visibility">
            <InputWithLabel
              label="Number of days to show patients for (to doctors)"
              value={financial?.noOfDaysToShowDoctors ?? ''}
              keyboardType="numeric"
              returnKeyType="done"
              editable={Boolean(financial)}
              onChangeText={editDays('noOfDaysToShowDoctors')}
            />
            <InputWithLabel
              label="Number of days to show patients for (to staff)"
              value={financial?.noOfDaysToShowPatients ?? ''}
              keyboardType="numeric"
              returnKeyType="done"
              editable={Boolean(financial)}
              onChangeText={editDays('noOfDaysToShowPatients')}
            />
          </SettingsSection>
        </>
      ) : null}
    </SettingsPage>
  );
}

/**
 * `flex: 1` lets the texts take the width left over by the arrow, so a long template wraps instead
 * of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  templateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppDimensions.medium_space },
  templateTexts: { flex: 1, marginRight: AppDimensions.medium_space },
  templateLabel: { color: AppColors.title_color, fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold },
  templateText: { color: AppColors.subtitle_color, fontSize: AppDimensions.small, marginTop: 2 },
  arrow: { width: 14, height: 14, tintColor: AppColors.app_gray },
});
