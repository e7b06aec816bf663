/*
 * Registers the routes that load and save a doctor's professional and advanced profile, store and
 * serve the picture, and answer the look-ups behind the forms. Saved data lives in the context's
 * state, keyed by user ID, while the look-up lists are constants that are copied into each answer.
 * Routes with an :id under /api first pass through pathUser, which settles the reply itself when
 * it gives back no user. Both profile saves then check the body, take a pending test refusal if
 * there is one, and replace the stored record as a whole.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, requireUser, type BackendContext, type RouteModule } from '../context';
import type { SeedUser } from '../seed';
import {
  CONDITIONS,
  DEGREES,
  LANGUAGES,
  MEMBERSHIPS,
  SERVICES,
  SPECIALIZATIONS,
  UNIVERSITIES,
  doctorProfileSeed,
  emptyAdvanceInfo,
  emptyProfessionalInfo,
  type DoctorProfileSeed,
  type Named,
} from '../seedDoctorProfile';

type Params = Record<string, string | undefined>;

/** The signed-in user whose id the path names; 401 without a session, 403 for another user's id. */
async function pathUser(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply, param = 'id'): Promise<SeedUser | undefined> {
  const user = await requireUser(ctx, request, reply, 'header');
  if (!user) return undefined;
  // Both sides are compared as strings without conversion, so '01' does not match user '1'.
  if ((request.params as Params)[param] !== user.ID) {
    await reply.code(403).send({ status: false, message: 'This session belongs to another user' });
    return undefined;
  }
  return user;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Turns a field into a string: 9 becomes '9' and 0 becomes '0', while a missing value, null, an
 * array or an object becomes ''. Without the object case a stray record would be stored as
 * '[object Object]'.
 */
const text = (value: unknown) => (value === undefined || value === null || typeof value === 'object' ? '' : String(value));

/**
 * Gives undefined for a missing body, an array or a bare JSON value, which the save routes answer
 * with 400. An empty record {} passes and saves a blank profile.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

/** Takes the refusal a test asked for, if any. */
function refusal(seed: DoctorProfileSeed) {
  // null means that nothing is pending, so even an empty message counts as a refusal. It is
  // cleared before the answer goes out, and since both save routes read the same field, whichever
  // save comes first takes it.
  const message = seed.refuseNextSave;
  if (message === null) return undefined;
  seed.refuseNextSave = null;
  return { response: { status: false, message } };
}

/** The groups of a grouped look-up for "12,40,7,": one per id that has entries, in the order asked. */
function groupsFor(table: Record<number, Named[]>, specIds: string) {
  // The trailing comma in "12,40,7," leaves an empty last item, which the filter drops. An id that
  // is unknown or has no entry in the table adds nothing, and an id asked twice gives its group
  // twice.
  return specIds
    .split(',')
    .filter((id) => id.trim() !== '')
    .flatMap((id) => {
      const specialization = SPECIALIZATIONS.find((s) => String(s.id) === id.trim());
      const entries = specialization ? table[Number(specialization.id)] : undefined;
      return specialization && entries ? [{ parent_id: specialization.id, parent_name: specialization.name, array: entries.map((e) => ({ ...e })) }] : [];
    });
}

/** The professional profile, advanced profile and their look-ups. */
export const doctorProfileRoutes: RouteModule = (app, ctx) => {
  // Fetched anew at each use, so no handler keeps hold of an earlier state. Saves depend on
  // doctorProfileSeed giving back the same record for the same state; otherwise a later request
  // would not see them.
  const seed = () => doctorProfileSeed(ctx.state());

  // Test hook: the next profile or advanced-profile save answers status false with this message.
  app.post('/__dev/profile/refuse-next-save', async (request) => {
    seed().refuseNextSave = field(request.body, 'message') ?? 'The profile could not be saved';
    return { ok: true };
  });

  app.get('/api/v3/provider/doctor_professional_info/:id', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    // The refusal has already gone out through reply. Returning reply from an async handler tells
    // Fastify not to send a second answer.
    if (!user) return reply;
    // A user without a saved profile gets a blank one, which is not stored by this read.
    const info = seed().professional[user.ID] ?? emptyProfessionalInfo();
    return { response: { status: true, professional_info: info } };
  });

  app.put('/api/v3/provider/signup_doctor_profile/:id', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    if (!body) return reply.code(400).send({ response: { status: false, message: 'The profile must be a JSON record' } });
    // Comes after the session and body checks, so a request that fails those leaves the pending
    // refusal for the next valid save.
    const refused = refusal(seed());
    if (refused) return refused;
    // Needed for the picture alone: it has its own upload route, and without this line each
    // profile save would drop it.
    const before = seed().professional[user.ID] ?? emptyProfessionalInfo();
    // Nothing else is merged with the old record. A field left out of the body is stored as '', []
    // or {}, so a client has to send the complete profile each time. The secondary list arrives as
    // specialization and is stored as specializations.
    seed().professional[user.ID] = {
      title: text(body.title),
      name: text(body.name),
      experience: text(body.experience),
      pmdc_number: text(body.pmdc_number),
      picture: before.picture,
      primary_specialization: (body.primary_specialization as Named) ?? {},
      specializations: listOf(body.specialization) as Named[],
      services: listOf(body.services),
      conditions_treated: listOf(body.conditions_treated),
      education: listOf(body.education),
    };
    return { response: { status: true, message: 'Your profile has been saved' } };
  });

  app.post('/api/v2/doctorprofile/doctor_picture/:id', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    const picture = (request.body as Record<string, unknown> | undefined)?.picture;
    // The upload has to arrive as a Buffer with at least one byte. Anything else is reported
    // through status false in the body, not through an HTTP error code.
    if (!Buffer.isBuffer(picture) || picture.length === 0) {
      return { response: { status: false, message: 'Please choose a picture' } };
    }
    const own = seed();
    // One counter for the uploads of every user. It ends up in the address, so a new picture gets
    // a new URL and a browser does not show its cached old one: if user 2 makes the third upload,
    // the path is /pictures/2?v=3.
    own.pictureUploads += 1;
    own.pictures[user.ID] = { bytes: picture, type: picture[0] === 0x89 ? 'image/png' : 'image/jpeg' };
    // Creates and stores a blank profile when there is none yet, so a picture uploaded before the
    // first save is kept and then carried over by that save.
    const profile = (own.professional[user.ID] ??= emptyProfessionalInfo());
    // Built from the protocol and host of this very request, so the address fits the way the
    // client reached the server, whatever port that was.
    profile.picture = `${request.protocol}://${request.headers.host}/pictures/${user.ID}?v=${own.pictureUploads}`;
    return { response: { status: true, message: 'Your picture has been uploaded' } };
  });

  app.get('/pictures/:id', async (request, reply) => {
    // Looked up by user id alone; the v in the query plays no part, so an older address serves the
    // newest picture.
    const stored = seed().pictures[(request.params as Params).id ?? ''];
    if (!stored) return reply.code(404).send({ status: false });
    return reply.type(stored.type).send(stored.bytes);
  });

  app.get('/api/v2/general/specializations', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    return { response: { status: true, data: SPECIALIZATIONS.map((s) => ({ ...s })) } };
  });

  // Builds one handler per table. When no group is found the answer has status false, the given
  // message and an empty data list, so a client can still read data as an array.
  const grouped = (table: Record<number, Named[]>, none: string) => async (request: FastifyRequest) => {
    const groups = groupsFor(table, field(request.query, 'spec_id') ?? '');
    return groups.length ? { response: { status: true, data: groups } } : { response: { status: false, message: none, data: [] } };
  };
  app.get('/api/v2/bv/serviceBySpecialization', grouped(SERVICES, 'No services found'));
  app.get('/api/v2/bv/conditionsBySpecialization', grouped(CONDITIONS, 'No conditions found'));

  // Serves both paths below. Without a countryId the look-up uses an empty key, and any key that
  // has no list gets the request to select a country.
  const universities = async (request: FastifyRequest) => {
    const list = UNIVERSITIES[(request.params as Params).countryId ?? ''];
    return list ? { response: { status: true, data: list.map((u) => ({ ...u })) } } : { response: { status: false, message: 'Please select a country', data: [] } };
  };
  app.get('/api/v2/general/universities/', universities);
  app.get('/api/v2/general/universities/:countryId', universities);
  app.get('/api/v2/general/degrees', async () => ({ response: { status: true, data: DEGREES.map((d) => ({ ...d })) } }));

  app.get('/api/v2/doctorprofile/doctor_advance_info/:id', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    return { response: { status: true, advance_info: seed().advanced[user.ID] ?? emptyAdvanceInfo() } };
  });

  app.put('/api/v2/doctorprofile/doctor_advance_info/:id', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    if (!body) return reply.code(400).send({ response: { status: false, message: 'The profile must be a JSON record' } });
    const refused = refusal(seed());
    if (refused) return refused;
    // Replaced as a whole like the professional profile, but with nothing carried over: a body of
    // { awards: [] } also empties the memberships, experience, languages and statement.
    seed().advanced[user.ID] = {
      awards: listOf(body.awards),
      professional_memberships: listOf(body.professional_memberships),
      experience: listOf(body.experience),
      languages: listOf(body.languages),
      professional_statement: text(body.professional_statement),
    };
    return { response: { status: true, message: 'Your advanced profile has been saved' } };
  });

  // member names the key that holds the list in the answer, so languages come under languages and
  // not under data as in the other look-ups.
  const lookup = (member: string, list: Named[]) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    return { response: { status: true, [member]: list.map((entry) => ({ ...entry })) } };
  };
  app.get('/api/v2/general/languages', lookup('languages', LANGUAGES));
  app.get('/api/v2/general/memberships', lookup('memberships', MEMBERSHIPS));
};
