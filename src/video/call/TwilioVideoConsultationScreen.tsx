/*
 * Draws the doctor's side of a video call and turns presses into events for the call's state
 * machine. `useCall` owns the state and hands back `dispatch`; `callBody` reduces that state to
 * one of three bodies: disconnected, offline or live. The medical records live beside the machine:
 * their sheet, viewers and add-record modal are local state here, and their data comes from
 * `useConsultationRecords`. The two sides meet in the connected status, which gates the sheet, and
 * in `backFirst`, through which the call lets open overlays take Android's back first.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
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
import { CallControlBar } from './CallControls';
import { CallWaitingView } from './CallWaitingView';
import { callBody, type CallEvent } from './callMachine';
import { useCall } from './useCall';
import { useKeepScreenAwake } from './useKeepScreenAwake';
import { AddMedicalRecordModal } from '../records/AddMedicalRecordModal';
import { AddRecordBottomSheet } from '../records/AddRecordBottomSheet';
import { MedicalRecordFullImagesScreen } from '../records/MedicalRecordFullImagesScreen';
import { PdfViewerModal } from '../records/PdfViewerModal';
import { RecordsSheet } from '../records/RecordsSheet';
import { useConsultationRecords } from '../records/useConsultationRecords';
import type { MedicalRecordAttachment, VideoInfo } from '../types';
import { renderTypeOfRecord } from '../../core/utils/CommonUtils';

/** The PDF viewer opens this long after a file is chosen. */
export const PDF_VIEWER_DELAY_MS = 500;

/**
 * Belongs to the no-connection view alone; the disconnected view takes its text from the call
 * state, which knows why the call ended.
 */
export const OFFLINE_SUB_TEXT = 'The call was ended because of poor internet connection. Please reconnect!';
export const EXIT_CONFIRM_MESSAGE = 'You will get disconnected. Are you sure you want to exit?';

/**
 * Controls that map straight to a call event. The medical records control is absent because it
 * opens a sheet of this screen and never reaches the machine.
 */
const CONTROL_EVENTS: Record<string, CallEvent | undefined> = {
  [AppConstants.FLIP_CAMERA]: { type: 'flipCameraPressed' },
  [AppConstants.VIDEO_ENABLED]: { type: 'videoPressed' },
  [AppConstants.AUDIO_ENABLED]: { type: 'audioPressed' },
};

/** Keeps the screen awake while the call is open. */
function KeepAwake() {
  // Lives in a component that draws nothing and is rendered in all three bodies, so the hook stays
  // mounted through waiting, disconnects and reconnects.
  useKeepScreenAwake();
  return null;
}

/** The video consultation with the patient: waiting, the call, reconnecting and ending it. */
export function TwilioVideoConsultationScreen(props: ScreenProps) {
  // Undefined when the screen is opened without a call record, so later uses either guard for it
  // or fall back, as the header title does.
  const videoInfo = props.route?.params?.videoInfo as VideoInfo | undefined;
  const token = useAppSelector((s) => s.auth.user?.tokenString as string | undefined);
  // Filled in by the effect below and passed to `useCall`. It is a ref so that the handler can
  // change with each render without the hook being given a new value.
  const backFirst = useRef<(() => boolean) | null>(null);
  const { state, dispatch } = useCall(props, videoInfo, token, backFirst);
  const records = useConsultationRecords(videoInfo?.appointment_id, token);
  const window = useWindowDimensions();
  const body = callBody(state);
  const [sheetShown, setSheetShown] = useState(false);
  // Kept here and not in the sheet, because the sheet is unmounted while the room is disconnected;
  // the chosen tab is still there when it returns.
  const [selectedTab, setSelectedTab] = useState(0);
  const [addSheetShown, setAddSheetShown] = useState(false);
  // The chosen upload source doubles as the visibility of the add-record modal: null means closed.
  const [addSource, setAddSource] = useState<string | null>(null);
  const [imagesToView, setImagesToView] = useState<MedicalRecordAttachment[] | null>(null);
  const [pdfToView, setPdfToView] = useState<MedicalRecordAttachment | null>(null);

  // Android's back with the sheet up: the add-record modal first, then a viewer, then the sheet.
  useEffect(() => {
    // The effect has no dependency list on purpose: it runs after each render, so the handler sees
    // the current overlays. With an empty list it would keep the first render's values, find
    // nothing open and return false each time.
    backFirst.current = () => {
    // One press closes one layer, from the top down. With the modal open over the sheet, the first
    // press clears `addSource`, the second hides the sheet, and the third gets false, which leaves
    // the back press to the call.
    if (addSource) {
      setAddSource(null);
      return true;
    }
    if (imagesToView || pdfToView) {
      setImagesToView(null);
      setPdfToView(null);
      return true;
    }
    if (sheetShown) {
      setSheetShown(false);
      return true;
    }
    return false;
    };
  });

  const onControl = (id: string) => {
    if (id === AppConstants.MEDICAL_RECORDS) {
      // Asks again each time the sheet is opened, so records shared since the last load can
      // appear.
      records.fetchConsultationRecords();
      setSheetShown(true);
      return;
    }
    // An id without an entry gives undefined and is dropped without an event.
    const event = CONTROL_EVENTS[id];
    if (event) dispatch(event);
  };
  // Gates the sheet without resetting `sheetShown`: a disconnect hides the sheet, and the next
  // connect shows it again as it was.
  const connected = state.roomStatus === AppConstants.CONNECTED;
  const badge = records.badge > 0 ? (
    <View style={styles.badge} accessibilityLabel={`${records.badge} records shared`}>
      <CustomFontTextView style={styles.badgeText}>{String(records.badge)}</CustomFontTextView>
    </View>
  ) : null;

  let content: React.ReactNode;
  if (body.kind === 'disconnected') {
    // The true flag tells the machine that the press came from this view, which starts the wait
    // for the patient over.
    content = (
      <View style={styles.centred}>
        <CustomFontTextView style={[styles.statusText, CommonStyles.semiBoldStyle]}>{body.statusText}</CustomFontTextView>
        <Button onPress={() => dispatch({ type: 'reconnectPressed', fromDisconnectedView: true })} style={styles.reconnect} textStyle={styles.reconnectText}>
          Reconnect
        </Button>
      </View>
    );
  } else if (body.kind === 'offline') {
    // Reached when the network is lost while the room still counts as connected; a call that is
    // already disconnected keeps its own view even when offline.
    content = (
      <NoInternetConnectionComponent
        subText={OFFLINE_SUB_TEXT}
        buttonText="Reconnect"
        onPress={() => dispatch({ type: 'reconnectPressed', fromDisconnectedView: false })}
      />
    );
  } else {
    // The three parts are decided separately: remote videos by the tracks present, the waiting
    // view and the preview by flags of the body. The controls also give way while the records
    // sheet is up, although the call goes on underneath.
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
        {body.controls && !sheetShown ? <CallControlBar videoOn={state.videoOn} audioOn={state.audioOn} onPress={onControl} recordsBadge={badge} /> : null}
      </View>
    );
  }

  // `Video.RoomHost` and the header stand outside `content`, so switching between the three bodies
  // does not unmount them and "End Call" can be reached in each.
  return (
    <View style={styles.screen}>
      <KeepAwake />
      <Video.RoomHost />
      <Header
        headerText={videoInfo?.patient_name || 'Video consultation'}
        showMenuButton
        menuText="End Call"
        headerRightButtonStyle={styles.endCall}
        onMenuButtonPressed={() => dispatch({ type: 'endCallPressed' })}
      />
      <View style={styles.body}>{content}</View>
      {connected && sheetShown && videoInfo ? (
        <>
          <RecordsSheet
            patient={records.patient}
            doctor={records.doctor}
            uploading={records.uploading}
            token={token ?? ''}
            selectedTab={selectedTab}
            onSelectTab={setSelectedTab}
            onClose={() => setSheetShown(false)}
            onAddRecord={() => setAddSheetShown(true)}
            fullImageViewerPressed={setImagesToView}
            openPdf={(attachment) => setTimeout(() => setPdfToView(attachment), PDF_VIEWER_DELAY_MS)}
            refreshMedicalRecords={records.fetchConsultationRecords}
          />
          <AddRecordBottomSheet visible={addSheetShown} onClose={() => setAddSheetShown(false)} bottomSheetOptionPressed={(option) => setAddSource(option.value)} />
          {imagesToView ? (
            <MedicalRecordFullImagesScreen
              asModal
              imagesArray={imagesToView}
              title={renderTypeOfRecord(String(imagesToView[0]?.attachment_label ?? ''))}
              recordDate={imagesToView[0]?.report_date}
              patientObj={{ PatientName: videoInfo.patient_name }}
              closeModalPressed={() => setImagesToView(null)}
            />
          ) : null}
          {pdfToView ? (
            <PdfViewerModal
              asModal
              pdfSource={String(pdfToView.attachment_name ?? '')}
              title={renderTypeOfRecord(String(pdfToView.attachment_label ?? ''))}
              recordDate={pdfToView.report_date}
              info={{ patient_name: videoInfo.patient_name }}
              closeModalPressed={() => setPdfToView(null)}
            />
          ) : null}
        </>
      ) : null}
      {addSource && videoInfo ? (
        <AddMedicalRecordModal visible uploadFrom={addSource} prefilledDetails={videoInfo} closeModal={() => setAddSource(null)} />
      ) : null}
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

/**
 * The body clips what overflows because each remote video is given the full window size, which is
 * more than the space left under the header. The preview's `zIndex` keeps it above those videos.
 */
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
  badge: { position: 'absolute', top: -4, right: -4, minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 4, backgroundColor: AppColors.app_orange, borderWidth: 1, borderColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: 'bold' },
});
