/*
 * Turns one day's records into square tiles through gridTiles and routes each tap: images go to
 * the parent's viewer, a single PDF goes straight to openPdf, and several PDFs first pass through
 * a PdfPickList in a bottom sheet. Deleting takes two steps that share state: the cross stores the
 * record id and opens a dialog, and the dialog's Yes sends the request. The grid keeps no copy of
 * the records, so after a successful delete it asks the parent to refresh and the tiles change
 * when new props arrive.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ApiRequests } from '../../core/api';
import { AppConstants } from '../../core/config/AppConstants';
import { AppImages } from '../../images';
import { BottomSheet } from '../../ui/BottomSheet';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { ErrorDialog } from '../../ui/dialogs/ErrorDialog';
import { FeedbackHelper } from '../../ui/feedback/FeedbackHelper';
import { AppColors, AppDimensions } from '../../ui/theme';
import type { MedicalRecordAttachment } from '../types';
import { PdfPickList } from './PdfPickList';
import { gridTiles, pickSheetHeight, type DayRecords } from './recordsView';

export const DELETE_CONFIRM_MESSAGE = 'Are you sure you want to delete this medical record?';
export const DELETED_TEXT = 'Medical Record has been deleted';

export interface MedicalRecordsGridProps {
  medicalRecords: DayRecords | null | undefined;
  /**
   * RecordsSheet passes true for the doctor's tab alone, so the patient's records offer no delete.
   */
  showDeleteIcon: boolean;
  /**
   * Sent with the delete request; viewing a record does not use it.
   */
  token: string;
  fullImageViewerPressed: (attachments: MedicalRecordAttachment[]) => void;
  openPdf: (attachment: MedicalRecordAttachment) => void;
  /**
   * Called after the server confirmed a delete, so the parent can load the records again.
   */
  refreshMedicalRecords: () => void;
}

/** One day's records as tiles: tap to view, "+N" for more pages, crosses to delete on the doctor's tab. */
export function MedicalRecordsGrid({ medicalRecords, showDeleteIcon, token, fullImageViewerPressed, openPdf, refreshMedicalRecords }: MedicalRecordsGridProps) {
  const window = useWindowDimensions();
  // True from the confirmed delete until its request settles, either way; it only drives the
  // spinner above the tiles.
  const [deleting, setDeleting] = useState(false);
  // The files of the PDF tile tapped last. They are not cleared when the sheet closes, so its rows
  // and height stay the same until another PDF tile is tapped.
  const [pdfs, setPdfs] = useState<MedicalRecordAttachment[]>([]);
  const [pickShown, setPickShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  // Kept after Cancel as well; the next cross overwrites it before the dialog opens again.
  const [recordToDelete, setRecordToDelete] = useState('');
  // Gives three tiles a row. On a 390 wide window the size is 390 / 3.5 - 10, about 101; with the
  // cell margins each takes about 113, so three and the 12 of padding need about 352, while a
  // fourth would not fit.
  const size = window.width / 3.5 - 10;

  // The PDF path expects at least one attachment, because it opens the first one whenever there
  // are not several.
  const onTile = (attachments: MedicalRecordAttachment[], isPdf: boolean) => {
    if (!isPdf) {
      fullImageViewerPressed(attachments);
      return;
    }
    // Set in the same press handler as the sheet's flag, so React applies both together and the
    // sheet opens with the new files and the matching height.
    setPdfs(attachments);
    if (attachments.length > 1) setPickShown(true);
    else openPdf(attachments[0]);
  };

  // Runs from the dialog's Yes and reads the id that the cross stored before the dialog was shown.
  const deleteRecord = () => {
    setConfirmShown(false);
    setDeleting(true);
    ApiRequests.deleteMedicalRecordsById<{ status?: boolean }>(recordToDelete, token)
      .then((answer) => {
        setDeleting(false);
        // Needs an explicit true: an empty answer, a false status or an answer without a status
        // all end in the error toast, and the records are not reloaded.
        if (answer?.status === true) {
          refreshMedicalRecords();
          FeedbackHelper.renderSuccessToast(DELETED_TEXT);
        } else {
          FeedbackHelper.renderErrorToast(AppConstants.SOMETHING_WENT_WRONG);
        }
      })
      .catch(() => {
        // Repeated here because a rejected request skips the handler above; without it the spinner
        // would keep turning.
        setDeleting(false);
        FeedbackHelper.renderErrorToast(AppConstants.SOMETHING_WENT_WRONG);
      });
  };

  return (
    <View>
      {deleting ? <ActivityIndicator size="small" color={AppColors.app_orange} style={styles.deleting} /> : null}
      <ScrollView style={{ maxHeight: window.width / 1.25 }} contentContainerStyle={styles.wrap}>
        {gridTiles(medicalRecords).map((tile) => (
          <View key={tile.key} style={styles.cell}>
            <Pressable
              onPress={() => onTile(tile.attachments, tile.isPdf)}
              style={[styles.tile, { width: size, height: size }, tile.isPdf && styles.pdfTile]}
              accessibilityRole="button"
              accessibilityLabel={`${tile.label} record${tile.more ? ` of ${tile.more + 1} pages` : ''}`}
            >
              {tile.isPdf ? (
                <Image source={AppImages.ic_pdf} style={styles.pdfIcon} resizeMode="contain" />
              ) : (
                <Image source={{ uri: tile.thumbnail }} style={styles.thumbnail} resizeMode="cover" />
              )}
              {tile.more ? (
                <View style={styles.more}>
                  <CustomFontTextView style={styles.moreText}>{`+${tile.more}`}</CustomFontTextView>
                </View>
              ) : null}
            </Pressable>
            {showDeleteIcon ? (
              <Pressable
                onPress={() => {
                  setRecordToDelete(tile.recordId);
                  setConfirmShown(true);
                }}
                style={styles.cross}
                accessibilityRole="button"
                accessibilityLabel={`Delete ${tile.label} record`}
              >
                <Image source={AppImages.IC_CROSS} style={styles.crossIcon} />
              </Pressable>
            ) : null}
            <CustomFontTextView style={[styles.label, { width: size }]} numberOfLines={1}>
              {tile.label}
            </CustomFontTextView>
          </View>
        ))}
      </ScrollView>
      <BottomSheet visible={pickShown} onClose={() => setPickShown(false)} height={pickSheetHeight(pdfs.length)} accessibilityLabel="Select PDF to view">
        <PdfPickList
          headingTitle="Select PDF to view"
          data={pdfs}
          icon={AppImages.ic_pdf}
          onItemClick={(attachment) => {
            // The sheet is told to close before the file is handed over, so the choice is not left
            // open behind the viewer.
            setPickShown(false);
            openPdf(attachment);
          }}
        />
      </BottomSheet>
      <ErrorDialog
        visible={confirmShown}
        title="Confirm"
        message={DELETE_CONFIRM_MESSAGE}
        firstButtonText="Yes"
        firstButtonPressed={deleteRecord}
        secondButtonText="Cancel"
        secondButtonPressed={() => setConfirmShown(false)}
        closeDialog={() => setConfirmShown(false)}
      />
    </View>
  );
}

/**
 * The cross sits in the cell beside the tile, not inside it: the tile hides its overflow to round
 * the thumbnail, which would also cut off a cross placed 8 outside its corner. The "+N" cover does
 * belong inside the tile and stretches over the whole thumbnail.
 */
const styles = StyleSheet.create({
  deleting: { marginBottom: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  cell: { margin: 6 },
  tile: { borderRadius: 6, overflow: 'hidden', backgroundColor: AppColors.medical_records_image_background, alignItems: 'center', justifyContent: 'center' },
  pdfTile: { backgroundColor: AppColors.light_red },
  pdfIcon: { width: 36, height: 36 },
  thumbnail: { width: '100%', height: '100%' },
  more: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  moreText: { color: AppColors.white, fontSize: AppDimensions.extra_large, fontWeight: 'bold' },
  cross: { position: 'absolute', top: -8, right: -8 },
  crossIcon: { width: 25, height: 25 },
  label: { marginTop: 4, fontSize: 12, color: AppColors.text_color, textAlign: 'center' },
});
