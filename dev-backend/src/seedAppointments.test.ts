/*
 * Checks the generated appointment book through `doctorDay`, the same per-day lookup for each
 * test. One book, built for a fixed moment, is shared by the tests that only read it. Tests that
 * alter a book or need another starting time build their own, so the order of the tests does not
 * matter.
 */
import dayjs from 'dayjs';
import { buildSeed } from './seed';
import {
  SEEDED_DAYS_AFTER,
  SEEDED_DAYS_BEFORE,
  buildAppointmentBook,
  dayKey,
  doctorDay,
  replaceDoctorDay,
  type SeedAppointment,
} from './seedAppointments';

const seed = buildSeed();
const today = dayjs('2031-05-14T10:00:00');
const book = buildAppointmentBook(seed, today);

/**
 * Payments split on `payment_details`: online bookings carry it, while desk payments leave it
 * unset and fill only `paid_amount`. A staff discount therefore counts as `paidAtClinic`, not as
 * `discounted`.
 */
function kindsOf(day: SeedAppointment[]) {
  return {
    patientBooked: day.some((a) => a.booked_by_patient === '1'),
    staffBooked: day.some((a) => a.booked_by_patient === '0'),
    walkIn: day.some((a) => a.appointment_type === 'walk_in'),
    scheduled: day.some((a) => a.appointment_type === 'scheduled'),
    paidOnline: day.some((a) => a.payment_details?.payment_status === 'Paid Online'),
    partial: day.some((a) => a.payment_details?.payment_status === 'Partial paymet pending'),
    discounted: day.some((a) => (a.payment_details?.discount ?? 0) > 0),
    unpaid: day.some((a) => !a.paid_amount && !a.payment_details),
    paidAtClinic: day.some((a) => a.paid_amount !== '' && !a.payment_details),
  };
}

describe('the seeded appointment book', () => {
  // Gives eight pairs; clinic 106 has no doctors and adds none.
  const pairs = seed.clinics.flatMap((c) => c.doctorIds.map((d) => [c.subs_id, d] as const));

  it.each(pairs)('clinic %s, doctor %s has a varied day on every seeded day', (clinicId, doctorId) => {
    for (let offset = -SEEDED_DAYS_BEFORE; offset <= SEEDED_DAYS_AFTER; offset += 1) {
      const date = dayKey(offset, today);
      const day = doctorDay(book, clinicId, doctorId, date);
      expect(day.length).toBeGreaterThanOrEqual(10);
      // A clinic cycles through 10 kinds, or 9 without video, so 10 consecutive appointments meet
      // each kind at least once.
      expect(Object.values(kindsOf(day)).every(Boolean)).toBe(true);
      for (const a of day) {
        expect(a.start.startsWith(date)).toBe(true);
        expect(a.doctor_id).toBe(doctorId);
      }
    }
  });

  it.each([
    ['past', -2, { arrived: true, pending: true, noShow: true }],
    ['today', 0, { arrived: true, pending: true, noShow: true }],
    ['future', 3, { arrived: false, pending: true, noShow: false }],
  ])('a %s day has the attendance of such a day', (_name, offset, expected) => {
    const day = doctorDay(book, '101', '501', dayKey(offset as number, today));
    // A no-show also keeps `checked_in` at '0', so pending has to exclude it. On the past day, the
    // pending one is the visit whose arrival was left unrecorded.
    expect({
      arrived: day.some((a) => a.checked_in === '1'),
      pending: day.some((a) => a.checked_in === '0' && a.no_show === '0'),
      noShow: day.some((a) => a.no_show === '1'),
    }).toEqual(expected);
  });

  it('offers video consultations only in a clinic that has them', () => {
    const video = (clinicId: string, doctorId: string) =>
      doctorDay(book, clinicId, doctorId, dayKey(0, today)).some((a) => a.is_video_consultation === '1');
    // Doctor 502 works in both clinics, so only the clinic's video setting differs.
    expect(video('101', '502')).toBe(true);
    expect(video('102', '502')).toBe(false);
  });

  it.each(['00:20', '10:00', '12:41', '16:30', '21:05'])(
    'a back end started at %s has a video consultation in progress for every doctor of the video clinic',
    (time) => {
      const started = dayjs(`2031-05-14T${time}:00`);
      const book = buildAppointmentBook(seed, started);
      for (const doctorId of ['501', '502', '503']) {
        const videos = doctorDay(book, '101', doctorId, dayKey(0, started)).filter((a) => a.is_video_consultation === '1');
        // Started at 10:00, the first call runs 09:55 to 10:55 and passes the 10:30 limit; a
        // second would begin at 10:55 and is not yet open.
        const open = videos.filter((a) => !dayjs(a.start).isAfter(started) && dayjs(a.end).isAfter(started.add(30, 'minute')));
        expect(open).toHaveLength(1);
        expect(videos.every((a) => a.checked_in === '0')).toBe(true);
      }
    },
  );

  it('builds the same book on every run and never repeats an id', () => {
    const again = buildAppointmentBook(seed, today);
    expect([...again.entries.values()].map((e) => e.appointment)).toEqual([...book.entries.values()].map((e) => e.appointment));
    const ids = [...book.entries.keys()];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('replaces one day with a large day and leaves the other doctors alone', () => {
    // `replaceDoctorDay` deletes and adds entries in place, which would change the shared book.
    const copy = buildAppointmentBook(seed, today);
    const date = dayKey(0, today);
    const before503 = doctorDay(copy, '101', '503', date);
    replaceDoctorDay(seed, copy, '101', '501', date, 1000, today);
    const large = doctorDay(copy, '101', '501', date);
    expect(large).toHaveLength(1000);
    // Start times wrap back to the morning after 23:00, so even 1000 appointments stay within the
    // date.
    expect(large.every((a) => a.start.startsWith(date))).toBe(true);
    expect(doctorDay(copy, '101', '503', date)).toEqual(before503);
  });
});
