/*
 * Draws one record type of a day: a header with a count, the date and a menu, then a row of page
 * thumbnails for each record. It holds no state of its own. The parent passes the loading flag in
 * and learns through onThumbnailSettled when thumbnails are done, while presses and menu choices
 * go back through the other callbacks.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { PopupMenu } from '../../ui/PopupMenu';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { LoadingPlaceholder } from '../../ui/views/LoadingPlaceholder';
import {
  recordCovers,
  recordTypeLabel,
  recordsOf,
  type MedicalRecordAttachment,
  type MedicalRecordDay,
  type DayRecord,
} from '../records/medicalRecordDay';

export interface RecordTypeBlockProps {
  day: MedicalRecordDay;
  type: string;
  /**
   * True leaves out the thin line above the block, so separators stand between types and not above
   * the first one.
   */
  first: boolean;
  /**
   * Adds one placeholder to each record's row. It does not hide the thumbnails: they must stay
   * mounted to load and report back.
   */
  loading: boolean;
  /**
   * Carries no argument, so the parent cannot tell which thumbnail reported. A PDF tile may report
   * again if its layout changes, so calls can outnumber the thumbnails.
   */
  onThumbnailSettled: () => void;
  onThumbnailPress: (record: DayRecord, page: MedicalRecordAttachment) => void;
  /**
   * Neither menu callback receives the day or type; the parent has to bind them for this block.
   */
  onChangeDate: () => void;
  onDelete: () => void;
}

/**
 * Shared by the placeholder, the images and the PDF tiles, so the row keeps its height as one
 * replaces another.
 */
const THUMB = 64;

/** One type of an open day: its header with the type menu, and one row of thumbnails per record. */
export function RecordTypeBlock({ day, type, first, loading, onThumbnailSettled, onThumbnailPress, onChangeDate, onDelete }: RecordTypeBlockProps) {
  // The header counts records, not pages: two records with five pages between them show "(2)".
  const records = recordsOf(day, type);
  const label = recordTypeLabel(type);
  return (
    <View>
      {first ? null : <View style={styles.thinSeparator} />}
      <View style={styles.header}>
        <CustomFontTextView style={styles.headerTitle}>{`${label} (${records.length})`}</CustomFontTextView>
        <View style={styles.dot} />
        <CustomFontTextView style={styles.headerDate}>{dayjs(day.date, 'YYYY-MM-DD').format('DD MMM, YYYY')}</CustomFontTextView>
        <View style={styles.spacer} />
        <PopupMenu
          accessibilityLabel={`${label} menu`}
          icon={AppImages.IC_MENU}
          items={[
            { key: 'date', label: 'Change Record Date', onPress: onChangeDate },
            { key: 'delete', label: 'Delete Record', onPress: onDelete },
          ]}
        />
      </View>
      {records.map((record) => {
        // The cover with the remaining count is drawn on the third thumbnail only. With three
        // pages and a moreCount of 4, it reads "+4"; with fewer than three pages, no count
        // appears, whatever moreCount is.
        const { pages, moreCount } = recordCovers(record);
        // An image settles on load and also on error, so a broken picture does not keep the parent
        // waiting. A PDF tile loads no remote picture, so its layout event reports instead.
        // Pressing a thumbnail passes both the record and the pressed page.
        return (
          <View key={record.id} style={styles.row}>
            {loading ? (
              <View style={styles.placeholder}>
                <LoadingPlaceholder />
              </View>
            ) : null}
            {pages.map((page, index) => (
              <Pressable
                key={`${record.id}-${index}`}
                onPress={() => onThumbnailPress(record, page)}
                accessibilityRole="button"
                accessibilityLabel={`${label} page ${index + 1}${page.file_type === 'PDF' ? ' (PDF)' : ''}`}
                style={styles.thumbArea}
              >
                {page.file_type === 'PDF' ? (
                  <View style={styles.pdf} onLayout={onThumbnailSettled}>
                    <Image source={AppImages.IC_PDF} style={styles.pdfIcon} resizeMode="contain" />
                  </View>
                ) : (
                  <Image
                    source={{ uri: page.thumbnail_name }}
                    style={styles.thumb}
                    resizeMode="cover"
                    onLoad={onThumbnailSettled}
                    onError={onThumbnailSettled}
                  />
                )}
                {index === 2 && moreCount > 0 ? (
                  <View style={styles.cover}>
                    <CustomFontTextView style={styles.coverText}>{`+${moreCount}`}</CustomFontTextView>
                  </View>
                ) : null}
              </Pressable>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The cover is stretched over its thumbnail by absolute edges, and the thumbnail area clips it to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  thinSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.separator_color, marginVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  headerTitle: { fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold, color: AppColors.black },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: AppColors.app_gray, marginHorizontal: 6 },
  headerDate: { fontSize: AppDimensions.small, color: AppColors.app_gray },
  spacer: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  placeholder: { width: THUMB, height: THUMB, overflow: 'hidden', borderRadius: 6, marginRight: 8 },
  thumbArea: { width: THUMB, height: THUMB, marginRight: 8, borderRadius: 6, overflow: 'hidden' },
  thumb: { width: THUMB, height: THUMB, borderRadius: 6, backgroundColor: AppColors.light_gray },
  pdf: { width: THUMB, height: THUMB, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.light_gray },
  pdfIcon: { width: 32, height: 32 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { color: AppColors.white, fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold },
});
