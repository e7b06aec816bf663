/*
 * Serves a signed-in doctor's practice locations, the clinic search and the localities of a city,
 * then registers the doctor profile routes on the same app. Clinics sit once in a shared
 * directory, while a user's own list holds just clinic ids with a primary and an owner flag;
 * listing joins the two by id. Handlers first resolve the user and, when that fails, return the
 * reply that has already been sent. Input a user can correct is mostly refused with status false
 * and a message under the normal HTTP status.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, type BackendContext, type RouteModule } from '../context';
import type { SeedUser } from '../seed';
import { CITIES, COUNTRIES } from './signup';
import { doctorProfileRoutes } from './doctorProfile';
import { LOCALITIES, profileSeed, type DirectoryClinic, type DoctorLocation, type Place, type ProfileSeed } from '../seedProfile';

/** The profile routes: practice locations, the clinic search, localities and the doctor profile. */

type Params = Record<string, string | undefined>;

/**
 * Lets ids and flags arrive as strings or numbers: 1 and '1' both give '1'. Null, missing values,
 * objects and arrays give '', which callers treat as absent; true gives 'true' and so does not
 * count as a '1' flag.
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

/**
 * A place without a usable id counts as no place at all, whereas a missing name is kept as ''.
 */
function place(value: unknown): Place | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { id, name } = value as Record<string, unknown>;
  const idText = text(id);
  return idText ? { id: idText, name: text(name) } : undefined;
}

/** The signed-in user of a request whose path names a user id; 401 without a session, 403 for another user's id. */
async function pathUser(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply): Promise<SeedUser | undefined> {
  const user = await requireUser(ctx, request, reply, 'header');
  if (!user) return undefined;
  // Both ids are compared as strings. The refusal is sent here, so a caller that gets undefined
  // must stop and not answer again.
  if ((request.params as Params).userID !== user.ID) {
    await reply.code(403).send({ status: false, message: 'This session belongs to another user' });
    return undefined;
  }
  return user;
}

/** A location as the list and the search answer it. */
function clinicRecord(clinic: DirectoryClinic, location?: DoctorLocation) {
  // Without a location, as in the search, the primary flag is '0' and the owner flag comes from
  // the directory entry. The places are copied so that the answer doesn't share objects with the
  // stored clinic.
  return {
    clinic_id: clinic.clinic_id,
    clinic_name: clinic.clinic_name,
    clinic_address: clinic.clinic_address,
    cityInfo: { ...clinic.cityInfo },
    countryInfo: { ...clinic.countryInfo },
    localityInfo: { ...clinic.localityInfo },
    primary_location: location ? location.primary_location : '0',
    is_owner: location ? location.is_owner : clinic.is_owner,
  };
}

/**
 * Returns the stored array itself, creating it on first use, so a push or splice by the caller
 * changes the user's saved list.
 */
function locationsOf(seed: ProfileSeed, userId: string): DoctorLocation[] {
  seed.locations[userId] ??= [];
  return seed.locations[userId];
}

const refuse = (message: string) => ({ response: { status: false, message } });

/** Checks the places of a save: a known country, a city of that country, a locality of that city. */
function checkPlaces(country: Place | undefined, city: Place | undefined, locality: Place | undefined): string | undefined {
  // Each check builds on the one before, and only ids are compared, never names. Country 1 with
  // city 21 passes here but fails at the city, whose country_id differs.
  if (!country || !COUNTRIES.some((c) => c.id === country.id)) return 'Please select a country';
  const knownCity = city ? CITIES.find((c) => c.id === city.id) : undefined;
  if (!knownCity || knownCity.country_id !== country.id) return 'Please select a city of the selected country';
  // A city with no locality entry falls back to an empty list, so any locality given for it is
  // refused.
  if (!locality || !(LOCALITIES[knownCity.id] ?? []).some((l) => l.id === locality.id)) {
    return 'Please select a locality of the selected city';
  }
  return undefined;
}

export const profileRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v2/doctorprofile/clinics/:userID', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    const seed = profileSeed(ctx.state());
    // A location whose clinic is no longer in the directory is left out instead of failing the
    // whole list.
    const data = locationsOf(seed, user.ID).flatMap((location) => {
      const found = seed.directory.find((c) => c.clinic_id === location.clinic_id);
      return found ? [clinicRecord(found, location)] : [];
    });
    return { response: { status: true, data } };
  });

  // The directory search: the development key under X-API-KEY and the session token are both required.
  const search = async (request: FastifyRequest, reply: FastifyReply) => {
    const key = request.headers['x-api-key'];
    // This runs before the session check, so a bad key gives 403 even when no session is sent. If
    // the variable is unset or empty, every search is refused.
    if (!key || key !== process.env.EXPO_PUBLIC_DEV_API_KEY) {
      return reply.code(403).send({ status: false, message: 'Invalid API key' });
    }
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    // The route ending in a slash has no text parameter, so this becomes '', which every clinic
    // name contains, and the whole directory is returned.
    const wanted = text((request.params as Params).text).trim().toLowerCase();
    const seed = profileSeed(ctx.state());
    const data = seed.directory.filter((c) => c.clinic_name.toLowerCase().includes(wanted)).map((c) => clinicRecord(c));
    return { response: { status: true, data } };
  };
  app.get('/api/v2/doctorprofile/clinics_by_name/:userID/', search);
  app.get('/api/v2/doctorprofile/clinics_by_name/:userID/:text', search);

  app.put('/api/v2/doctorprofile/signup_doctor_clinics/:userID', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    // A missing or non-object body becomes an empty object, which then fails the doctor_id
    // comparison instead of throwing.
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    if (text(body.doctor_id) !== user.ID) return reply.code(403).send(refuse('This location is for another doctor'));
    const info = (body.clinic_info ?? {}) as Record<string, unknown>;
    const name = text(info.name);
    if (!name.trim()) return refuse('Please enter the name of the clinic or hospital');
    const seed = profileSeed(ctx.state());
    const list = locationsOf(seed, user.ID);
    const id = text(info.id);
    const isOwner = text(body.is_owner) === '1' ? '1' : '0';
    const primary = text(body.is_primary) === '1' ? '1' : '0';

    // Three cases follow. Id '-1' creates a clinic, a known id with is_owner '1' rewrites its
    // directory entry, and a known id with is_owner '0' just joins it, ignoring the submitted
    // address and places. Any other id leaves clinic undefined and ends in the 400 below.
    let clinic = seed.directory.find((c) => c.clinic_id === id);
    if (id === '-1' || (isOwner === '1' && clinic)) {
      const country = place(body.country);
      const city = place(body.city);
      const locality = place(body.locality);
      // All checks come before the first write, so a refused save leaves the directory, the id
      // counter and the user's list as they were. Passing this one also proves that the three
      // places exist, which the non-null assertions below depend on.
      const wrong = checkPlaces(country, city, locality);
      if (wrong) return refuse(wrong);
      const address = text(body.address);
      if (!address.trim()) return refuse('Please enter the address');
      if (id === '-1') {
        clinic = { clinic_id: String(seed.nextClinicId), clinic_name: name, clinic_address: address, countryInfo: country!, cityInfo: city!, localityInfo: locality!, is_owner: '1' };
        seed.nextClinicId += 1;
        seed.directory.push(clinic);
      } else if (clinic) {
        // The entry is changed in place and keeps its clinic_id, so locations that refer to it
        // still resolve.
        Object.assign(clinic, { clinic_name: name, clinic_address: address, countryInfo: country!, cityInfo: city!, localityInfo: locality! });
      }
    }
    if (!clinic) return reply.code(400).send(refuse('This clinic is not in the directory'));

    // Clearing the other flags first keeps a single primary location. With 3001 at '1' and 3007 at
    // '0', saving 3007 as primary sets both to '0' here and then 3007 to '1' below. A save with
    // '0' leaves the other entries alone.
    if (primary === '1') for (const other of list) other.primary_location = '0';
    // Saving a clinic that is already listed updates its flags, so it never appears twice.
    const existing = list.find((l) => l.clinic_id === clinic!.clinic_id);
    if (existing) {
      existing.primary_location = primary;
      existing.is_owner = isOwner;
    } else {
      list.push({ clinic_id: clinic.clinic_id, primary_location: primary, is_owner: isOwner });
    }
    return { response: { status: true, message: 'Your practice location has been saved' } };
  });

  app.delete('/api/v2/doctorprofile/doctor_clinics/:userID/:clinicId', async (request, reply) => {
    const user = await pathUser(ctx, request, reply);
    if (!user) return reply;
    const list = locationsOf(profileSeed(ctx.state()), user.ID);
    // Only the user's link is removed; the clinic stays in the directory and can still be found
    // and joined again.
    const index = list.findIndex((l) => l.clinic_id === (request.params as Params).clinicId);
    if (index < 0) return refuse('This location is not on your list');
    list.splice(index, 1);
    return { response: { status: true, message: 'The location has been removed' } };
  });

  const localities = async (request: FastifyRequest, reply: FastifyReply) => {
    // The path names no user id, so any session will do and pathUser is not needed.
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const cityId = text((request.params as Params).cityId);
    // An empty id, as from the route ending in a slash, and an unknown one such as 99 both have no
    // entry. That answer still carries an empty localities array.
    const list = LOCALITIES[cityId];
    if (!list) return { response: { status: false, message: 'Please select a city first', localities: [] } };
    return { response: { status: true, localities: list.map((l) => ({ ...l })) } };
  };
  app.get('/api/v2/bv/localities/', localities);
  app.get('/api/v2/bv/localities/:cityId', localities);

  doctorProfileRoutes(app, ctx);

};
