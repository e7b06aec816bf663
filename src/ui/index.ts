// The UI kit: look tables, pictures, controls, header, dialogs, feedback and shared views.
export { AppColors, AppDimensions, CommonStyles, FontFaces } from './theme';
export { AppImages } from '../images';
export type { AppImageName } from '../images';
export * from './UiKit';
export { ContactUs, CONTACT_US_DEFAULT_MESSAGE } from './dialogs/ContactUs';
export { IconTextButton } from './views/IconTextButton';
export { LoadingPlaceholder } from './views/LoadingPlaceholder';
export { FeedbackHelper, Toast } from './feedback';
export { useAppFonts } from './fonts';
export { WeekMonthCalendarStrip } from './calendar/WeekMonthCalendarStrip';
export { NewSelectionList } from './selection/NewSelectionList';
