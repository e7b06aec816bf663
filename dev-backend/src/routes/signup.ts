/*
 * Answers the look-ups behind a sign-up, creates users and billing accounts in memory, and checks
 * invite codes. bodyRecord first turns a request body into a plain record, and `text` and `record`
 * then draw strings out of it, so the handlers compare strings whichever way the body was sent. A
 * sign-up adds its user to the shared user list and to the state kept here, which also hands out
 * the ids; opening a billing account needs a session of the same user. Failed form checks are
 * ordinary answers with a false status, while a list or record in place of a single value throws.
 */
import type { FastifyReply } from 'fastify';
import { BadRequest, field, isEmailAddress, requireUser, type BackendContext, type RouteModule } from '../context';
import { issueToken, moduleState, type BackendState } from '../state';
import type { SeedUser } from '../seed';
import { sessionSeed } from '../seedSession';

/**
 * Sign-up and billing-account routes: the countries and cities look-ups, the
 * sign-up request, the specialization look-up, the create-user form, the
 * packages, the new billing account and the invite-code document.
 */

export interface Country {
  /**
   * A string, as it is compared strictly with ids taken from queries and bodies.
   */
  id: string;
  name: string;
  country_code: string;
}

export interface City {
  id: string;
  name: string;
  /**
   * Has to equal the id of an entry in COUNTRIES; the cities look-up, the sign-up and the billing
   * account rely on this link.
   */
  country_id: string;
}

export const COUNTRIES: Country[] = [
  { id: '1', name: 'Pakistan', country_code: '+92' },
  { id: '2', name: 'United Arab Emirates', country_code: '+971' },
  { id: '3', name: 'United Kingdom', country_code: '+44' },
];

export const CITIES: City[] = [
  { id: '11', name: 'Lahore', country_id: '1' },
  { id: '12', name: 'Karachi', country_id: '1' },
  { id: '13', name: 'Islamabad', country_id: '1' },
  { id: '21', name: 'Dubai', country_id: '2' },
  { id: '22', name: 'Abu Dhabi', country_id: '2' },
  { id: '31', name: 'London', country_id: '3' },
  { id: '32', name: 'Manchester', country_id: '3' },
];

export const POPULAR_SPECIALIZATIONS = ['General Physician', 'Dermatologist', 'Gynecologist', 'Paediatrician'];
export const OTHER_SPECIALIZATIONS = [
  'Cardiologist',
  'Dentist',
  'Dermatologist',
  'ENT Specialist',
  'Neurologist',
  'Nutritionist',
  'Psychologist ',
  'Urologist',
];

/**
 * A billing account must name one of these by package_id. A description may be empty.
 */
export const PACKAGES = [
  {
    package_id: '7',
    package_name: 'Basic',
    package_description: 'Appointments and patient records for a single practice.',
    data: [
      { key: 'Doctors', value: 'Up to 2' },
      { key: 'Locations', value: '1' },
      { key: 'SMS per month', value: '200' },
    ],
  },
  {
    package_id: '8',
    package_name: 'Professional',
    package_description: '',
    data: [
      { key: 'Doctors', value: 'Up to 10' },
      { key: 'Locations', value: '3' },
      { key: 'SMS per month', value: '1000' },
      { key: 'Video consultations', value: 'Included' },
    ],
  },
];

/** Invite codes of existing billing accounts: code -> the account record the check answers. */
export const INVITE_CODES: Record<string, { id: string; clinic_name: string; subs_id: string }> = {
  FAMILY101: { id: '9101', clinic_name: 'Brenvale Family Clinic', subs_id: '101' },
  HEART102: { id: '9102', clinic_name: 'Northside Heart Centre', subs_id: '102' },
};

const DEFAULT_INVITE_CODE_PATH = '/bins/zk0yi';

/** The path of the configured invite-code document (its address is a build setting). */
export function inviteCodePath(address = process.env.EXPO_PUBLIC_CHECK_INVITE_CODE_URL): string {
  if (!address) return DEFAULT_INVITE_CODE_PATH;
  // The URL constructor throws on text it cannot parse, which leads to the default path, as does
  // an address that names a host alone, since its path is "/".
  try {
    const { pathname } = new URL(address);
    return pathname && pathname !== '/' ? pathname : DEFAULT_INVITE_CODE_PATH;
  } catch {
    return DEFAULT_INVITE_CODE_PATH;
  }
}

interface SignupRecord {
  /**
   * The same object that is put on the shared user list, not a copy, so later changes to the user
   * show here too.
   */
  user: SeedUser;
  country: { id: string; name: string };
  city: { id: string; name: string };
  /**
   * Kept as sent, whereas the user's type depends on whether it is exactly "1".
   */
  is_doctor: string;
  device_id: string;
  app_version: string;
  os: string;
  app_name: string;
}

interface BillingAccount {
  id: string;
  userId: string;
  package_id: string;
  account_name: string;
  number_of_doctors: string;
  person_name: string;
  address: string;
  country: { country_id: string; country_name: string };
  city: { city_id: string; city_name: string };
  /**
   * Spelled as in the request field, which the billing route looks up by this name.
   */
  dailing_code: string;
  mobile_number: string;
}

interface SignupState {
  signups: SignupRecord[];
  /** accounts made through the create-user form */
  createdUsers: Record<string, string>[];
  billingAccounts: BillingAccount[];
  /**
   * Counters are numbers and become strings when an id is handed out; they go up by one after use
   * and are not lowered again.
   */
  nextUserId: number;
  nextAccountId: number;
}

function signupState(state: BackendState): SignupState {
  // The starting value comes from a function, so the lists and counters are new objects whenever
  // it runs and are not shared between states.
  return moduleState<SignupState>(state, 'signup', () => ({
    signups: [],
    createdUsers: [],
    billingAccounts: [],
    nextUserId: 1001,
    nextAccountId: 9501,
  }));
}

/** A single-valued body field as text; a list or record in its place is refused with 400. */
function text(value: unknown, name = 'field'): string {
  // Missing and null both become an empty string, so callers can test for emptiness alone. Numbers
  // and booleans turn into text: 1 becomes "1".
  if (value === undefined || value === null) return '';
  // Without this, String would quietly turn a list into "a,b" and a record into "[object Object]".
  if (typeof value === 'object') throw new BadRequest(`${name} must be a single value`);
  return String(value);
}

/** A record field of a body: a nested record, or its bracketed form fields ("country[country_id]"). */
function record(body: Record<string, unknown>, name: string): Record<string, string> {
  // Three shapes are tried in turn: a nested record, a JSON text, and flat form fields. If none
  // fits, the result is an empty record, whose missing ids the callers then refuse.
  const nested = body[name];
  if (nested && typeof nested === 'object' && !Array.isArray(nested)) {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(nested as Record<string, unknown>)) out[key] = text(value, `${name}.${key}`);
    return out;
  }
  if (typeof nested === 'string' && nested.trim().startsWith('{')) {
    try {
      // Wraps the parsed value under the same name and goes through the nested branch above. Text
      // that starts with "{" either parses to an object or throws, so this goes one level deep. An
      // error raised in that inner call is caught here as well and gives an empty record.
      return record({ [name]: JSON.parse(nested) }, name);
    } catch {
      return {};
    }
  }
  const out: Record<string, string> = {};
  const prefix = `${name}[`;
  // For the name "country", the prefix "country[" has eight characters, so "country[country_id]"
  // is cut to "country_id". The dotted form "country.country_id" gives the same key.
  for (const [key, value] of Object.entries(body)) {
    if (key.startsWith(prefix) && key.endsWith(']')) out[key.slice(prefix.length, -1)] = text(value, key);
    else if (key.startsWith(`${name}.`)) out[key.slice(name.length + 1)] = text(value, key);
  }
  return out;
}

/** The body as a record: a JSON body arrives parsed, a JSON text sent under another content type as text. */
function bodyRecord(body: unknown): Record<string, unknown> {
  if (typeof body === 'string') {
    try {
      const parsed = JSON.parse(body);
      // Valid JSON that is not an object, such as 5 or null, counts as an empty body, just like
      // text that fails to parse.
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  // A missing body becomes an empty record, so the required-field checks answer it and reading a
  // field does not throw.
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}


/**
 * Searches two lists, because the create-user form stores its entries apart from the shared users.
 * Those entries hold whatever fields were sent, hence the fallback for a missing email.
 */
function emailTaken(state: BackendState, email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return (
    state.users.some((u) => u.user_email.toLowerCase() === wanted) ||
    signupState(state).createdUsers.some((u) => (u.email ?? '').toLowerCase() === wanted)
  );
}

/**
 * Sets no status code, so Fastify sends 200 and the client learns of the refusal from the false
 * status inside `response`.
 */
async function refuse(reply: FastifyReply, message: string) {
  return reply.send({ response: { status: false, message } });
}

function citiesOf(countryId: string): City[] {
  return CITIES.filter((c) => c.country_id === countryId);
}

export const signupRoutes: RouteModule = (app, ctx: BackendContext) => {
  app.get('/api/v2/bv/countries', async () => ({
    response: { status: true, data: COUNTRIES.map((c) => ({ ...c })) },
  }));

  app.get('/api/v2/bv/cities', async (request) => {
    const countryId = field(request.query, 'country_id') ?? '';
    if (!COUNTRIES.some((c) => c.id === countryId)) {
      // Carries an empty list along with the refusal, so a client that reads `data` still finds an
      // array.
      return { response: { status: false, message: 'Please select a country first', data: [] } };
    }
    return { response: { status: true, data: citiesOf(countryId).map(({ id, name }) => ({ id, name })) } };
  });

  // The JSON sign-up request: creates the account and answers the new user with a session.
  app.post('/api/v2/doctorprofile/signup_basic', async (request, reply) => {
    const body = bodyRecord(request.body);
    const email = text(body.email, 'email').trim();
    const name = text(body.name, 'name').trim();
    // Not trimmed, unlike the email and the name, so spaces count towards the six characters
    // required below.
    const password = text(body.password, 'password');
    const country = record(body, 'country');
    const city = record(body, 'city');
    if (!name) return refuse(reply, 'Please enter your name');
    if (!isEmailAddress(email)) return refuse(reply, 'Please enter a valid email');
    if (password.length < 6) return refuse(reply, 'Password can not be less than 6 characters');
    // The id alone decides: the country and city names stored later come from the lists here, not
    // from the request.
    const knownCountry = COUNTRIES.find((c) => c.id === country.id);
    if (!knownCountry) return refuse(reply, 'Please select a country');
    const knownCity = CITIES.find((c) => c.id === city.id);
    // City "21" sent with country "1" is refused, because Dubai belongs to country "2".
    if (!knownCity || knownCity.country_id !== knownCountry.id) {
      return refuse(reply, 'Please select a city of the selected country');
    }
    const state = ctx.state();
    // Nothing is awaited between this check and the push onto the user list, so two sign-ups with
    // one address cannot both pass it.
    if (emailTaken(state, email)) return refuse(reply, 'This email is already registered');

    const own = signupState(state);
    const isDoctor = text(body.is_doctor, 'is_doctor') === '1';
    // Taken before the counter moves: the first sign-up gets "1001", the next "1002".
    const id = String(own.nextUserId);
    own.nextUserId += 1;
    const mobile = text(body.phone_number, 'phone_number');
    // A new user belongs to no clinic and owns no account; the billing route below sets the owner
    // flag. The mobile number goes into both phone fields.
    const user: SeedUser = {
      ID: id,
      user_email: email,
      user_type: isDoctor ? 'Doctor' : 'User',
      is_practice_manager: 0,
      user_nicename: name,
      title: text(body.title, 'title'),
      name,
      pic: '',
      phone: mobile,
      user_mobile: mobile,
      user_status: '0',
      dialing_code: text(body.dialing_code, 'dialing_code'),
      country: knownCountry.name,
      city: knownCity.name,
      specialization: [],
      is_account_owner: 0,
      clinicIds: [],
      user_mode: 'full_mode',
      force_mode: false,
      is_lab: '0',
    };
    // From here on emailTaken finds the address, so repeating the request is refused.
    state.users.push(user);
    own.signups.push({
      user,
      country: { id: knownCountry.id, name: knownCountry.name },
      city: { id: knownCity.id, name: knownCity.name },
      is_doctor: text(body.is_doctor, 'is_doctor'),
      device_id: text(body.device_id, 'device_id'),
      app_version: text(body.app_version, 'app_version'),
      os: text(body.os, 'os'),
      app_name: text(body.app_name, 'app_name'),
    });
    const token = issueToken(state, id);
    return {
      response: {
        status: true,
        message: 'Account created',
        ID: id,
        token,
        user_type: user.user_type,
        user_email: email,
        user_mobile: mobile,
        phone: mobile,
        user_nicename: user.user_nicename,
        pic: '',
        specialization: [],
        is_practice_manager: 0,
        user_status: user.user_status,
        title: user.title,
        name,
        dialing_code: user.dialing_code,
        country: { id: knownCountry.id, name: knownCountry.name },
        city: { id: knownCity.id, name: knownCity.name },
      },
    };
  });

  app.get('/api/users/fetch_specilization', async () => {
    const entries = (names: string[]) => names.map((specialization_name) => ({ specialization_name }));
    const specializations = {
      mostpopular_specializations: entries(POPULAR_SPECIALIZATIONS),
      other_specializations: entries(OTHER_SPECIALIZATIONS),
    };
    // The same lists are sent under two keys, so a client may read either one.
    return { status: true, data: specializations, specializations };
  });

  // The multipart create-user form of the older two-step sign-up.
  app.post('/api/v2/bv/user', async (request) => {
    const body = bodyRecord(request.body);
    const email = text(body.email, 'email').trim();
    if (!text(body.username, 'username').trim() || !isEmailAddress(email) || !text(body.password, 'password')) {
      // Answers without the `response` wrapper that the sign-up above uses.
      return { status: false, message: 'Please fill in all required fields' };
    }
    const state = ctx.state();
    if (emailTaken(state, email)) return { status: false, message: 'This email is already registered' };
    const fields: Record<string, string> = {};
    // Converts the fields before anything is stored, so a list among them throws and leaves
    // createdUsers unchanged.
    for (const [key, value] of Object.entries(body)) fields[key] = text(value, key);
    signupState(state).createdUsers.push(fields);
    return { status: true, message: 'Registration request received' };
  });

  app.get('/api/v2/general/packages', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    // Copies the packages down to their rows, so the answer shares no objects with the constant.
    return { response: { status: true, data: PACKAGES.map((p) => ({ ...p, data: p.data.map((d) => ({ ...d })) })) } };
  });

  app.post('/api/v2/subscription/billing_account/:userId', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const { userId } = request.params as { userId: string };
    // The user in the path must be the one of the session. Here the HTTP status is 403, unlike the
    // form refusals below.
    if (userId !== user.ID) return reply.code(403).send({ response: { status: false, message: 'Not your account' } });
    const body = bodyRecord(request.body);
    const country = record(body, 'country');
    const city = record(body, 'city');
    const pkg = PACKAGES.find((p) => p.package_id === text(body.package_id, 'package_id'));
    if (!pkg) return refuse(reply, 'Please choose a package');
    const required = ['account_name', 'number_of_doctors', 'person_name', 'address', 'mobile_number', 'dailing_code'];
    // Spaces alone count as empty. The ids are read as country_id and city_id here, whereas the
    // sign-up reads `id` from both records.
    if (required.some((key) => !text(body[key], key).trim()) || !country.country_id || !city.city_id) {
      return refuse(reply, 'Please fill in all required fields');
    }
    const knownCity = CITIES.find((c) => c.id === city.city_id);
    // Covers an unknown country too, since no listed city carries its id.
    if (!knownCity || knownCity.country_id !== country.country_id) {
      return refuse(reply, 'Please select a city of the selected country');
    }
    const own = signupState(ctx.state());
    // The country and city names are stored as the request gives them, or empty when missing; just
    // the ids have been compared with the lists. The first account gets the id "9501".
    const account: BillingAccount = {
      id: String(own.nextAccountId),
      userId,
      package_id: pkg.package_id,
      account_name: text(body.account_name, 'account_name'),
      number_of_doctors: text(body.number_of_doctors, 'number_of_doctors'),
      person_name: text(body.person_name, 'person_name'),
      address: text(body.address, 'address'),
      country: { country_id: country.country_id, country_name: country.country_name ?? '' },
      city: { city_id: city.city_id, city_name: city.city_name ?? '' },
      dailing_code: text(body.dailing_code, 'dailing_code'),
      mobile_number: text(body.mobile_number, 'mobile_number'),
    };
    own.nextAccountId += 1;
    own.billingAccounts.push(account);
    user.is_account_owner = 1;
    // A later sign-in finds the account's billing account.
    sessionSeed(ctx.state()).billingAccounts[user.ID] = account.id;
    return { response: { status: true, data: { acc_id: account.id } } };
  });

  // The invite-code document, served at the path of its configured address.
  app.get(inviteCodePath(), async (request) => {
    // The route's path is worked out once, when the routes are registered, so changing the setting
    // later does not move it.
    const code = field(request.query, 'invite_code') ?? '';
    // The own-property test keeps a code such as "constructor" from finding something every object
    // inherits.
    const account = Object.prototype.hasOwnProperty.call(INVITE_CODES, code) ? INVITE_CODES[code] : undefined;
    if (!account) return { subscription_available: '0' };
    return { subscription_available: '1', subscription: { ...account } };
  });
};
