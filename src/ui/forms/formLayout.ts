import { StyleSheet } from 'react-native';
import { AppColors } from '../theme';

/** The gap above a form's field that follows another one. */
export const formSpacing = StyleSheet.create({
  spaced: {
    marginTop: 10,
  },
});

/** A form screen's page and the part of it that grows to fill the page. */
export const formScreen = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  flex: {
    flex: 1,
  },
});
