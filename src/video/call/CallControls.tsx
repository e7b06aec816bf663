import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppConstants } from '../../core/config/AppConstants';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors } from '../../ui/theme';

export interface CallControl {
  id: string;
  label: string;
  icon: ImageSourcePropType;
  colour: string;
}

/** The four controls, in bar order, for the current audio and video state. */
export function callControls(videoOn: boolean, audioOn: boolean): CallControl[] {
  return [
    { id: AppConstants.FLIP_CAMERA, label: 'Switch\nCamera', icon: AppImages.IC_SWITCH_CAMERA, colour: AppColors.gray_for_vc },
    {
      id: AppConstants.VIDEO_ENABLED,
      label: videoOn ? 'Stop\nVideo' : 'Start\nVideo',
      icon: videoOn ? AppImages.IC_VIDEO_CALL : AppImages.IC_STOPPED_VIDEO,
      colour: videoOn ? AppColors.gray_for_vc : AppColors.disabled_icon_color,
    },
    {
      id: AppConstants.AUDIO_ENABLED,
      label: audioOn ? 'Mute\nMicrophone' : 'Unmute\nMicrophone',
      icon: audioOn ? AppImages.IC_MICROPHONE : AppImages.IC_MUTED,
      colour: audioOn ? AppColors.gray_for_vc : AppColors.disabled_icon_color,
    },
    { id: AppConstants.MEDICAL_RECORDS, label: 'Medical\nRecords', icon: AppImages.ic_folder_white, colour: AppColors.app_orange },
  ];
}

export interface CallControlBarProps {
  videoOn: boolean;
  audioOn: boolean;
  onPress: (id: string) => void;
  /** drawn over the records control (its badge) */
  recordsBadge?: ReactNode;
}

/** The control bar: round buttons with two-line labels over a strip that darkens towards the bottom. */
export function CallControlBar({ videoOn, audioOn, onPress, recordsBadge }: CallControlBarProps) {
  return (
    <LinearGradient colors={['transparent', 'rgba(0,0,0,0.75)']} style={styles.bar}>
      {callControls(videoOn, audioOn).map((control) => (
        <Pressable
          key={control.id}
          onPress={() => onPress(control.id)}
          style={styles.control}
          accessibilityRole="button"
          accessibilityLabel={control.label.replace('\n', ' ')}
        >
          <View style={[styles.circle, { backgroundColor: control.colour }]}>
            <Image source={control.icon} style={styles.icon} resizeMode="contain" />
            {control.id === AppConstants.MEDICAL_RECORDS ? recordsBadge : null}
          </View>
          <CustomFontTextView style={styles.label}>{control.label}</CustomFontTextView>
        </Pressable>
      ))}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-around', paddingTop: 30, paddingBottom: 20 },
  control: { alignItems: 'center', width: 80 },
  circle: { width: 54, height: 54, borderRadius: 27, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26, tintColor: AppColors.white },
  label: { marginTop: 6, color: AppColors.white, fontSize: 12, textAlign: 'center' },
});
