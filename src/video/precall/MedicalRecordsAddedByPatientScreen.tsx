/*
 * Leads from a link or an appointment into the video call. It fetches the call record first, since
 * the records request needs the appointment id from it, then shows the patient's files one at a
 * time and replaces itself with the call after the last one. With no files, or when the records
 * request fails, the call opens directly; an expired appointment shows the popup, and a failed
 * call-record request leaves after a delay. Refs hold what the asynchronous steps must read when
 * they finish: the latest props, the call record, and whether the screen is still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { ApiRequests } from '../../core/api';
import { AppConstants } from '../../core/config/AppConstants';
import { GoBack, ReplaceScreenFromStack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppSelector } from '../../core/store/hooks';
import { showMessage } from '../../core/utils/CommonUtils';
import { AppImages } from '../../images';
import { PdfView } from '../../platform/pdf-view';
import { Button } from '../../ui/controls/Button';
import { FeedbackHelper } from '../../ui/feedback/FeedbackHelper';
import { Header } from '../../ui/header/Header';
import { ImagePager } from '../../ui/ImagePager';
import { IconTextButton } from '../../ui/views/IconTextButton';
import { AppColors, AppDimensions } from '../../ui/theme';
import type { MedicalRecordsAnswer, VideoInfo } from '../types';
import { ExpiredLinkPopup } from './ExpiredLinkPopup';
import {
  getHeaderText,
  isLastFile,
  nextButtonPressed,
  prefillValues,
  previousButtonPressed,
  shouldShowPreviousButton,
  viewerFromDays,
  type ViewerState,
} from './precallViewer';

export const LEAVE_AFTER_FAILURE_MS = 1000;
export const PDF_FAILED_TEXT = 'Please try again later';

interface VideoInfoAnswer {
  status?: boolean;
  data?: VideoInfo;
  link_expired?: boolean;
}

/** The doorway of a consultation: the call record, then the files the patient shared, then the call. */
export function MedicalRecordsAddedByPatientScreen(props: ScreenProps) {
  const token = useAppSelector((s) => s.auth.user?.tokenString as string | undefined);
  const [viewer, setViewer] = useState<ViewerState | null>(null);
  const [expired, setExpired] = useState(false);
  // Starts true only with a token; signed out, nothing is fetched, so no answer would ever end the
  // loader.
  const [loading, setLoading] = useState(Boolean(token));
  // Turned off when leaving, which removes the file layer and also the Android back listener tied
  // to it.
  const [viewerVisible, setViewerVisible] = useState(true);
  // A ref, because startCall is also called from promises that hold the first render's closure;
  // state set after that render would not be seen there.
  const callRecord = useRef<VideoInfo | null>(null);
  // True until unmount. Each answer, and the delayed GoBack, checks it so that a late result
  // cannot navigate away from whatever screen came next.
  const open = useRef(true);
  const propsRef = useRef(props);
  // Runs after each render and is declared before the request effect, so callbacks navigate with
  // the latest props instead of those of the first render.
  useEffect(() => {
    propsRef.current = props;
  });

  const startCall = () => {
    setViewerVisible(false);
    ReplaceScreenFromStack(propsRef.current, 'TwilioVideoConsultation', { videoInfo: callRecord.current });
  };

  const modalClose = () => {
    setViewerVisible(false);
    GoBack(propsRef.current);
  };

  const hideExpiredDialog = () => {
    setExpired(false);
    GoBack(propsRef.current);
  };

  useEffect(() => {
    const close = () => {
      open.current = false;
    };
    if (!token) {
      ReplaceScreenFromStack(propsRef.current, 'Login');
      return close;
    }
    const { appointmentId, consultationHash } = prefillValues(props.route?.params);

    const makeNetworkRequestToGetMedicalRecords = (id: string) => {
      ApiRequests.fetchAllMedicalRecords<MedicalRecordsAnswer>(1, '', token, id)
        .then((answer) => {
          if (!open.current) return;
          setLoading(false);
          const next = viewerFromDays(answer?.consultation_records?.date_records);
          // No viewer means there is nothing from the patient to show, so the call opens without
          // waiting for a press.
          if (next) setViewer(next);
          else startCall();
        })
        .catch(() => {
          // The call does not depend on the shared files, so a failure here is not reported and
          // the call still starts.
          if (!open.current) return;
          setLoading(false);
          startCall();
        });
    };

    ApiRequests.getVideoConsultationInfo<VideoInfoAnswer>(token, consultationHash, appointmentId)
      .then((answer) => {
        if (!open.current) return;
        if (answer.status === true && answer.data) {
          callRecord.current = answer.data;
          // Opened by hash, appointmentId is an empty string, so the id has to come from the
          // answer; the route's id only steps in when the answer has none.
          makeNetworkRequestToGetMedicalRecords(String(answer.data.appointment_id ?? appointmentId));
          return;
        }
        // Only an explicit true opens the popup. Another refusal, such as status false without the
        // flag, leaves the header and an empty file area.
        setExpired(answer.link_expired === true);
        setLoading(false);
      })
      .catch(() => {
        if (!open.current) return;
        FeedbackHelper.renderErrorToast(AppConstants.SOMETHING_WENT_WRONG);
        setLoading(false);
        setTimeout(() => {
          if (open.current) GoBack(propsRef.current);
        }, LEAVE_AFTER_FAILURE_MS);
      });
    return close;
    // Opened once, with the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'android' || !viewerVisible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      modalClose();
      // Marks the press as handled, so React Native does not also run its default back action.
      return true;
    });
    return () => subscription.remove();
  }, [viewerVisible]);

  const onNext = () => {
    if (!viewer) return;
    const next = nextButtonPressed(viewer);
    if (next === 'call') startCall();
    else setViewer(next);
  };
  const onPrevious = () => viewer && setViewer(previousButtonPressed(viewer));
  const hasFiles = Boolean(viewer && (viewer.images.length || viewer.pdfs.length));
  const last = viewer ? isLastFile(viewer) : false;
  const showPrevious = viewer ? shouldShowPreviousButton(viewer) : false;

  let file: React.ReactNode = null;
  if (viewer?.pdfShown && viewer.pdfs[viewer.currentPdf]) {
    // The key remounts the view for each file, so nothing the view holds about the previous PDF is
    // carried over to the next.
    file = <PdfView key={viewer.currentPdf} uri={viewer.pdfs[viewer.currentPdf].uri} onError={() => showMessage(PDF_FAILED_TEXT)} style={styles.file} />;
  } else if (viewer && viewer.images.length) {
    // A page change inside the pager is written back through the updater form, which changes only
    // currentImage and does nothing without a viewer. Next and Previous then continue from the
    // image now on screen.
    file = (
      <ImagePager
        images={viewer.images}
        index={viewer.currentImage}
        onIndexChange={(i) => setViewer((v) => (v ? { ...v, currentImage: i } : v))}
        style={styles.file}
        accessibilityLabel="Shared images"
      />
    );
  }

  return (
    <View style={styles.screen}>
      {viewerVisible ? (
        <View style={styles.layer}>
          <Header headerText={getHeaderText(viewer)} showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
          <View style={styles.fileArea}>{file}</View>
          {hasFiles ? (
            <View style={styles.bar}>
              {showPrevious ? (
                <Button onPress={onPrevious} style={styles.previous} textStyle={styles.previousText}>
                  Previous
                </Button>
              ) : null}
              <IconTextButton
                onPress={onNext}
                img={last ? AppImages.IC_VIDEO_CONSULTATION : false}
                style={[styles.next, showPrevious ? styles.nextHalf : styles.nextFull]}
                textStyle={styles.nextText}
              >
                {last ? 'Start Consultation' : 'Next'}
              </IconTextButton>
            </View>
          ) : null}
        </View>
      ) : null}
      {FeedbackHelper.renderLoaderWithText('Please wait', loading)}
      <ExpiredLinkPopup visible={expired} closeButtonPressed={hideExpiredDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  layer: { flex: 1 },
  fileArea: { flex: 1, backgroundColor: AppColors.black },
  file: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: AppDimensions.medium_space, backgroundColor: AppColors.white },
  previous: { width: '46%', height: 44, backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.app_orange, borderRadius: 4 },
  previousText: { color: AppColors.app_orange },
  next: { height: 44, borderRadius: 4 },
  nextHalf: { width: '46%' },
  nextFull: { width: '100%' },
  nextText: { fontSize: AppDimensions.large },
});
