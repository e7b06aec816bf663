/*
 * Keeps patients, their medical records, the files of those records, lab referrals and mass SMS in
 * memory and serves them over HTTP. Most handlers follow one path: find the user, find the patient
 * or doctors and check the clinic, check the fields, and only then change the state. Helpers such
 * as `ownPatient` send the refusal themselves and return undefined or false, so the handler must
 * stop at once. A record is created without pages, gets them through `add_attachment`, and then
 * appears in `recordDays`, which groups by date and signs the file addresses.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, requireClinic, requireSignedFileAddress, requireUser, type BackendContext, type RouteModule } from '../context';
import { unguessableName } from '../fileAddresses';
import type { SeedUser } from '../seed';
import {
  RECORDS_PAGE_LIMIT,
  RECORD_TYPES,
  buildPatientsState,
  imageSize,
  sniffContentType,
  type MedicalRecord,
  type PatientFile,
  type PatientsState,
  type RecordType,
  type SeedLab,
} from '../seedPatients';
import { moduleState, type BackendState } from '../state';
import { answerVideoRecordRequest } from './videoRecords';

// `dayjs(visit, 'DD-MM-YYYY')` in the add-patient route needs this plugin; without it the format
// would be ignored.
dayjs.extend(customParseFormat);

/**
 * Tests the shape only: "2024-02-03" fits, "03-02-2024" does not. `recordDays` relies on this
 * shape, because it sorts dates as text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Three forms pass: +92 or 0092 followed by 3 and 7 digits with optional hyphens, 11 plain digits,
 * or 4 digits, a hyphen and 7 digits. So +92-300-1234567, 03001234567 and 0300-1234567 fit, while
 * spaces make a number fail.
 */
const PHONE = /^(\+92|0092)-?\d{3}-?\d{7}$|^\d{11}$|^\d{4}-\d{7}$/;
const AGE_WORDS: Record<string, string> = { Year: 'Years', Month: 'Months', Day: 'Days' };

/** The ids of a "," joined list. */
function idList(text: string | undefined): string[] {
  // Ids are trimmed and empty parts dropped, so "12, ,13" gives "12" and "13", and a missing field
  // gives an empty list. Repeated ids are kept.
  return (text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
}

/** Mass SMS rules of the seed's doctors: one has reached the limit, one is switched off. */
const SMS_RULES: Record<string, { error_reason?: string; blocked?: string }> = {
  '504': { error_reason: 'LIMIT_REACHED', blocked: 'You have reached the SMS limit of this month' },
  '502': { error_reason: 'DISABLED', blocked: 'Mass SMS is switched off for this doctor' },
};

/** What is wrong with a patient form, or undefined. */
export function patientFormProblem(text: (name: string) => string): string | undefined {
  // Returns the first problem found, in this order. `text` must give an empty string for a missing
  // field, as the phones, the age and the gender may be empty but the name and the age unit may
  // not.
  if (!text('name').trim()) return 'Please enter the patient name';
  if (text('patient_phone') && !PHONE.test(text('patient_phone'))) return 'Please enter a valid phone number';
  if (text('patient_alt_phone') && !PHONE.test(text('patient_alt_phone'))) return 'Please enter a valid alternate number';
  if (text('age') && !/^\d{1,3}$/.test(text('age'))) return 'Please enter a valid age';
  if (!['Year', 'Month', 'Day'].includes(text('age_type'))) return 'Please choose the unit of the age';
  if (!['Male', 'Female', ''].includes(text('gender'))) return 'Please choose the gender';
  return undefined;
}

/** The patients module's state (built on first use after each reset). */
/** Adds a patient of a doctor of a clinic, with a new id, and answers it as the seed lists patients. */
export function addPatientFile(
  state: BackendState,
  patient: { name: string; phone: string; clinicId: string; doctorId: string },
): { patient_id: string; name: string; phone: string; gender: string; age: string; clinicId: string; doctorId: string } {
  // Goes through `patientsState`, so it also works when nothing has touched the patients yet. The
  // caller has to pass a doctor and clinic that belong together, as they are stored as given.
  const ps = patientsState(state);
  const id = String(ps.nextPatientId++);
  // An unknown doctor does not stop the patient from being added; only `doctor_name` stays empty.
  const doctor = state.doctors.find((d) => d.worker === patient.doctorId);
  ps.files.set(id, {
    patient_id: id,
    prov_id: patient.doctorId,
    clinicId: patient.clinicId,
    name: patient.name,
    doctor_name: doctor?.DocName ?? '',
    gender: '',
    age: '',
    age_type: 'Year',
    mr_number: '',
    patient_phone: patient.phone,
    patient_alt_phone: '',
    patient_address: '',
    medical_history: '',
    allergies: '',
    risk_factors: '',
    blood_group: '',
    visit_date: dayjs().format('YYYY-MM-DD'),
  });
  return { patient_id: id, name: patient.name, phone: patient.phone, gender: '', age: '', clinicId: patient.clinicId, doctorId: patient.doctorId };
}

/**
 * `moduleState` keeps the built value under the key 'patients', so callers with the same state
 * share one object and see each other's changes.
 */
export function patientsState(state: BackendState): PatientsState {
  return moduleState(state, 'patients', () => buildPatientsState(state));
}

/** The origin the request reached, for the addresses of served files. */
function originOf(request: FastifyRequest): string {
  // The host header includes the port, so listed file addresses lead back to the server that was
  // asked, even when its port was picked at start.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The patient's file when the user belongs to its clinic; otherwise answers 403 (or 404 for none). */
async function ownPatient(
  ps: PatientsState,
  user: SeedUser,
  patientId: string | undefined,
  reply: FastifyReply,
): Promise<PatientFile | undefined> {
  // An absent id is treated like an unknown one and gives 404. Only a file that exists can lead to
  // 403.
  const file = patientId ? ps.files.get(patientId) : undefined;
  if (!file) {
    await reply.code(404).send({ status: false, message: 'Patient not found', patients: [] });
    return undefined;
  }
  if (!user.clinicIds.includes(file.clinicId)) {
    await reply.code(403).send({ status: false, message: 'You are not authorized to access this patient' });
    return undefined;
  }
  // The stored object itself is returned, not a copy; `save_medical_history` depends on that when
  // it writes to it.
  return file;
}

/** The signed address of a kept file (a page or its thumbnail). */
function fileAddress(ctx: BackendContext, origin: string, fileId: string, thumbnail = false): string {
  // The thumbnail flag is put in before signing, so that `sign` receives the complete address.
  // Adding it afterwards would change an address that is already signed.
  return ctx.files.sign(`${origin}/files/records/${fileId}${thumbnail ? '?thumbnail=1' : ''}`);
}

function attachmentOf(ctx: BackendContext, record: MedicalRecord, origin: string) {
  // `sort` works in place, so the copy keeps the stored pages in upload order. Pages with equal
  // `order` stay in the order they were added: orders 2, 0, 0 come out as second, third, first.
  return record.pages
    .slice()
    .sort((a, b) => a.order - b.order)
    .map((page) => ({
      consultation_record_id: record.id,
      doctor_id: record.doctorId,
      creator_type: page.creator_type,
      file_type: page.file_type,
      attachment_name: fileAddress(ctx, origin, page.fileId),
      thumbnail_name: fileAddress(ctx, origin, page.fileId, true),
      attachment_label: record.type,
    }));
}

/** The patient's days, newest first, each with its five type lists; records without pages are not listed. */
export function recordDays(ctx: BackendContext, file: PatientFile, origin: string) {
  const ps = patientsState(ctx.state());
  const state = ctx.state();
  const byDate = new Map<string, MedicalRecord[]>();
  for (const record of ps.records) {
    // A record without pages is skipped before the grouping, so a date that has only such records
    // does not appear as an empty day.
    if (record.patientId !== file.patient_id || record.pages.length === 0) continue;
    byDate.set(record.date, [...(byDate.get(record.date) ?? []), record]);
  }
  // Dates compare as text, which matches calendar order for YYYY-MM-DD; the comparator is turned
  // round to put the newest first.
  return [...byDate.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((date) => {
      // Each key was set together with at least one record, so the list exists and `records[0]`
      // below is there.
      const records = byDate.get(date)!;
      // The day's doctor is that of its first record. If the state does not know that doctor, the
      // name stored with the record is used and the speciality is empty.
      const doctor = state.doctors.find((d) => d.worker === records[0].doctorId);
      // Each creator type is named once per day, so pages by DOCTOR, STAFF and DOCTOR give
      // "DOCTOR,STAFF".
      const creators = [...new Set(records.flatMap((r) => r.pages.map((p) => p.creator_type)).filter(Boolean))];
      // Starts from `RECORD_TYPES` and not from the records, so a type with no records still gets
      // its key with an empty list.
      const medical_records = Object.fromEntries(
        RECORD_TYPES.map((type) => [type, records.filter((r) => r.type === type).flatMap((r) => attachmentOf(ctx, r, origin))]),
      );
      return {
        date,
        info: {
          doctor_name: doctor?.DocName ?? records[0].doctor_name,
          primary_speciality: doctor?.specialization ?? '',
          patient_name: file.name,
          creator_type: creators.join(','),
          doc_id: records[0].doctorId,
          patient_id: file.patient_id,
        },
        medical_records,
      };
    });
}

export const patientsRoutes: RouteModule = (app, ctx) => {
  // A function and not a value, because the state can be replaced by a reset while the routes stay
  // registered. A value taken once here would go on pointing at the old data.
  const ps = () => patientsState(ctx.state());
  /** True when every named doctor belongs to one of the user's clinics; otherwise answers 403. */
  const ownDoctors = async (user: SeedUser, doctorIds: string[], reply: FastifyReply) => {
    // Collects the doctors of all the user's clinics, so the ids in one request may be spread over
    // several clinics.
    const allowed = ctx
      .state()
      .clinics.filter((c) => user.clinicIds.includes(c.subs_id))
      .flatMap((c) => c.doctorIds);
    // The length test matters, since `every` is true for an empty list. Callers can rely on
    // `doctorIds[0]` after a true answer.
    if (doctorIds.length && doctorIds.every((id) => allowed.includes(id))) return true;
    await reply.code(403).send({ status: false, message: 'This doctor does not belong to your clinics' });
    return false;
  };

  // One patient's file and medical history.
  app.get('/api/v4/patient_record/fetch_medical_history', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const file = await ownPatient(ps(), user, field(request.query, 'patient_id'), reply);
    if (!file) return reply;
    // Takes `clinicId` out of the answer; the rest is a new object, so the stored file keeps it.
    const { clinicId: _clinic, ...patient } = file;
    return { status: true, patients: [patient] };
  });

  // One page of a patient's records, grouped by day (a video consultation's by its appointment).
  app.get('/api/v4/medical_records/fetch_medical_records', async (request, reply) => {
    // Runs before the user check, so a request it answers never needs to pass the token header
    // check below. A result that is not truthy means the ordinary path goes on.
    const video = answerVideoRecordRequest(ctx, 'fetch_medical_records', request, reply);
    if (video) return video;
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const file = await ownPatient(ps(), user, field(request.query, 'patient_id'), reply);
    if (!file) return reply;
    // A missing page means the first. "0", "1.5", an empty text and "abc" all end in 400, as
    // `Number` gives 0, 1.5, 0 and NaN.
    const page = Number(field(request.query, 'page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return reply.code(400).send({ status: false, message: 'Invalid page' });
    const days = recordDays(ctx, file, originOf(request));
    // With a limit of 10, page 3 starts at day 20. The limit counts days, not records, and a page
    // past the end is an empty list with `status: true`.
    const start = (page - 1) * RECORDS_PAGE_LIMIT;
    return {
      status: true,
      consultation_records: { date_records: days.slice(start, start + RECORDS_PAGE_LIMIT), page_limit: RECORDS_PAGE_LIMIT },
    };
  });

  // A new record, without pages; its pages follow as attachments.
  app.post('/api/v4/medical_records/add_medical_record', async (request, reply) => {
    const video = answerVideoRecordRequest(ctx, 'add_medical_record', request, reply);
    if (video) return video;
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const body = request.body;
    const file = await ownPatient(ps(), user, field(body, 'patient_id'), reply);
    if (!file) return reply;
    const type = field(body, 'type') as RecordType | undefined;
    const date = field(body, 'consultation_date') ?? '';
    const doctorId = field(body, 'doctor_id') ?? '';
    const clinic = ctx.state().clinics.find((c) => c.subs_id === file.clinicId);
    // The cast above proves nothing at run time, so the type is checked against `RECORD_TYPES`
    // here.
    if (!type || !RECORD_TYPES.includes(type) || !DAY.test(date) || !dayjs(date).isValid()) {
      return reply.code(400).send({ status: false, message: 'Invalid record type or date' });
    }
    // The doctor must belong to the patient's clinic; sharing some other clinic with the user is
    // not enough.
    if (!clinic?.doctorIds.includes(doctorId)) {
      return reply.code(400).send({ status: false, message: 'Invalid doctor' });
    }
    // The creator type is fixed here from the user's role, and each page added later copies it
    // from the record, whoever uploads that page.
    const record: MedicalRecord = {
      id: String(ps().nextRecordId++),
      patientId: file.patient_id,
      doctorId,
      clinicId: file.clinicId,
      type,
      date,
      creator_type: user.user_type === 'Doctor' ? 'DOCTOR' : 'STAFF',
      doctor_name: field(body, 'doctor_name') ?? '',
      is_shared: field(body, 'is_shared') ?? '0',
      appointment_id: field(body, 'appointment_id') ?? '',
      pages: [],
    };
    ps().records.push(record);
    return { status: true, message: 'Medical record has been added', medical_record_id: Number(record.id) };
  });

  // One page of a record: the file under "attachment" and four fields, with the token header.
  app.post('/api/v4/medical_records/add_attachment', async (request, reply) => {
    const video = answerVideoRecordRequest(ctx, 'add_attachment', request, reply);
    if (video) return video;
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const body = request.body as Record<string, unknown> | undefined;
    const bytes = body?.attachment;
    // Only a real file part arrives as a Buffer, so a text field named "attachment" is refused
    // like a missing or empty file.
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) {
      return reply.code(400).send({ status: false, message: 'No file under "attachment"' });
    }
    const record = ps().records.find((r) => r.id === field(body, 'medical_record_id'));
    if (!record) return reply.code(400).send({ status: false, message: 'Unknown medical record' });
    // The request names no patient, so access is decided by the clinic stored with the record.
    if (!user.clinicIds.includes(record.clinicId)) {
      return reply.code(403).send({ status: false, message: 'You are not authorized to access this record' });
    }
    // Without an order the page goes to the end: a third page gets 2. A text that is not a number
    // becomes NaN and is replaced by the same value below.
    const order = Number(field(body, 'attachment_order') ?? record.pages.length);
    // The type comes from the bytes and not from what the upload declares. It is stored for
    // serving, and whatever is not a PDF is listed as IMAGE.
    const contentType = sniffContentType(bytes);
    const fileId = unguessableName();
    // The bytes are kept apart from the record and are found again by `fileId`, the same name the
    // signed address carries.
    ps().stored.set(fileId, { bytes, contentType });
    record.pages.push({
      fileId,
      file_type: contentType === 'application/pdf' ? 'PDF' : 'IMAGE',
      creator_type: record.creator_type,
      order: Number.isFinite(order) ? order : record.pages.length,
    });
    return { status: true, message: 'Attachment added' };
  });

  // Moves the listed records of a patient to another date.
  app.post('/api/v4/medical_records/edit_medical_record', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const body = request.body;
    const file = await ownPatient(ps(), user, field(body, 'patient_id'), reply);
    if (!file) return reply;
    const date = field(body, 'consultation_date') ?? '';
    const ids = idList(field(body, 'medical_record_id'));
    if (!DAY.test(date) || !dayjs(date).isValid() || ids.length === 0) {
      return reply.code(400).send({ status: false, message: 'Invalid date or records' });
    }
    const records = ps().records.filter((r) => ids.includes(r.id));
    // One unknown id or one record of another patient refuses the whole request. Because lengths
    // are compared, an id given twice, as in "7,7", also counts as not found.
    if (records.length !== ids.length || records.some((r) => r.patientId !== file.patient_id)) {
      return { status: false, message: 'Medical record not found' };
    }
    // Runs only after all records have passed, so a refused request moves none of them.
    for (const record of records) record.date = date;
    return { status: true, message: 'Medical record date has been updated' };
  });

  // Deletes the listed records (the body's "medical_record_id").
  app.delete('/api/v4/medical_records/delete_record', async (request, reply) => {
    const video = answerVideoRecordRequest(ctx, 'delete_record', request, reply);
    if (video) return video;
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const ids = idList(field(request.body, 'medical_record_id'));
    if (ids.length === 0) return reply.code(400).send({ status: false, message: 'No records named' });
    const records = ps().records.filter((r) => ids.includes(r.id));
    // Unknown ids are passed over as long as at least one id is known.
    if (records.length === 0) return { status: false, message: 'Medical record not found' };
    // A single record from another clinic refuses the whole request, and nothing is deleted.
    if (records.some((r) => !user.clinicIds.includes(r.clinicId))) {
      return reply.code(403).send({ status: false, message: 'You are not authorized to access this record' });
    }
    // Puts a new array in place, so code must read `ps().records` again and not hold on to an
    // earlier one.
    ps().records = ps().records.filter((r) => !ids.includes(r.id));
    return { status: true, message: 'Medical record has been deleted' };
  });

  // The labs of the city, the other labs and those these records were already referred to.
  app.get('/api/v4/medical_records/search_labs', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const query = request.query;
    if (!(await requireClinic(user, field(query, 'hospital_id'), reply))) return reply;
    // A new referral asks before it has a patient.
    const patientId = field(query, 'patient_id') ?? '';
    // Null means no patient was named, which is allowed. Undefined means `ownPatient` has already
    // answered, so the two must not be merged into one falsy test.
    const file = patientId ? await ownPatient(ps(), user, patientId, reply) : null;
    if (file === undefined) return reply;
    const city = (field(query, 'doc_city') ?? '').trim().toLowerCase();
    const recordIds = idList(field(query, 'consultation_records'));
    const origin = originOf(request);
    const listed = (lab: SeedLab) => ({
      lab_id: lab.lab_id,
      lab_name: lab.lab_name,
      image: lab.imageFile ? fileAddress(ctx, origin, lab.imageFile) : '',
      icon: lab.imageFile ? fileAddress(ctx, origin, lab.imageFile) : '',
      discount: lab.discount,
      lab_services: lab.lab_services,
      lab_city: lab.lab_city,
      lab_locality: lab.lab_locality,
      specializations: lab.specializations,
    });
    // A lab counts as referred when an earlier referral was for this patient and shares at least
    // one of the named records. Without a patient or without record ids the set stays empty.
    const referredIds = new Set(
      ps()
        .referrals.filter((r) => file !== null && r.patientId === file.patient_id && r.recordIds.some((id) => recordIds.includes(id)))
        .flatMap((r) => r.labIds),
    );
    const labs = ps().labs;
    // The city splits the labs into two lists without overlap, ignoring case; with no city, all of
    // them go to `all_labs`. Labs already referred to are listed again in the first list, not
    // taken out of the others.
    return {
      status: true,
      already_referred_labs: labs.filter((l) => referredIds.has(l.lab_id)).map(listed),
      curent_city_labs: labs.filter((l) => city !== '' && l.lab_city.toLowerCase() === city).map(listed),
      all_labs: labs.filter((l) => city === '' || l.lab_city.toLowerCase() !== city).map(listed),
    };
  });

  // Refers a patient (and records) to labs; kept for the next listing.
  app.post('/api/v4/medical_records/refer_to_lab', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const body = request.body;
    const file = await ownPatient(ps(), user, field(body, 'patient_id'), reply);
    if (!file) return reply;
    const labIds = idList(field(body, 'lab_ids'));
    // One unknown lab refuses the whole referral, so what is stored names existing labs only.
    if (labIds.length === 0 || labIds.some((id) => !ps().labs.some((l) => l.lab_id === id))) {
      return { status: false, message: 'Unknown lab' };
    }
    const recordIds = idList(field(body, 'medical_record_id'));
    // Records are optional: an empty list passes, because `some` finds nothing in it. A named
    // record must exist and belong to this patient.
    if (recordIds.some((id) => !ps().records.some((r) => r.id === id && r.patientId === file.patient_id))) {
      return { status: false, message: 'Medical record not found' };
    }
    // `search_labs` reads these entries to fill its list of labs already referred to.
    ps().referrals.push({ labIds, patientId: file.patient_id, doctorId: field(body, 'doctor_id') ?? '', recordIds });
    return { status: true, message: 'Patient has been referred' };
  });

  // Saves a patient's details and history.
  app.post('/api/v4/patient_record/save_medical_history', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const body = request.body;
    const file = await ownPatient(ps(), user, field(body, 'patient_id'), reply);
    if (!file) return reply;
    // A field the form leaves out becomes an empty string and is saved as such, so callers must
    // send the complete form and not just the changes.
    const text = (name: string) => field(body, name) ?? '';
    const problem = patientFormProblem(text);
    if (problem) return { status: false, message: problem };
    // Writes into the stored file, while the ids, the doctor and the visit date stay as they were.
    // The age is kept as words: "3" with "Month" becomes "3 Months", and no age stays empty.
    Object.assign(file, {
      name: text('name'),
      patient_phone: text('patient_phone'),
      age: text('age') ? `${text('age')} ${AGE_WORDS[text('age_type')] ?? 'Years'}` : '',
      age_type: text('age_type'),
      gender: text('gender'),
      mr_number: text('mr_number'),
      medical_history: text('medical_history'),
      risk_factors: text('risk_factors'),
      blood_group: text('blood_group'),
      allergies: text('allergies'),
      patient_alt_phone: text('patient_alt_phone'),
      patient_address: text('patient_address'),
    });
    return { status: true, message: 'Patient has been updated' };
  });

  // For the list benchmarks: `count` more patients of the family clinic's first doctor, one visit day each two.
  app.post('/__dev/patients/list', async (request) => {
    // Keeps the count between 0 and 5000: a text that is not a number or a negative gives 0, and
    // 9000 gives 5000.
    const count = Math.max(0, Math.min(5000, Number(field(request.body, 'count') ?? 0) || 0));
    const state = ctx.state();
    const today = dayjs();
    for (let i = 0; i < count; i += 1) {
      // Counting from 1000000 keeps seven digits after 0346, so each number has the 11 digits that
      // `PHONE` accepts.
      const added = addPatientFile(state, { name: `Bench Patient ${String(i + 1).padStart(4, '0')}`, phone: `0346${String(1000000 + i)}`, clinicId: '101', doctorId: '501' });
      const file = ps().files.get(added.patient_id);
      // Two patients share a day: numbers 0 and 1 get today, 2 and 3 yesterday. `today` is taken
      // once, so a run across midnight stays consistent.
      if (file) file.visit_date = today.subtract(Math.floor(i / 2), 'day').format('YYYY-MM-DD');
    }
    return { status: true, count };
  });

  // Adds patients to a doctor of a clinic (JSON body).
  app.post('/api/v4/bv/add_patient', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const body = (request.body ?? {}) as { patients?: { patient_name?: unknown; phone_number?: unknown }[]; hospital_id?: unknown; visit_date?: unknown; doctor_id?: unknown };
    // JSON may carry ids as numbers, while the state compares strings, hence the conversion here
    // and for the doctor.
    const clinicId = String(body.hospital_id ?? '');
    if (!(await requireClinic(user, clinicId, reply))) return reply;
    const doctorId = String(body.doctor_id ?? '');
    const clinic = ctx.state().clinics.find((c) => c.subs_id === clinicId);
    if (!clinic?.doctorIds.includes(doctorId)) return reply.code(403).send({ status: false, message: 'This doctor does not belong to the clinic' });
    const rows = Array.isArray(body.patients) ? body.patients : [];
    if (rows.length === 0) return reply.code(400).send({ status: false, message: 'No patients to add' });
    // All rows are checked before the first is added, so one bad row means that none are stored.
    const bad = rows.find((r) => !String(r.patient_name ?? '').trim() || !PHONE.test(String(r.phone_number ?? '')));
    if (bad) return { status: false, message: `Please check the phone number of ${String(bad.patient_name ?? '').trim() || 'a patient'}` };
    const visit = String(body.visit_date ?? '');
    // The app sends day first and the state keeps year first: "05-03-2024" is stored as
    // "2024-03-05". No date means today.
    const visitDay = visit ? dayjs(visit, 'DD-MM-YYYY') : dayjs();
    if (visit && (!/^\d{2}-\d{2}-\d{4}$/.test(visit) || !visitDay.isValid())) return { status: false, message: 'Invalid visit date' };
    const doctor = ctx.state().doctors.find((d) => d.worker === doctorId);
    // The mapping also stores the patients, so ids are handed out in the order of the rows and
    // returned in that order.
    const ids = rows.map((r) => {
      const id = String(ps().nextPatientId++);
      ps().files.set(id, {
        patient_id: id,
        prov_id: doctorId,
        clinicId,
        name: String(r.patient_name),
        doctor_name: doctor?.DocName ?? '',
        gender: '',
        age: '',
        age_type: 'Year',
        mr_number: '',
        patient_phone: String(r.phone_number),
        patient_alt_phone: '',
        patient_address: '',
        medical_history: '',
        allergies: '',
        risk_factors: '',
        blood_group: '',
        visit_date: visitDay.format('YYYY-MM-DD'),
      });
      return id;
    });
    return { status: true, message: `${ids.length} patient${ids.length > 1 ? 's' : ''} added successfully`, patient_ids: ids };
  });

  // A doctor's mass SMS settings (the app's address holds "//" before "general").
  const smsSettings = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const doctorIds = idList(field(request.query, 'doctor_id'));
    if (!(await ownDoctors(user, doctorIds, reply))) return reply;
    // Rule and doctor name come from the first id only, while the patient count below covers all
    // the ids. A doctor without a rule gets empty reasons.
    const rule = SMS_RULES[doctorIds[0]] ?? {};
    const doctor = ctx.state().doctors.find((d) => d.worker === doctorIds[0]);
    return {
      status: true,
      sms_settings: {
        error_reason: rule.error_reason ?? '',
        doctor_mass_sms_blocked_reason: rule.blocked ?? '',
        characters_limit: 160,
        default_sms_text: `${doctor?.DocName ?? 'Your doctor'}\nBrenvale Family Clinic`,
        total_patients_count: [...ps().files.values()].filter((f) => doctorIds.includes(f.prov_id)).length,
      },
    };
  };
  // Both spellings of the path are registered with one handler, so they cannot drift apart.
  app.get('/api/v4//general/sms_settings', smsSettings);
  app.get('/api/v4/general/sms_settings', smsSettings);

  // Sends one message to all of a doctor's patients; kept for tests.
  app.post('/api/v4/bv/send_messages', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const body = request.body;
    const doctorIds = idList(field(body, 'doctor_id'));
    if (!(await ownDoctors(user, doctorIds, reply))) return reply;
    const text = field(body, 'sms_text') ?? '';
    if (field(body, 'send_to') !== 'all' || !text.trim()) return reply.code(400).send({ status: false, message: 'Nothing to send' });
    // Checked after the text, so an empty message gets 400 even for a blocked doctor. A blocked
    // one gets 200 with the reason, and nothing is kept.
    if (SMS_RULES[doctorIds[0]]?.blocked) return { status: false, message: SMS_RULES[doctorIds[0]]?.blocked };
    // Counted the same way as in the settings, so the number announced there and the one reported
    // here agree.
    const count = [...ps().files.values()].filter((f) => doctorIds.includes(f.prov_id)).length;
    ps().messages.push({ doctorIds, text });
    return { status: true, message: `Your message has been sent to ${count} patients` };
  });

  // The kept files: a page or its thumbnail (the same picture here), through the signed addresses listed.
  app.get('/files/records/:fileId', async (request, reply) => {
    // The signature takes the place of the token here, so that an address can be opened without a
    // header. It is checked before the lookup, so a request without one does not learn whether the
    // file exists.
    if (!(await requireSignedFileAddress(ctx, request, reply))) return reply;
    const { fileId } = request.params as { fileId: string };
    const stored = ps().stored.get(fileId);
    if (!stored) return reply.code(404).send({ status: false, message: 'File not found' });
    return reply.type(stored.contentType).send(stored.bytes);
  });

  // Test API: one record with its pages as kept.
  app.get('/__dev/medical_records/:recordId', async (request, reply) => {
    const { recordId } = request.params as { recordId: string };
    const record = ps().records.find((r) => r.id === recordId);
    if (!record) return reply.code(404).send({ error: 'unknown record' });
    return {
      ...record,
      pages: record.pages.map((p) => {
        const stored = ps().stored.get(p.fileId);
        // The size and, when the file is stored, the picture's dimensions are worked out on each
        // request and added to a copy, so the stored page does not change.
        return { ...p, size: stored?.bytes.length ?? 0, contentType: stored?.contentType, ...(stored ? imageSize(stored.bytes) : {}) };
      }),
    };
  });

  // Test API: a patient's days as the listing gives them (all pages).
  app.get('/__dev/patients/:patientId/record_days', async (request, reply) => {
    const { patientId } = request.params as { patientId: string };
    const file = ps().files.get(patientId);
    if (!file) return reply.code(404).send({ error: 'unknown patient' });
    // Uses the same function as the app's listing, so tests see the same days in the same order,
    // without paging.
    return recordDays(ctx, file, originOf(request));
  });
};
