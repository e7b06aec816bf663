import type { RouteModule } from '../context';

/** The dev back end's patients, medical records, lab referrals, bulk add and mass SMS. */
export const patientsRoutes: RouteModule = () => {};
