import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';
import { ApiRequests } from '../../core/api';
import { AppConstants } from '../../core/config/AppConstants';
import { GoBack, ReplaceScreenFromStack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { Logger } from '../../core/utils/logger';
import { Video } from '../../platform/video';
import { FeedbackHelper } from '../../ui/feedback/FeedbackHelper';
import type { VideoInfo } from '../types';
import { callStep, initialCallState, type CallEffect, type CallEvent, type CallState } from './callMachine';
import { watchNetwork } from './networkWatch';
import { roomPlatformId } from './platformId';

export const CONNECT_DELAY_MS = 3000;
export const RECONNECT_DELAY_MS = 5000;

/**
 * Runs the call: the room-joined report, the delayed connect, the room's events, the network,
 * Android's back button, and the leaving steps when the screen closes. Events go through the
 * call's rules (`callStep`); this hook carries out the effects they give.
 */
export function useCall(
  props: ScreenProps,
  videoInfo: VideoInfo | undefined,
  sessionToken: string | undefined,
  /** handles Android's back first (the records sheet); true when it did */
  backFirst?: React.RefObject<(() => boolean) | null>,
) {
  const [state, setState] = useState<CallState>(() => initialCallState(Boolean(videoInfo)));
  const stateRef = useRef(state);
  const dispatchRef = useRef<(event: CallEvent) => void>(() => undefined);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  const run = useCallback(
    (effect: CallEffect) => {
      const accessToken = videoInfo?.twillio_access_token ?? '';
      switch (effect.type) {
        case 'connect':
          Video.connect({ accessToken, enableNetworkQualityReporting: true });
          return;
        case 'disconnect':
          Video.disconnect();
          return;
        case 'toast':
          if (effect.kind === 'success') FeedbackHelper.renderSuccessToast(effect.text);
          else if (effect.kind === 'error') FeedbackHelper.renderErrorToast(effect.text);
          else FeedbackHelper.renderInfoToast(effect.text);
          return;
        case 'startReconnectTimer':
          // Not cancelled at close: a late firing finds the call closed and does nothing.
          setTimeout(() => dispatchRef.current({ type: 'reconnectTimerFired' }), RECONNECT_DELAY_MS);
          return;
        case 'flipCamera':
          Video.flipCamera();
          return;
        case 'setLocalVideo':
          Video.setLocalVideoEnabled(effect.enabled)
            .then((enabled) => dispatchRef.current({ type: 'videoAnswered', enabled }))
            .catch((error: unknown) => Logger.log('Local video could not switch', error));
          return;
        case 'setLocalAudio':
          Video.setLocalAudioEnabled(effect.enabled)
            .then((enabled) => dispatchRef.current({ type: 'audioAnswered', enabled }))
            .catch((error: unknown) => Logger.log('Local audio could not switch', error));
          return;
        case 'completeConsultation':
          if (videoInfo && sessionToken) ApiRequests.setCompleteStatusForVideoConsultation(sessionToken, videoInfo.appointment_id).catch(() => undefined);
          return;
        case 'openPostCall':
          ReplaceScreenFromStack(propsRef.current, 'PostVideoConsultation', { videoInfo });
          return;
        case 'goBack':
          GoBack(propsRef.current);
          return;
      }
    },
    [videoInfo, sessionToken],
  );

  const dispatch = useCallback(
    (event: CallEvent) => {
      const step = callStep(stateRef.current, event);
      if (step.state !== stateRef.current) {
        stateRef.current = step.state;
        setState(step.state);
      }
      step.effects.forEach(run);
    },
    [run],
  );
  useEffect(() => {
    dispatchRef.current = dispatch;
  }, [dispatch]);

  useEffect(() => {
    // Without a call record there is nothing to join: back at once, nothing sent.
    if (!videoInfo) {
      GoBack(propsRef.current);
      return undefined;
    }
    Logger.log('Video consultation', videoInfo);
    const platform = roomPlatformId();
    const appointmentId = videoInfo.appointment_id;
    let open = true;
    const stopRoom = Video.addRoomListener((event) => dispatchRef.current({ type: 'room', event }));

    ApiRequests.roomJoinedByUser(sessionToken ?? '', appointmentId, platform).catch(() => {
      if (!open) return;
      GoBack(propsRef.current);
      FeedbackHelper.renderErrorToast(AppConstants.SOMETHING_WENT_WRONG);
    });

    let backHandler: { remove(): void } | null = null;
    if (videoInfo.twillio_access_token) {
      // Not cancelled at close: a late firing finds the call closed and does nothing.
      setTimeout(() => dispatchRef.current({ type: 'connectTimerFired' }), CONNECT_DELAY_MS);
      if (Platform.OS === 'android') {
        backHandler = BackHandler.addEventListener('hardwareBackPress', () => {
          if (backFirst?.current?.()) return true;
          dispatchRef.current({ type: 'backPressed' });
          return true;
        });
      }
    }
    const stopNetwork = watchNetwork((offline) => dispatchRef.current({ type: 'networkChanged', offline }));

    return () => {
      open = false;
      dispatchRef.current({ type: 'closed' });
      stopRoom();
      if (sessionToken) {
        Video.disconnect();
        if (appointmentId) ApiRequests.roomLeftByUser(sessionToken, appointmentId, platform).catch(() => undefined);
        backHandler?.remove();
      }
      stopNetwork();
    };
    // The call is opened once, with the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, dispatch };
}
