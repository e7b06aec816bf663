import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useKeepAwake } from 'expo-keep-awake';
import { AppConstants } from '../../core/config/AppConstants';
import { useAppSelector } from '../../core/store/hooks';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { Video } from '../../platform/video';
import { Button } from '../../ui/controls/Button';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { ErrorDialog } from '../../ui/dialogs/ErrorDialog';
import { Header } from '../../ui/header/Header';
import { NoInternetConnectionComponent } from '../../ui/views/NoInternetConnectionComponent';
import { AppColors, AppDimensions, CommonStyles } from '../../ui/theme';
import type { VideoInfo } from '../types';
import { CallControlBar } from './CallControls';
import { CallWaitingView } from './CallWaitingView';
import { callBody, type CallEvent } from './callMachine';
import { useCall } from './useCall';

export const OFFLINE_SUB_TEXT = 'The call was ended because of poor internet connection. Please reconnect!';
export const EXIT_CONFIRM_MESSAGE = 'You will get disconnected. Are you sure you want to exit?';

const CONTROL_EVENTS: Record<string, CallEvent | undefined> = {
  [AppConstants.FLIP_CAMERA]: { type: 'flipCameraPressed' },
  [AppConstants.VIDEO_ENABLED]: { type: 'videoPressed' },
  [AppConstants.AUDIO_ENABLED]: { type: 'audioPressed' },
};

/** Keeps the phone's screen (the browser: a screen wake lock) awake while the call is open. */
function KeepAwake() {
  useKeepAwake();
  return null;
}

/** The video consultation with the patient: waiting, the call, reconnecting and ending it. */
export function TwilioVideoConsultationScreen(props: ScreenProps) {
  const videoInfo = props.route?.params?.videoInfo as VideoInfo | undefined;
  const token = useAppSelector((s) => s.auth.user?.tokenString as string | undefined);
  const { state, dispatch } = useCall(props, videoInfo, token);
  const window = useWindowDimensions();
  const body = callBody(state);

  const onControl = (id: string) => {
    const event = CONTROL_EVENTS[id];
    if (event) dispatch(event);
  };

  let content: React.ReactNode;
  if (body.kind === 'disconnected') {
    content = (
      <View style={styles.centred}>
        <CustomFontTextView style={[styles.statusText, CommonStyles.semiBoldStyle]}>{body.statusText}</CustomFontTextView>
        <Button onPress={() => dispatch({ type: 'reconnectPressed', fromDisconnectedView: true })} style={styles.reconnect} textStyle={styles.reconnectText}>
          Reconnect
        </Button>
      </View>
    );
  } else if (body.kind === 'offline') {
    content = (
      <NoInternetConnectionComponent
        subText={OFFLINE_SUB_TEXT}
        buttonText="Reconnect"
        onPress={() => dispatch({ type: 'reconnectPressed', fromDisconnectedView: false })}
      />
    );
  } else {
    content = (
      <View style={styles.live}>
        {body.remoteTracks.length ? (
          <View style={styles.remoteRow}>
            {body.remoteTracks.map((track) => (
              <Video.RemoteVideoView
                key={track.videoTrackSid}
                trackIdentifier={track}
                scaleType="fill"
                style={{ width: window.width, height: window.height }}
              />
            ))}
          </View>
        ) : null}
        {body.waiting ? <CallWaitingView key="waiting" statusText={state.statusText} onFinish={() => dispatch({ type: 'waitingFinished' })} /> : null}
        {body.preview ? <Video.LocalVideoView style={styles.preview} /> : null}
        {body.controls ? <CallControlBar videoOn={state.videoOn} audioOn={state.audioOn} onPress={onControl} /> : null}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <KeepAwake />
      <Header
        headerText={videoInfo?.patient_name || 'Video consultation'}
        showMenuButton
        menuText="End Call"
        headerRightButtonStyle={styles.endCall}
        onMenuButtonPressed={() => dispatch({ type: 'endCallPressed' })}
      />
      <View style={styles.body}>{content}</View>
      <ErrorDialog
        visible={state.exitConfirmationShown}
        title="Confirm"
        message={EXIT_CONFIRM_MESSAGE}
        firstButtonText="Yes"
        firstButtonPressed={() => dispatch({ type: 'confirmYes' })}
        secondButtonText="Cancel"
        secondButtonPressed={() => dispatch({ type: 'confirmDismissed' })}
        closeDialog={() => dispatch({ type: 'confirmDismissed' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, overflow: 'hidden' },
  live: { flex: 1 },
  remoteRow: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row', flexWrap: 'wrap' },
  preview: { position: 'absolute', top: 12, right: 12, width: 100, height: 140, borderRadius: 6, zIndex: 2 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  statusText: { textAlign: 'center', color: AppColors.gray_for_vc, fontSize: AppDimensions.large },
  reconnect: { alignSelf: 'center', marginTop: 30, width: '40%', height: 40, backgroundColor: AppColors.app_blue },
  reconnectText: { color: AppColors.white },
  endCall: { backgroundColor: AppColors.dark_red, borderRadius: 4, paddingHorizontal: 10 },
});
