import { StyleSheet } from 'react-native';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

/** The looks both side menus share. */
export const menuStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: AppDimensions.large, paddingTop: AppDimensions.extra_large, paddingBottom: AppDimensions.large },
  separator: { marginVertical: AppDimensions.medium_space },
  clinic: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.title_color },
  changeClinic: { color: AppColors.link_color, fontSize: AppDimensions.medium, marginTop: AppDimensions.small_space },
  // laid over the row and its text alike, so each gets half the room
  entry: { paddingVertical: AppDimensions.small_space },
  space: { flexGrow: 1, minHeight: 40 },
  version: { alignSelf: 'flex-start', paddingVertical: AppDimensions.small_space },
  versionText: { color: AppColors.app_gray, fontSize: AppDimensions.small },
});
