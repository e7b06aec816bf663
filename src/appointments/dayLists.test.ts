/*
 * Checks how a day's answer is flattened into one list and how that list is split into pending and
 * arrived appointments under the filters. One fixture day with two doctors serves both groups of
 * tests, and results are compared by appointment id, so order counts as well as membership.
 */
import { getAppointmentListForAllDoctors, getListAfterFilters, type AppointmentFilters } from './dayLists';
import type { AppointmentDayResponse, DashboardAppointment } from './types';

/**
 * Defaults to a pending, staff-added appointment that is not a no-show. Since the fields are
 * spread last, an explicit undefined replaces a default, which is how b4 gets no checked_in value.
 */
function appt(id: string, doctor: string, fields: Partial<DashboardAppointment> = {}): DashboardAppointment {
  return {
    appointment_id: id,
    doctor_id: doctor,
    start: '2031-05-14 09:00:00',
    checked_in: '0',
    no_show: '0',
    booked_by_patient: '0',
    ...fields,
  };
}

// Two doctors; the second doctor's list holds two no-shows side by side.
const day: AppointmentDayResponse = {
  doctors: [
    {
      doctor_id: '501',
      appointments: [
        appt('a1', '501'),
        appt('a2', '501', { checked_in: '1', booked_by_patient: '1' }),
        appt('a3', '501', { checked_in: '2' }),
      ],
    },
    {
      doctor_id: '502',
      appointments: [
        appt('b1', '502', { no_show: '1', booked_by_patient: '1' }),
        appt('b2', '502', { no_show: '1' }),
        appt('b3', '502', { booked_by_patient: '1' }),
        appt('b4', '502', { checked_in: undefined }),
      ],
    },
  ],
};

const ids = (list: DashboardAppointment[]) => list.map((a) => a.appointment_id);

describe('flattening a day', () => {
  it('joins the doctors doctor after doctor, each in its own order', () => {
    expect(ids(getAppointmentListForAllDoctors(day))).toEqual(['a1', 'a2', 'a3', 'b1', 'b2', 'b3', 'b4']);
  });

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['an answer without doctors', { status: true }],
    ['doctors that are not a list', { doctors: 'none' }],
    ['doctors without appointment lists', { doctors: [{ doctor_id: '501' }, { doctor_id: '502', appointments: null }] }],
  ])('%s gives an empty list', (_name, answer) => {
    // The cast lets malformed answers past the type checker; each must give an empty list rather
    // than throw.
    expect(getAppointmentListForAllDoctors(answer as AppointmentDayResponse)).toEqual([]);
  });
});

describe('splitting a day into Pending and Arrived', () => {
  // The cases below share this list, so their expected results also depend on getListAfterFilters
  // leaving its input unchanged.
  const flat = getAppointmentListForAllDoctors(day);

  // Only checked_in '0' counts as pending: a2 ('1'), a3 ('2') and b4 (undefined) all land in
  // arrived. The neighbours b1 and b2 would expose a removal by index that skips the element after
  // a removed one, leaving b2 behind.
  it.each<[string, AppointmentFilters, string[], string[]]>([
    ['no filter', { addedBy: '-1', excludeNoShows: false }, ['a1', 'b1', 'b2', 'b3'], ['a2', 'a3', 'b4']],
    ['no-shows left out (two side by side)', { addedBy: '-1', excludeNoShows: true }, ['a1', 'b3'], ['a2', 'a3', 'b4']],
    ['booked by patients', { addedBy: '1', excludeNoShows: false }, ['b1', 'b3'], ['a2']],
    ['added by staff', { addedBy: '0', excludeNoShows: false }, ['a1', 'b2'], ['a3', 'b4']],
    ['booked by patients without no-shows', { addedBy: '1', excludeNoShows: true }, ['b3'], ['a2']],
  ])('%s', (_name, filters, pending, arrived) => {
    const lists = getListAfterFilters(flat, filters);
    expect(ids(lists.pending)).toEqual(pending);
    expect(ids(lists.arrived)).toEqual(arrived);
  });

  // x is pending but added by staff, so it drops out; y was booked by a patient and has arrived,
  // so the counts are 0 and 1.
  it('gives the counts zero when every pending appointment is filtered out', () => {
    const onlyStaffPending = [appt('x', '501', { booked_by_patient: '0' }), appt('y', '501', { checked_in: '1', booked_by_patient: '1' })];
    const lists = getListAfterFilters(onlyStaffPending, { addedBy: '1', excludeNoShows: false });
    expect([lists.pending.length, lists.arrived.length]).toEqual([0, 1]);
  });
});
