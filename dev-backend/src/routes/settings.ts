/*
 * Serves the settings of a clinic backend: booking rules, doctor accounts and passwords, record
 * sharing, SMS templates and financial settings. A handler first runs a request check; when that
 * yields nothing, it returns the reply and stops. It then reads the sent fields as strings, turns
 * down bad values before writing, and changes the in-memory backend state. The settings sit in the
 * seed reached through settingsSeed, but the doctor list, the user list and the session seed hold
 * some of the same values, so certain saves have to write to several places.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, isEmailAddress, requireUser, type BackendContext, type RouteModule } from '../context';
import type { SeedUser } from '../seed';
import {
  badRequest,
  clinicDoctorIds,
  clinicDoctorRequest,
  clinicRequest,
  forbidden,
  ownDoctorRequest,
  refusal,
  type Source,
} from '../doctorChecks';
import { sessionSeed } from '../seedSession';
import {
  settingsKey,
  settingsSeed,
  TEMPLATE_FIELDS,
  type AccountRecord,
  type AppointmentSettingsRecord,
} from '../seedSettings';
import type { BackendState } from '../state';

/**
 * Strings, because they are compared with the pieces of the `remind` field exactly as split:
 * "3,24" is accepted, while "3, 24" fails on the piece with the space.
 */
const REMINDER_HOURS = ['1', '3', '6', '24', '48', '72'];
const WHOLE_NUMBER = /^\d+$/;
/**
 * Needs digits on both sides of the point: "500" and "12.5" match, while "", ".5", "5." and "-1"
 * do not.
 */
const AMOUNT = /^\d+(\.\d+)?$/;
const FLAG = /^[01]$/;
/**
 * Compared with the string's length, so it counts UTF-16 units: a text of 160 passes, and many
 * emoji count as two.
 */
export const TEMPLATE_LIMIT = 160;

/** A clinic's settings change: only its practice manager may make it. */
async function managerRequest(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply) {
  const checked = await clinicRequest(ctx, request, reply, 'form');
  // Callers test the result for a falsy value and then return the reply, so both refusals here
  // have to come out that way.
  if (!checked) return undefined;
  if (checked.user.is_practice_manager !== 1) return forbidden(reply, 'Only the practice manager can change clinic settings');
  return checked;
}

/** The reasons a booking-rules save is refused, first one first. */
function appointmentSettingsProblem(body: Source): string | undefined {
  // A missing field becomes an empty string, which the pattern refuses, so capacity is required.
  // The pattern runs first, so Number sees digits alone: "0" and "50" pass, "51" does not.
  const capacity = field(body, 'capacity') ?? '';
  if (!WHOLE_NUMBER.test(capacity) || Number(capacity) > 50) return 'Capacity must be a whole number up to 50';
  const duration = field(body, 'duration') ?? '';
  // "0" and "00" both turn into zero and are refused; there is no upper bound on the minutes.
  if (!WHOLE_NUMBER.test(duration) || Number(duration) === 0) return 'Duration must be a number of minutes';
  const fee = field(body, 'fee') ?? '';
  if (!AMOUNT.test(fee)) return 'Fee must be a number';
  // Unlike the fields above, this one may be left empty; the empty value is stored as it is.
  const days = field(body, 'future_appo_days') ?? '';
  if (days !== '' && !WHOLE_NUMBER.test(days)) return 'Days must be a whole number';
  const remind = field(body, 'remind') ?? '';
  // Splitting an empty string gives one empty piece, which would be reported as an unknown
  // reminder time, so no reminders has to be handled as an empty list.
  const hours = remind === '' ? [] : remind.split(',');
  if (hours.some((h) => !REMINDER_HOURS.includes(h))) return 'Unknown reminder time';
  // Tested before the count, so "3,24,3" (two distinct values among three) is reported as a
  // repeat, while "1,3,6" gets through to the limit of two.
  if (new Set(hours).size !== hours.length) return 'A reminder time is repeated';
  if (hours.length > 2) return 'At most two reminders are allowed';
  for (const flag of ['booking_send_sms', 'int_booking_sms', 'send_email_to_patient']) {
    if (!FLAG.test(field(body, flag) ?? '')) return `${flag} must be "0" or "1"`;
  }
  return undefined;
}

/**
 * Copied from the form under the same names, with an empty string for a missing one. `as const`
 * keeps the literal names, from which the save route derives the type of the copied part.
 */
const FIXED_FIELDS = [
  'allow_online_bookings',
  'prepayment_allowed',
  'prepayment_required',
  'prepayment_amount',
  'is_fully_paid',
  'payment_share',
  'show_visit_payment',
] as const;

/** The account whose e-mail this is, among the user's own and the accounts of the doctors of the user's clinics. */
function passwordAccount(
  state: BackendState,
  user: SeedUser,
  email: string,
): { get(): string | null; set(password: string): void } | undefined {
  // Addresses are compared trimmed and in lower case. The result is a pair of closures over the
  // place that holds the password, so the password route can read and replace it without knowing
  // whether it belongs to a doctor or to staff.
  const wanted = email.trim().toLowerCase();
  const seed = settingsSeed(state);
  // A set, since a doctor who works at several of the user's clinics would otherwise be listed
  // repeatedly. A doctor's own id is added separately, which covers a doctor whom none of those
  // clinics lists.
  const doctorIds = new Set(user.clinicIds.flatMap((id) => clinicDoctorIds(state, id)));
  if (user.user_type === 'Doctor' && user.doctorId) doctorIds.add(user.doctorId);
  // An id without an account gives undefined here, which equals no address, so such ids are passed
  // over.
  const doctorId = [...doctorIds].find((id) => seed.accounts[id]?.user_email.toLowerCase() === wanted);
  if (doctorId) {
    const account = seed.accounts[doctorId] as AccountRecord;
    return { get: () => account.password, set: (p) => (account.password = p) };
  }
  // Staff passwords are keyed by the lower-cased address and match the user's own address alone. A
  // null from `get` means that none has been saved yet, which the password route answers with its
  // fallback.
  if (user.user_type !== 'Doctor' && user.user_email.toLowerCase() === wanted) {
    return { get: () => seed.staffPasswords[wanted] ?? null, set: (p) => (seed.staffPasswords[wanted] = p) };
  }
  return undefined;
}

/** A title the service writes before a doctor's name ("Dr. "). */
const NAME_TITLE = /^(Dr|Prof|Mr|Mrs|Ms|Miss)\.?\s+/i;

/** The new name of a doctor record, with the title the record's name had unless the new name brings its own. */
export function withTitleOf(previous: string, name: string): string {
  if (NAME_TITLE.test(name)) return name;
  // The match includes the space after the title, so the two parts can be joined directly: "Dr.
  // Green" renamed to "Brown" becomes "Dr. Brown", while "Prof Brown" is returned above unchanged.
  // "Drake" has no title, as the pattern wants a space after it.
  const title = NAME_TITLE.exec(previous)?.[0] ?? '';
  return `${title}${name}`;
}

/**
 * Joins two stores: the clinic's financial record and the show flag from the session seed. The
 * flag is spread in last and is "0" when unset; a clinic without a record gets an answer with the
 * flag alone.
 */
function financialAnswer(state: BackendState, clinicId: string) {
  const record = settingsSeed(state).financial[clinicId];
  const show = sessionSeed(state).showFinancials[clinicId] ?? '0';
  return { status: true, data: { ...record, show_financials: show } };
}

/** Appointment, account, record-sharing and clinic settings. */
export const settingsRoutes: RouteModule = (app, ctx) => {
  // One doctor's booking rules at one clinic (an empty list when none were saved).
  app.get('/api/v2/schedule/weeklySchfetch', async (request, reply) => {
    const checked = await clinicDoctorRequest(ctx, request, reply, 'query', 'prov_id');
    if (!checked) return reply;
    const record = settingsSeed(ctx.state()).appointmentSettings[settingsKey(checked.clinicId, checked.doctorId)];
    // The two ids are added to a copy for the answer. The stored record lacks them, as its key is
    // built from them.
    return { status: true, settings: record ? [{ ...record, subs_id: checked.clinicId, prov_id: checked.doctorId }] : [] };
  });

  app.post('/api/v2/bv/sch_save_setting', async (request, reply) => {
    const checked = await clinicDoctorRequest(ctx, request, reply, 'form', 'prov');
    if (!checked) return reply;
    const body = request.body as Source;
    const problem = appointmentSettingsProblem(body);
    if (problem) return refusal(problem);
    // The casts hold because the check above has already matched these fields against a pattern.
    // Capacity goes through Number, so "05" is stored as "5"; duration and fee stay as typed.
    const record: AppointmentSettingsRecord = {
      slot_duration: field(body, 'duration') as string,
      slot_capacity: String(Number(field(body, 'capacity'))),
      future_appo_days: field(body, 'future_appo_days') ?? '',
      fee: field(body, 'fee') as string,
      booking_send_sms: field(body, 'booking_send_sms') as string,
      int_booking_sms: field(body, 'int_booking_sms') as string,
      send_email_to_patient: field(body, 'send_email_to_patient') as string,
      reminders: field(body, 'remind') ?? '',
      ...(Object.fromEntries(FIXED_FIELDS.map((name) => [name, field(body, name) ?? ''])) as Pick<
        AppointmentSettingsRecord,
        (typeof FIXED_FIELDS)[number]
      >),
    };
    // Replaces the whole record, so an optional field left out of this save is emptied and does
    // not keep its earlier value.
    settingsSeed(ctx.state()).appointmentSettings[settingsKey(checked.clinicId, checked.doctorId)] = record;
    return { status: true, message: 'Settings saved' };
  });

  // A doctor's account details.
  app.get('/api/v2/bv/doctor', async (request, reply) => {
    const checked = await ownDoctorRequest(ctx, request, reply, 'query', 'prov_id');
    if (!checked) return reply;
    const account = settingsSeed(ctx.state()).accounts[checked.doctorId];
    if (!account) return refusal('Doctor not found');
    return { status: true, ID: checked.doctorId, user_nicename: account.user_nicename, user_email: account.user_email, phone: account.phone };
  });

  app.post('/api/users/update', async (request, reply) => {
    const checked = await ownDoctorRequest(ctx, request, reply, 'form', 'prov');
    if (!checked) return reply;
    const body = request.body as Source;
    const name = (field(body, 'name') ?? '').trim();
    const mobile = (field(body, 'mobile') ?? '').trim();
    const email = (field(body, 'email') ?? '').trim();
    // The account's address needs two characters or more after the domain's dot.
    if (!isEmailAddress(email, 2)) return refusal('Please enter a valid email address');
    if (!name) return refusal('Name is required');
    if (!mobile) return refusal('Phone is required');
    const state = ctx.state();
    const seed = settingsSeed(state);
    // Looks through both the accounts and the users, leaving out the doctor's own entries so that
    // saving an unchanged address works. A user is identified by doctorId where there is one,
    // otherwise by ID.
    const taken = Object.entries(seed.accounts).some(
      ([id, a]) => id !== checked.doctorId && a.user_email.toLowerCase() === email.toLowerCase(),
    ) || state.users.some((u) => (u.doctorId ?? u.ID) !== checked.doctorId && u.user_email.toLowerCase() === email.toLowerCase());
    if (taken) return refusal('This email is already registered');
    const account = seed.accounts[checked.doctorId];
    // Must be read before the account is overwritten: the search for the doctor's sign-in below
    // still needs the old address.
    const previousEmail = account.user_email.toLowerCase();
    account.user_nicename = name;
    account.user_email = email;
    account.phone = mobile;
    const doctor = state.doctors.find((d) => d.worker === checked.doctorId);
    if (doctor) {
      // The listed name keeps its title, whereas the account above stores the name as entered.
      doctor.DocName = withTitleOf(doctor.DocName, name);
      doctor.phone = mobile;
      doctor.email = email;
    }
    // The doctor's own sign-in follows the saved details.
    const doctorUser = state.users.find((u) => u.user_type === 'Doctor' && u.doctorId === checked.doctorId && u.user_email.toLowerCase() === previousEmail);
    if (doctorUser) {
      doctorUser.user_email = email;
      doctorUser.name = name;
      doctorUser.user_nicename = name;
    }
    return { status: true, message: 'Account updated' };
  });

  app.post('/api/users/password_update', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'form');
    if (!user) return reply;
    const body = request.body as Source;
    const email = field(body, 'email') ?? '';
    const oldPassword = field(body, 'old_password') ?? '';
    const newPassword = field(body, 'new_password') ?? '';
    if (!newPassword) {
      await badRequest(reply, 'A new password is required');
      return reply;
    }
    const account = passwordAccount(ctx.state(), user, email);
    if (!account) {
      await forbidden(reply, 'This account is not yours to change');
      return reply;
    }
    // Until a password has been saved for the account, the demo password from the settings counts
    // as the current one.
    const current = account.get() ?? ctx.settings.demoPassword;
    // With no current password at all, the change is refused too, so an empty old password cannot
    // count as a match. Both cases give the same message.
    if (!current || oldPassword !== current) return refusal('Password not updated');
    account.set(newPassword);
    return { status: true, message: 'Password updated' };
  });

  // Whether records added for a doctor's patients are shared with them; later
  // sign-ins list the doctor with the new flag.
  app.post('/api/v4/medical_records/change_doc_share_record_setting', async (request, reply) => {
    const checked = await ownDoctorRequest(ctx, request, reply, 'header', 'prov_id');
    if (!checked) return reply;
    const flag = field(request.body, 'share_records') ?? '';
    if (!FLAG.test(flag)) {
      await badRequest(reply, 'share_records must be 0 or 1');
      return reply;
    }
    const doctor = ctx.state().doctors.find((d) => d.worker === checked.doctorId);
    if (doctor) doctor.share_records = flag;
    return { status: true, message: 'Setting updated' };
  });

  // The clinic's SMS templates, each at the top level of the answer (absent when never written).
  app.get('/api/subscription/fetch_messages_templates', async (request, reply) => {
    const checked = await clinicRequest(ctx, request, reply, 'query');
    if (!checked) return reply;
    // Spreading an undefined entry adds nothing, so a clinic without saved templates gets the
    // status alone.
    return { status: true, ...settingsSeed(ctx.state()).templates[checked.clinicId] };
  });

  app.post('/api/subscription/message_templates', async (request, reply) => {
    const checked = await managerRequest(ctx, request, reply);
    if (!checked) return reply;
    const body = request.body as Source;
    // The save names the reminder `reminder_message`; the fetch lists it as `reminder_msg`.
    const sent = (name: string) => field(body, name === 'reminder_msg' ? 'reminder_message' : name) ?? '';
    // Checked for the whole set before the write below, so one text that is too long leaves the
    // saved templates untouched.
    if (TEMPLATE_FIELDS.some((name) => sent(name).length > TEMPLATE_LIMIT)) {
      return refusal(`A template can have at most ${TEMPLATE_LIMIT} characters`);
    }
    // Replaces the full set: a template missing from the form is saved as an empty string, and a
    // later fetch then lists it.
    settingsSeed(ctx.state()).templates[checked.clinicId] = Object.fromEntries(TEMPLATE_FIELDS.map((name) => [name, sent(name)]));
    return { status: true, message: 'Templates updated' };
  });

  // The clinic's financial settings; `show_financials` is the flag the start-up answer carries too.
  app.get('/api/v2/bv/view_financial_settings', async (request, reply) => {
    const checked = await clinicRequest(ctx, request, reply, 'query');
    if (!checked) return reply;
    return financialAnswer(ctx.state(), checked.clinicId);
  });

  app.post('/api/v2/bv/financial_settings', async (request, reply) => {
    const checked = await managerRequest(ctx, request, reply);
    if (!checked) return reply;
    const body = request.body as Source;
    const staffDays = field(body, 'pt_visibility_period') ?? '';
    const doctorDays = field(body, 'pt_visibility_period_for_doc') ?? '';
    if (![staffDays, doctorDays].every((days) => WHOLE_NUMBER.test(days))) {
      return refusal('Please enter the number of days as a whole number');
    }
    // The order of these names matters, because the values are stored by position below: 0 is the
    // show flag, 1 the contact person and 2 the patient.
    const flags = ['show_financials', 'receipt_sms_contact_person', 'receipt_sms_patient'].map((name) => field(body, name) ?? '');
    if (!flags.every((flag) => FLAG.test(flag))) return refusal('Flags must be "0" or "1"');
    const state = ctx.state();
    // Edited in place, so fields not named below keep their values. The clinic's record has to
    // exist already.
    const record = settingsSeed(state).financial[checked.clinicId];
    record.pt_visibility_period = staffDays;
    record.pt_visibility_period_for_doc = doctorDays;
    record.accessibility_period_staff = field(body, 'accessibility_staff') ?? '';
    record.accessibility_period_doctor = field(body, 'accessibility_doctor') ?? '';
    record.receipt_sms_contact_person = flags[1];
    record.receipt_sms_patient = flags[2];
    record.subs_phone = field(body, 'clinic_phone_number') ?? '';
    // Kept in the session seed and not on the record, because financialAnswer reads it from there.
    sessionSeed(state).showFinancials[checked.clinicId] = flags[0];
    return { status: true, message: 'Financial settings updated' };
  });
};
