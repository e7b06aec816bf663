// The area's on-demand screens in one file: the first of them to open loads
// them all, so the code they share travels with them rather than with the
// files the app starts with.
export { CreateAppointmentScreen } from './booking/CreateAppointmentScreen';
export { TimeSlotsScreen } from './booking/TimeSlotsScreen';
export { AppointmentDetailScreen } from './booking/AppointmentDetailScreen';
