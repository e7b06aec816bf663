import { Platform, StyleSheet } from 'react-native';
import { AppColors, AppDimensions } from '../theme';

/** The height of a screen's header bar. */
export const HEADER_BAR_HEIGHT = Platform.OS === 'ios' ? 55 : 60;

/** How far round a header icon a touch still counts. */
export const HEADER_TOUCH_SLOP = { left: 15, right: 15, top: 10, bottom: 10 };

/** The placeholder, and the spoken name, of a header's search field. */
export const HEADER_SEARCH_PLACEHOLDER = 'Search using phone, name or file number';

/** The looks every header shares; each header lays its own over them. */
export const headerLook = StyleSheet.create({
  /** the area under the status bar, in the bar's blue, above the screen's content */
  safeArea: {
    backgroundColor: AppColors.app_blue,
    zIndex: 1,
  },
  bar: {
    height: HEADER_BAR_HEIGHT,
    backgroundColor: AppColors.app_blue,
    flexDirection: 'row',
    alignItems: 'center',
  },
  /** the white row of the search mode: the back arrow, then the field */
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    marginTop: Platform.OS === 'ios' ? 20 : 0,
  },
  searchInput: {
    flex: 1,
    fontSize: AppDimensions.large,
    color: AppColors.black,
  },
});
