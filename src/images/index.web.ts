// The app's pictures by name, in the browser. The table holds the pictures
// the first screen draws; the others load before the first on-demand screen
// (`withPictures`, which the screen and dialog loaders go through).
// Written by scripts/render-icons.mjs from its picture table, which also
// draws the files; change the table there.
import type { ImageSourcePropType } from 'react-native';
import { Logger } from '../core/utils/logger';
import type { AppImageName } from './names';

export type { AppImageName } from './names';

const table: Partial<Record<AppImageName, ImageSourcePropType>> = {
  mainLogo: require('./new_app_logo.png'),
  left_arrow: require('./ic_calendar_arrow_left.png'),
  right_arrow: require('./ic_calendar_arrow_right.png'),
  ev: require('./ellipsis-vertical.png'),
  filters: require('./filter_applied.png'),
  location: require('./location.png'),
  location_without_padding: require('./locaion_without_padding.png'),
  ic_back: require('./ic_arrow_back.png'),
  hamburger_icon: require('./ic_menu.png'),
  ic_search: require('./ic_search.png'),
  ic_select_date: require('./ic_select_date.png'),
  ic_back_black: require('./ic_back_black.png'),
  ic_no_appointments: require('./ic_no_appointments.png'),
  ic_no_filtered_applied: require('./no_filter_applied.png'),
  ic_revert_without_paadding: require('./ic_revert_without_padding.png'),
  ic_revert_disabled_without_padding: require('./ic_revert_disabled_without_padding.png'),
  ic_arrived_disabled_without_padding: require('./ic_arrived_disabled_without_padding.png'),
  ic_no_show: require('./no_show.png'),
  ic_arrow_down: require('./ic_arrow_down.png'),
  call_without_padding: require('./call_without_padding.png'),
  ic_cross: require('./crossIcon.png'),
  ic_patient_record: require('./Icon_patient_record.png'),
  ic_plus: require('./plusIcon.png'),
  ic_calendar_updated: require('./ic_calendar_updated.png'),
  ic_patient_updated: require('./ic_patient_updated.png'),
  ic_analytics_updated: require('./ic_analytics_updated.png'),
  ic_account_tab: require('./ic_account_tab.png'),
  ic_person_walking: require('./ic_person_walking.png'),
  ic_book_by_tembrik: require('./ic_book_by_tembrik.png'),
  ic_close: require('./ic_close.png'),
  ic_video_phone: require('./ic_video_phone.png'),
  IC_CLEAR: require('./close.png'),
  IC_CIRCULAR_DROP_DOWN_ARROW: require('./dropdown_circular_arrow.png'),
  IC_CIRCULAR_UP_ARROW: require('./up_circular_arrow.png'),
  IC_REFER_TO_LAB_ACTION_BUTTON_ICON: require('./ic_refer_to_lab.png'),
  IC_CROSS: require('./icon_cross.png'),
};

export const AppImages = table as Readonly<Record<AppImageName, ImageSourcePropType>>;

let loaded = false;
let loading: Promise<void> | null = null;

/** Loads the pictures the first screen does not draw, once; a failed load is tried again on the next call. */
export function loadPictures(): Promise<void> {
  loading ??= import('./laterPictures').then(
    ({ laterPictures }) => {
      Object.assign(table, laterPictures);
      loaded = true;
    },
    (error: unknown) => {
      loading = null;
      Logger.log('the pictures could not be loaded', error);
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `load` (a later screen's code) once the later pictures are in the
 * table, so that its modules find every picture when they run.
 */
export function withPictures<T>(load: () => Promise<T>): Promise<T> {
  return loaded ? load() : loadPictures().then(load);
}

export default AppImages;
