import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, each loaded when its route first opens. */
export const lazyScreens: ScreenLoaders = {
  // Also the screen of the "Analytics" tab of every tab set.
  AnalyticsLandingScreen: () => import('./AnalyticsLandingScreen').then((m) => m.AnalyticsLandingScreen),
  Financials: () => import('./financials/FinancialsScreen').then((m) => m.FinancialsScreen),
  OnlineBookings: () => import('./online/OnlineBookingsScreen').then((m) => m.OnlineBookingsScreen),
  LabReferralAnalytics: () => import('./labs/LabReferralAnalyticsScreen').then((m) => m.LabReferralAnalyticsScreen),
  Feedback: () => import('./feedback/FeedbackScreen').then((m) => m.FeedbackScreen),
};
