/*
 * Draws a satisfaction percentage, two patient counts and two lists of reasons from one document
 * that is fetched when the screen mounts. The raw answer goes through feedbackOf, and the
 * resulting summary, or nothing, is kept in state; the page is drawn from it with blanks for
 * missing values. While the request runs, a progress dialog lies over the blank page. A failed
 * request closes the dialog and leaves the page empty, with the cause only in the log.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { performGetRequest } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions } from '../../ui/theme';
import { feedbackOf, patientCount, reasons, type FeedbackReason, type PatientFeedbackSummary } from './feedbackAnswer';

/**
 * The index is part of the key because two entries may share a reason or have none, and equal keys
 * would make React mix up the rows. An entry without a count still gets its pill, with nothing
 * where the number goes.
 */
function ReasonRows({ list }: { list: FeedbackReason[] }) {
  return (
    <>
      {list.map((item, index) => (
        <View key={`${item.reason ?? ''}-${index}`} style={styles.reason}>
          <CustomFontTextView style={styles.reasonText}>{item.reason}</CustomFontTextView>
          <View style={styles.pill}>
            <CustomFontTextView style={styles.pillText}>{` x ${item.number_patients ?? ''} Patients `}</CustomFontTextView>
          </View>
        </View>
      ))}
    </>
  );
}

/** How satisfied patients were, from the feedback document kept outside the back end. */
export function FeedbackScreen(props: ScreenProps) {
  // Starts as true because the request goes out at mount: the first render already shows the
  // dialog, so the blank page is not mistaken for an answer.
  const [loading, setLoading] = useState(true);
  // Null until an answer arrives, and also after a failure or an answer without feedback; the
  // optional chaining below lets these cases draw the same empty page.
  const [response, setResponse] = useState<PatientFeedbackSummary | null>(null);

  useEffect(() => {
    // Tells whether the screen is still mounted. The cleanup sets it to false, so an answer that
    // comes after the user has gone back changes no state.
    let active = true;
    // The document lives on another host: the request carries no token and none of the back end's keys.
    performGetRequest(ApiEndpoints.GET_DOC_FEEDBACK).then(
      (answer) => {
        if (!active) return;
        const summary = feedbackOf(answer);
        // An answer can arrive and still hold no feedback. That is logged but not treated as an
        // error: null is stored and the loading ends as usual.
        if (!summary) Logger.log('the feedback document has no feedback');
        setResponse(summary);
        setLoading(false);
      },
      (error: unknown) => {
        // Logged before the check, so a failure is recorded even when the screen has closed; only
        // the state change depends on the screen being there.
        Logger.log('the feedback document failed', error);
        if (active) setLoading(false);
      },
    );
    return () => {
      active = false;
    };
  }, []);

  // Compares with undefined and null instead of testing for truth, so a percentage of 0 is drawn
  // as "0" and only a missing one is left blank. A text such as "92%" passes unchanged, and no
  // percent sign is added to a bare number.
  const value = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return (
    <View style={styles.screen}>
      <Header headerText="Patient Feedback" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      <ScrollView contentContainerStyle={styles.content}>
        <CustomFontTextView style={styles.intro}>Of those that provided feedback</CustomFontTextView>
        <View style={styles.percentLine}>
          <CustomFontTextView style={styles.percent}>{value(response?.patient_satisfied_percentage)}</CustomFontTextView>
          <CustomFontTextView style={styles.satisfied}> patients were satisfied</CustomFontTextView>
        </View>
        <View style={styles.counts}>
          <View style={styles.countItem}>
            <Image source={AppImages.ic_happy_face} style={styles.face} />
            <CustomFontTextView style={styles.countText}>{patientCount(response?.number_of_satisfied_patients)}</CustomFontTextView>
          </View>
          <View style={styles.countItem}>
            <Image source={AppImages.ic_sad_face} style={styles.face} />
            <CustomFontTextView style={styles.countText}>{patientCount(response?.number_of_dissatisfied_patients)}</CustomFontTextView>
          </View>
        </View>
        <View style={styles.separator} />
        <CustomFontTextView style={[styles.heading, styles.green]}> Top satisfaction reasons</CustomFontTextView>
        <ReasonRows list={reasons(response?.top_satisfaction_reasons)} />
        <CustomFontTextView style={[styles.heading, styles.red]}> Top dissatisfaction reasons</CustomFontTextView>
        <ReasonRows list={reasons(response?.top_dissatisfaction_reasons)} />
      </ScrollView>
      <ProgressDialog visible={loading} title="Loading" message="Please wait..." />
    </View>
  );
}

export default FeedbackScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: AppDimensions.large },
  intro: { fontSize: AppDimensions.medium, color: AppColors.subtitle_color },
  percentLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: AppDimensions.small_space },
  percent: { fontSize: 25, fontWeight: 'bold', color: AppColors.dark_green },
  satisfied: { fontSize: 20, fontWeight: 'bold', color: AppColors.title_color },
  counts: { flexDirection: 'row', marginTop: AppDimensions.large },
  countItem: { flexDirection: 'row', alignItems: 'center', marginRight: AppDimensions.extra_large },
  face: { width: 35, height: 35, marginRight: AppDimensions.small_space },
  countText: { fontSize: AppDimensions.medium, color: AppColors.title_color },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.separator_color, marginVertical: AppDimensions.large },
  heading: { fontSize: 20, fontWeight: 'bold', marginTop: AppDimensions.medium_space, marginBottom: AppDimensions.small_space },
  green: { color: AppColors.dark_green },
  red: { color: AppColors.dark_red },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppDimensions.small_space },
  reasonText: { width: '60%', fontSize: AppDimensions.medium, color: AppColors.body_color },
  pill: { backgroundColor: AppColors.app_gray, borderRadius: 12, paddingVertical: 2, marginLeft: AppDimensions.medium_space },
  pillText: { color: AppColors.white, fontSize: AppDimensions.small },
});
