import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, loaded together (one file) when the first of them opens. */
export const lazyScreens: ScreenLoaders = {
  // Also the screen of the "Analytics" tab of every tab set.
  AnalyticsLandingScreen: () => import('./AnalyticsScreens').then((m) => m.AnalyticsLandingScreen),
  Financials: () => import('./AnalyticsScreens').then((m) => m.FinancialsScreen),
  OnlineBookings: () => import('./AnalyticsScreens').then((m) => m.OnlineBookingsScreen),
  LabReferralAnalytics: () => import('./AnalyticsScreens').then((m) => m.LabReferralAnalyticsScreen),
  Feedback: () => import('./AnalyticsScreens').then((m) => m.FeedbackScreen),
};
