import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { IconTextButton } from '../../ui/views/IconTextButton';

/**
 * Each text is also the React key of its row, so the lines must stay distinct.
 */
const BENEFITS = [
  'Improve patient satisfaction & treatment',
  'Boost your visibility on tembrik platform',
  'Attract more patients',
  'Use digital records for research',
];

/** The records tab of a patient without records: what records bring, and the button that adds one. */
export function RecordsEmptyView({ onAddPressed }: { onAddPressed: () => void }) {
  // The column style goes to `contentContainerStyle` because a ScrollView rejects child layout
  // such as `alignItems` in its own `style`. The badge comes after the button so that it is
  // painted over it.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Image source={AppImages.IC_NO_MEDICAL_RECORD_BACKGROUND} style={styles.picture} resizeMode="contain" />
      <CustomFontTextView style={styles.headline}>Manage patient health records through your Brenvale app</CustomFontTextView>
      {BENEFITS.map((line) => (
        <View key={line} style={styles.line}>
          <Image source={AppImages.ic_tick_blue} style={styles.tick} resizeMode="contain" />
          <CustomFontTextView style={styles.lineText}>{line}</CustomFontTextView>
        </View>
      ))}
      <View style={styles.buttonArea}>
        <IconTextButton img={AppImages.ic_folder_plus} onPress={onAddPressed} style={styles.button}>
          Add Medical Record
        </IconTextButton>
        <Image source={AppImages.IC_NEW} style={styles.newBadge} resizeMode="contain" />
      </View>
    </ScrollView>
  );
}

/** The records tab when the patient could not be fetched. */
export function RecordsErrorView() {
  return (
    <View style={styles.column}>
      <Image source={AppImages.IC_NO_MEDICAL_RECORD_BACKGROUND} style={styles.picture} resizeMode="contain" />
      <CustomFontTextView style={styles.error}>You are not authorized to access these records.</CustomFontTextView>
    </View>
  );
}

/**
 * `column` centres its children, so the benefit rows and the button area stretch themselves to
 * regain the full width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 20 },
  picture: { width: 160, height: 140, marginVertical: 16 },
  headline: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.black, textAlign: 'center', marginBottom: 14 },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 5, paddingHorizontal: 12 },
  tick: { width: 16, height: 16, marginRight: 10 },
  lineText: { fontSize: AppDimensions.medium, color: AppColors.black, flex: 1 },
  buttonArea: { marginTop: 22, alignSelf: 'stretch' },
  button: { alignSelf: 'stretch' },
  newBadge: { position: 'absolute', right: -4, top: -8, width: 34, height: 18 },
  error: { fontSize: AppDimensions.medium, color: AppColors.dark_red, textAlign: 'center' },
});
