import type { RouteModule } from '../context';

/** The dev back end's practice analytics: financials, online bookings, lab-referral analytics and feedback. */
export const analyticsRoutes: RouteModule = () => {};
