// The area's on-demand screens in one file: the first of them to open loads
// them all, so the code they share travels with them rather than with the
// files the app starts with.
export { AnalyticsLandingScreen } from './AnalyticsLandingScreen';
export { FinancialsScreen } from './financials/FinancialsScreen';
export { OnlineBookingsScreen } from './online/OnlineBookingsScreen';
export { LabReferralAnalyticsScreen } from './labs/LabReferralAnalyticsScreen';
export { FeedbackScreen } from './feedback/FeedbackScreen';
