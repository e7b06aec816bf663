/*
 * Sends ids and search texts full of URL syntax to a test back end and checks the raw URL that
 * arrives, so that data can never add a path level, a query or a fragment. One back end serves all
 * the tests; it is reset before each of them, which the exact request counts rely on. Ids of one
 * or two dots are refused instead of encoded.
 */
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { ApiEndpoints } from '../../core/config/ApiEndpoints';
import { RequestAddressError, performGetRequestWithHeaders } from '../../core/api/ApiClient';
import { startClinicSearch } from '../../core/api/clinicSearch';
import { withPathSegments } from '../../core/api/pathSegment';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { getLocalities, removeClinic } from './locationRequests';

describe('ids in request paths reach the back end as one segment', () => {
  let backend: DevBackend;
  let alerts: AlertDriver;
  // Read on each call, because backend is assigned only in beforeAll, after this line has run.
  const token = () => backend.seededSessionToken('501');
  const user = () => ({ userID: '501', tokenString: token() });
  const received = () => backend.requests().filter((request) => request.path.startsWith('/api/'));

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.reset();
    alerts = installAlertDriver();
  });
  afterEach(() => alerts.restore());

  // In the per cent row the sign itself becomes %25, so 7%2F8 travels as 7%252F8 and a single
  // decoding gives back the id, not a slash.
  it.each([
    ['a slash and a climb', '1/../../v4/bv/appointments', '1%2F..%2F..%2Fv4%2Fbv%2Fappointments'],
    ['a query', '7?hospital_id=102', '7%3Fhospital_id%3D102'],
    ['a fragment', '7#x', '7%23x'],
    ['a per cent sign', '7%2F8', '7%252F8'],
    ['blanks', 'Model Town', 'Model%20Town'],
  ])('a city id with %s stays in the localities path', async (_label, cityId, segment) => {
    await getLocalities(user(), cityId);
    const [request] = received();
    expect(request.url).toBe(`/api/v2/bv/localities/${segment}`);
    expect(received()).toHaveLength(1);
  });

  it('a location id with a slash stays the last segment of the removal', async () => {
    await removeClinic(user(), '5/../../../v2/subscription/billing_account/501');
    const [request] = received();
    expect(request.method).toBe('DELETE');
    expect(request.url).toBe('/api/v2/doctorprofile/doctor_clinics/501/5%2F..%2F..%2F..%2Fv2%2Fsubscription%2Fbilling_account%2F501');
  });

  // Encoding cannot help here: URL parsers also resolve a segment written with %2e as a dot
  // segment, so the request has to be refused.
  it.each(['..', '.'])('an id of %p is refused before anything is sent', async (cityId) => {
    await expect(
      performGetRequestWithHeaders(withPathSegments(`${ApiEndpoints.GET_LOCALITIES_URL}/`, cityId), null, token()),
    ).rejects.toBeInstanceOf(RequestAddressError);
    // The same refusal that rejects in the lower call reaches callers of getLocalities as null.
    await expect(getLocalities(user(), cityId)).resolves.toBeNull();
    expect(received()).toEqual([]);
  });

  it('an id written as an encoded dot pair is a plain id on the wire', async () => {
    await getLocalities(user(), '%2e%2e');
    expect(received().map((request) => request.url)).toEqual(['/api/v2/bv/localities/%252e%252e']);
  });

  it('the clinic search sends its text as one segment, and no dot segment at all', async () => {
    await startClinicSearch('501', 'City / Care?#', token()).outcome;
    expect(received().map((request) => request.url)).toEqual(['/api/v2/doctorprofile/clinics_by_name/501/City%20%2F%20Care%3F%23']);
    // A refused text settles the outcome as failed instead of rejecting, and the count below stays
    // at the one earlier request.
    await expect(startClinicSearch('501', '..', token()).outcome).resolves.toEqual({ kind: 'failed' });
    expect(received()).toHaveLength(1);
  });
});
