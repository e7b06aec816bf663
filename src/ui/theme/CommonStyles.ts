import { Platform, StyleSheet } from 'react-native';
import { AppColors } from './AppColors';
import { FontFaces } from './fontFaces';

/** Style records many screens share; combine them with a screen's own in a list (later records win). */
export const CommonStyles = StyleSheet.create({
  containerStyle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  centerWholeView: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  separator: {
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.app_light_gray,
  },
  extraSpace: {
    height: 50,
    flexGrow: 1,
  },
  hyperLink: {
    color: '#ff9e15',
  },
  toolTipStyle: Platform.select({
    android: { elevation: 3 },
    default: {
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.22,
      shadowRadius: 2.22,
    },
  }),
  semiBoldStyle: {
    fontFamily: FontFaces.semiBold,
  },
});

export default CommonStyles;
