import type { RouteModule } from '../context';

/** The dev back end's booking: schedule, time slots, appointment creation and the patient look-up. */
export const bookingRoutes: RouteModule = () => {};
