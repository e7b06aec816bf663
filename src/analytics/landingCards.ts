/*
 * Defines the cards of the analytics landing tab, each with its texts, the analytics event name
 * and the route that belong to it, and picks which of them to show for a clinic.
 */
import { AnalyticsEvents } from '../core/analytics/AnalyticsEvents';

export interface AnalyticsCard {
  key: string;
  title: string;
  subtitle: string;
  event: string;
  route: 'Financials' | 'OnlineBookings' | 'LabReferralAnalytics';
}

const FINANCIALS: AnalyticsCard = {
  key: 'financials',
  title: 'Financials',
  subtitle: 'Date-wise payment collections',
  event: AnalyticsEvents.VIEWED_FINANCIALS,
  route: 'Financials',
};

const ALWAYS: AnalyticsCard[] = [
  {
    key: 'online',
    title: 'Online appointments',
    subtitle: 'Online appointments, no-shows, etc.',
    event: AnalyticsEvents.VIEWED_ONLINE_BOOKINGS,
    route: 'OnlineBookings',
  },
  {
    key: 'labs',
    title: 'Lab referrals',
    subtitle: 'Track patient who were referred by you',
    event: AnalyticsEvents.VIEWED_LAB_REFERRAL_Analytics,
    route: 'LabReferralAnalytics',
  },
];

/** The tab's cards: Financials first, only when the clinic shows its financials ("1"). */
export function analyticsCards(showFinancials: unknown): AnalyticsCard[] {
  // The comparison is strict, so the number 1 or `true` hides Financials just as a missing value
  // does. Without it the shared `ALWAYS` array itself is returned, so callers must not modify the
  // result.
  return showFinancials === '1' ? [FINANCIALS, ...ALWAYS] : ALWAYS;
}
