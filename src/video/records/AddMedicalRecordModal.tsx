/*
 * Lets the doctor collect pages from the camera or the gallery, choose a record type and upload
 * them as one record. A second after mounting it opens the chosen source by itself; on iOS the
 * permission is asked for first, and a refusal leads to a dialog instead of the picker. Picked
 * pages go into a list that also holds a placeholder entry, drawn as the "Add more pages" tile.
 * The upload passes that list on with the type, the date and the prefilled details, and the parent
 * gets the new record's id through `closeModal`. Because picking and uploading outlast a render, a
 * ref tells late results whether the modal is still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppConstants } from '../../core/config/AppConstants';
import { useAppDispatch } from '../../core/store/hooks';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { Links } from '../../platform/links';
import { AppPermissions, Permissions } from '../../platform/permissions';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { ErrorDialog } from '../../ui/dialogs/ErrorDialog';
import { FeedbackHelper } from '../../ui/feedback/FeedbackHelper';
import { IconTextButton } from '../../ui/views/IconTextButton';
import { AppColors, AppDimensions, CommonStyles } from '../../ui/theme';
import type { VideoInfo } from '../types';
import { PagePicker } from '../../platform/page-picker';
import { ADD_PLACEHOLDER, PAGE_LIMIT, addPickedPages, type PageSource } from './addRecordRules';
import { uploadConsultationRecord } from './RecordUploadActions';
import { MODAL_ANIMATION } from './modalAnimation';

/**
 * Counted from mounting, not from the moment `visible` turns true.
 */
export const OPEN_SOURCE_DELAY_MS = 1000;
export const NO_PAGE_TEXT = 'Please add at least one page';
export const CAMERA_PERMISSION_TEXT =
  'tembrik would like to access the camera to upload medical records. Please go to settings and allow camera permission';
export const PHOTOS_PERMISSION_TEXT =
  'tembrik would like to access your photos to upload medical records. tembrik will only upload the photos you choose. Please go to settings and allow photos permission';

/**
 * The order counts: the selected type is kept as an index into this list, and it starts at 0, so
 * "Prescription" is preselected. `name` is what the user reads, `type` is what the upload sends;
 * "Invoice", for instance, goes out as BILL.
 */
export const RECORD_TYPES = [
  { name: 'Prescription', type: 'PRESCRIPTION', icon: AppImages.ic_prescription_record },
  { name: 'Report', type: 'LAB_REPORT', icon: AppImages.ic_report_record },
  { name: 'Vaccination', type: 'VACCINATION', icon: AppImages.ic_vaccination_record },
  { name: 'Invoice', type: 'BILL', icon: AppImages.ic_invoice_record },
] as const;

export interface AddMedicalRecordModalProps {
  visible: boolean;
  /**
   * Only the exact value 'camera' leads to the camera; any other string is handled as the gallery.
   */
  uploadFrom: PageSource | string;
  prefilledDetails: VideoInfo;
  /** with the new record's id after it was created; with nothing when the doctor leaves */
  closeModal: (recordId?: string | number) => void;
}

/** Pages from the camera or the gallery, a record type, and "Upload record". */
export function AddMedicalRecordModal({ visible, uploadFrom, prefilledDetails, closeModal }: AddMedicalRecordModalProps) {
  const dispatch = useAppDispatch();
  // The placeholder shares the list with the page addresses, so a list that is not empty can still
  // mean that no page was added. Code that counts or checks pages has to leave it out.
  const [pages, setPages] = useState<string[]>([ADD_PLACEHOLDER]);
  const [typeIndex, setTypeIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  const [permissionMessage, setPermissionMessage] = useState<string | null>(null);
  // Source and date are fixed at mounting. A later change of `uploadFrom` has no effect, and the
  // record carries the time the modal was opened, not the time of the upload.
  const [source] = useState(uploadFrom);
  const [recordDate] = useState(() => new Date());
  // A ref rather than state, so that callbacks created in an earlier render still read the current
  // value after an await.
  const open = useRef(true);

  const pick = async () => {
    try {
      // Pages keep their full quality; the picker only scales them to fit 1024 by 1024.
      const options = { quality: 1, limit: PAGE_LIMIT };
      const result = source === 'camera' ? await PagePicker.takePhoto(options) : await PagePicker.pickFromGallery(options);
      // A failure is only logged, without a toast. Every status other than 'picked' then gives an
      // empty list of new pages.
      if (result.status === 'failed') Logger.log('No page was picked', result.error);
      const picked = result.status === 'picked' ? result.pages : [];
      // The user may have left while the picker was open; its result is then dropped.
      if (!open.current) return;
      // The new pages are merged into the list as it is now, not as it was when the picker opened,
      // so pages removed or added in between are respected.
      setPages((list) => {
        const next = addPickedPages(list, picked);
        next.toasts.forEach((text) => FeedbackHelper.renderErrorToast(text));
        return next.list;
      });
    } catch (error) {
      Logger.log('No page was picked', error);
    }
  };

  const openSource = async () => {
    // Off iOS no permission is requested here; the picker is called directly.
    if (Platform.OS !== 'ios') {
      await pick();
      return;
    }
    const camera = source === 'camera';
    try {
      const state = await Permissions.request(camera ? AppPermissions.CAMERA : AppPermissions.PHOTO_LIBRARY);
      // Without any state there is nothing to act on: neither the picker nor the dialog opens.
      if (!state) return;
      // Limited photo access is enough to pick from, so it counts like a full grant. Other states,
      // such as 'blocked', bring up the text for the source that was asked for.
      if (state === 'granted' || state === 'limited') await pick();
      else setPermissionMessage(camera ? CAMERA_PERMISSION_TEXT : PHOTOS_PERMISSION_TEXT);
    } catch {
      // Reached when the permission request throws. Errors from picking do not arrive here,
      // because `pick` catches and logs its own.
      FeedbackHelper.renderErrorToast(AppConstants.SOMETHING_WENT_WRONG);
    }
  };

  useEffect(() => {
    // Not cancelled at close; a late firing finds the modal gone and does nothing.
    setTimeout(() => {
      if (open.current) void openSource();
    }, OPEN_SOURCE_DELAY_MS);
    return () => {
      // The flag falls on unmounting, not when `visible` turns false. A parent that wants pending
      // timers, picks and uploads to stop affecting the modal has to unmount it.
      open.current = false;
    };
    // The source opens once, when the modal is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const upload = async () => {
    // A list of just the placeholder counts as empty: the user gets a toast, and nothing is
    // dispatched. One real page is enough to go on.
    if (!pages.some((p) => p !== ADD_PLACEHOLDER)) {
      FeedbackHelper.renderErrorToast(NO_PAGE_TEXT);
      return;
    }
    setLoading(true);
    // `pages` is handed over as it stands, including the placeholder when it is in the list.
    await dispatch(
      uploadConsultationRecord({
        pages,
        recordType: RECORD_TYPES[typeIndex].type,
        videoInfo: prefilledDetails,
        date: recordDate,
        // The record may be created after the doctor has left. The parent has then already been
        // told of the close, so it is not called a second time with an id.
        onCreated: (id) => {
          if (open.current) closeModal(id);
        },
      }),
    );
    // After a successful upload `closeModal` may already have unmounted the modal. If it is still
    // mounted, the loader goes away and the form can be used again with its pages kept.
    if (open.current) setLoading(false);
  };

  // The wrapper keeps the press event out of `closeModal`, whose first argument means the id of a
  // created record.
  const leave = () => closeModal();
  // Three tiles take 93% of a row, which leaves 7% for the two gaps of 10. That fits from a row
  // width of about 286 upwards; a wider tile or gap needs this sum done again.
  const tileSize = '31%';

  // The grid draws the first PAGE_LIMIT entries from the start of `pages`, so a tile's index is
  // also its index in the state, and the remove button can filter by it. Sorting or filtering
  // before drawing would make it remove the wrong page. The index is part of the key because the
  // same address may occur twice.
  return (
    <Modal visible={visible} animationType={MODAL_ANIMATION} onRequestClose={leave}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <Pressable onPress={leave} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
            <Image source={AppImages.ic_back} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
          <CustomFontTextView style={[styles.barTitle, CommonStyles.semiBoldStyle]}>Add Medical Record</CustomFontTextView>
        </View>
        <FlatList
          data={pages.slice(0, PAGE_LIMIT)}
          numColumns={3}
          keyExtractor={(item, index) => `${index}:${item}`}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.gridRow}
          renderItem={({ item, index }) =>
            item === ADD_PLACEHOLDER ? (
              <Pressable onPress={() => void openSource()} style={[styles.tile, styles.addTile, { width: tileSize }]} accessibilityRole="button" accessibilityLabel="Add more pages">
                <Image source={AppImages.IC_PLUS} style={styles.addIcon} resizeMode="contain" />
                <CustomFontTextView style={styles.addText}>Add more pages</CustomFontTextView>
              </Pressable>
            ) : (
              <View style={[styles.tile, { width: tileSize }]}>
                <Image source={{ uri: item }} style={styles.page} resizeMode="cover" accessibilityLabel={`Page ${index + 1}`} />
                <Pressable
                  onPress={() => setPages((list) => list.filter((_p, i) => i !== index))}
                  style={styles.cross}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove page ${index + 1}`}
                >
                  <Image source={AppImages.IC_CROSS} style={styles.crossIcon} />
                </Pressable>
              </View>
            )
          }
          ListFooterComponent={
            <View>
              <CustomFontTextView style={[styles.typeHeading, CommonStyles.semiBoldStyle]}>Type of record</CustomFontTextView>
              <View style={styles.types}>
                {RECORD_TYPES.map((t, i) => (
                  <Pressable
                    key={t.type}
                    onPress={() => setTypeIndex(i)}
                    style={styles.type}
                    accessibilityRole="radio"
                    accessibilityState={{ selected: i === typeIndex }}
                    accessibilityLabel={t.name}
                  >
                    <Image source={t.icon} style={[styles.typeIcon, { tintColor: i === typeIndex ? AppColors.app_blue : AppColors.toggle_off_color }]} resizeMode="contain" />
                    <CustomFontTextView style={[styles.typeName, { color: i === typeIndex ? AppColors.app_blue : AppColors.app_gray }]}>{t.name}</CustomFontTextView>
                  </Pressable>
                ))}
              </View>
            </View>
          }
        />
        <IconTextButton onPress={() => void upload()} style={styles.upload} textStyle={styles.uploadText}>
          Upload record
        </IconTextButton>
        {FeedbackHelper.renderLoaderWithText('Please wait', loading)}
        <ErrorDialog
          visible={permissionMessage !== null}
          title="Error"
          message={permissionMessage ?? ''}
          firstButtonText="Go to Settings"
          firstButtonPressed={() => {
            // The 'app-settings:' address is an iOS scheme, hence the platform check. A link that
            // does not open is logged, and the dialog stays until `closeDialog` clears the
            // message.
            if (Platform.OS === 'ios') Links.openLink('app-settings:').catch((error: unknown) => Logger.log('Settings did not open', error));
          }}
          closeDialog={() => setPermissionMessage(null)}
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The cross hangs 8 outside the tile's corner, so `tile` has to keep its overflow visible; the gap
 * of 10 between tiles leaves room for it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12, backgroundColor: AppColors.app_blue },
  back: { padding: 4 },
  backIcon: { width: 22, height: 22, tintColor: AppColors.white },
  barTitle: { marginLeft: 12, color: AppColors.white, fontSize: AppDimensions.large },
  grid: { padding: 12 },
  gridRow: { gap: 10, marginBottom: 10 },
  tile: { aspectRatio: 1, borderRadius: 6, overflow: 'visible', backgroundColor: AppColors.medical_records_image_background },
  addTile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: AppColors.app_light_gray },
  addIcon: { width: 24, height: 24 },
  addText: { marginTop: 6, fontSize: 12, color: AppColors.app_gray, textAlign: 'center' },
  page: { width: '100%', height: '100%', borderRadius: 6 },
  cross: { position: 'absolute', top: -8, right: -8 },
  crossIcon: { width: 24, height: 24 },
  typeHeading: { marginTop: 16, fontSize: AppDimensions.large, color: AppColors.text_color },
  types: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  type: { alignItems: 'center', width: '24%' },
  typeIcon: { width: 36, height: 36 },
  typeName: { marginTop: 6, fontSize: 12 },
  upload: { margin: 12, height: 46, borderRadius: 4 },
  uploadText: { fontSize: AppDimensions.large },
});
