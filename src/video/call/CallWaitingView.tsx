import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '../../core/config/AppConstants';
import { dialNumber } from '../../core/utils/dialer';
import { Button } from '../../ui/controls/Button';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, CommonStyles } from '../../ui/theme';
import { RippleAnimation } from './RippleAnimation';
import { RotatingText } from './RotatingText';
import { minutesAndSeconds, useCountdown } from './useCountdown';

export const WAITING_SECONDS = 600;
/** The pause between the countdown's end and `onFinish`. */
export const FINISH_DELAY_MS = 100;
export const WAITING_HINTS = [
  'We are notifying the patient! Please wait upto 10 minutes for patient to join the call.',
  'You will get 100% appointment fee if you complete your appointment slot time.',
] as const;
export const HELPLINE_TEXT = 'Call Tembrik Helpline';

export interface CallWaitingViewProps {
  statusText: string;
  onFinish: () => void;
}

/** The countdown digits: two bold grey pairs with a separator. Tapping does nothing. */
function CountdownDigits({ seconds }: { seconds: number }) {
  const [minutes, secs] = minutesAndSeconds(seconds);
  return (
    <View style={styles.countdown} accessibilityRole="timer" accessibilityLabel={`${minutes}:${secs}`}>
      <CustomFontTextView style={styles.digits}>{minutes}</CustomFontTextView>
      <CustomFontTextView style={styles.separator}>:</CustomFontTextView>
      <CustomFontTextView style={styles.digits}>{secs}</CustomFontTextView>
    </View>
  );
}

/** While the patient has not joined: the ripple, the hints, ten minutes of countdown and the helpline. */
export function CallWaitingView({ statusText, onFinish }: CallWaitingViewProps) {
  const [running, setRunning] = useState(true);
  const shown = useRef(true);
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  });
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const left = useCountdown(WAITING_SECONDS, () => {
    setRunning(false);
    setTimeout(() => {
      if (shown.current) onFinishRef.current();
    }, FINISH_DELAY_MS);
  });

  return (
    <View style={styles.container}>
      <RippleAnimation style={styles.ripple} />
      <RotatingText textArray={WAITING_HINTS} style={[styles.hint, CommonStyles.semiBoldStyle]} />
      {running ? <CountdownDigits seconds={left} /> : <CustomFontTextView style={[styles.status, CommonStyles.semiBoldStyle]}>{statusText}</CustomFontTextView>}
      <Button onPress={() => dialNumber(AppConstants.CC_CONTACT_NUMBER)} style={styles.helpline} textStyle={styles.helplineText}>
        {HELPLINE_TEXT}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: AppDimensions.medium_space },
  ripple: { width: 100, height: 100 },
  hint: { color: AppColors.gray_for_vc, fontSize: AppDimensions.medium, textAlign: 'center', marginTop: 20 },
  countdown: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  digits: { fontWeight: 'bold', fontSize: 28, color: AppColors.gray_for_vc, minWidth: 40, textAlign: 'center' },
  separator: { fontWeight: 'bold', fontSize: 28, color: AppColors.gray_for_vc, marginHorizontal: 4 },
  status: { marginTop: 20, color: AppColors.text_color, fontSize: AppDimensions.medium, textAlign: 'center' },
  helpline: { marginTop: 30, paddingHorizontal: 16, height: 40, borderRadius: 4, backgroundColor: AppColors.app_orange },
  helplineText: { color: AppColors.white },
});
