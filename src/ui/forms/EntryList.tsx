import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { ClickableIcon, CustomFontTextView } from '../controls';
import { ClickableText } from '../dialogs/ClickableText';
import { AppColors, AppDimensions, FontFaces } from '../theme';

export interface EntryListRow {
  title: string;
  /** the lines under the title */
  lines: string[];
  /** names the row's remove button, "Remove …" */
  removeLabel: string;
  onRemove: () => void;
}

export interface EntryListProps {
  heading: string;
  rows: EntryListRow[];
  /** the link's text while the list is empty; then it reads "+ Add more" */
  addFirstText: string;
  onAdd: () => void;
}

/** A form's list of added entries under its heading: each row with its remove button, then the link that adds one. */
export function EntryList({ heading, rows, addFirstText, onAdd }: EntryListProps) {
  return (
    <>
      <CustomFontTextView style={styles.heading}>{heading}</CustomFontTextView>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.texts}>
            <CustomFontTextView style={styles.title}>{row.title}</CustomFontTextView>
            {row.lines.map((line, at) => (
              <CustomFontTextView key={at} style={styles.line}>
                {line}
              </CustomFontTextView>
            ))}
          </View>
          <ClickableIcon img={AppImages.ic_remove_time_slot} onPress={row.onRemove} style={styles.remove} accessibilityLabel={row.removeLabel} />
        </View>
      ))}
      <ClickableText text={rows.length ? '+ Add more' : addFirstText} onPress={onAdd} style={styles.link} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: 15,
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.section_heading_color,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: AppDimensions.medium,
    fontFamily: FontFaces.semiBold,
    color: AppColors.title_color,
  },
  line: {
    fontSize: AppDimensions.small,
    color: AppColors.body_color,
  },
  remove: {
    width: 32,
    height: 32,
  },
  link: {
    marginTop: 12,
    color: AppColors.link_color,
  },
});
