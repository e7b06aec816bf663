/*
 * Pins down which texts count as patient links or store addresses, and what is done with a patient
 * link that arrives while the app runs. The first group builds one host list from a fixed domain
 * and passes link texts through the parser, expecting either a complete clinic item or null. The
 * second expects a strict boolean from the store check. The third passes a route stack, the
 * current route's name and the sign-in state, and expects one action word. The rows share nothing
 * but constants, so their order does not matter.
 */
import { laterLinkAction } from './laterLinks';
import { clinicItemFromLink, linkHosts } from './patientLink';
import { isStoreAddress } from './storeLink';

describe('patient links', () => {
  // Passing the domain keeps the expectations independent of the build setting that linkHosts
  // falls back to.
  const hosts = linkHosts('tembrik.example');

  it('accepts the service domain and its staging host', () => {
    expect(hosts).toEqual(['tembrik.example', 'staging.tembrik.example']);
  });

  // What may vary in an accepted link: path segments before the ids, letter case in the host, and
  // a query or fragment after the closing slash. In the first row the path is
  // /doctors/patient/9001/501/, and the pattern, anchored at the end, takes just 9001 and 501.
  it.each([
    ['https://tembrik.example/doctors/patient/9001/501/', '9001', '501'],
    ['https://staging.tembrik.example/p/42/7/', '42', '7'],
    ['https://TEMBRIK.example/9001/501/?utm=1', '9001', '501'],
    ['https://tembrik.example/9001/501/#top', '9001', '501'],
  ])('reads the patient and doctor of %s', (link, patient, doctor) => {
    expect(clinicItemFromLink(link, hosts)).toEqual({
      patient_id: patient,
      prov_id: doctor,
      doctor_name: '',
      PatientName: '',
      fromWhere: 'SplashScreen',
    });
  });

  // The refusals come from three successive checks. The overall shape stops other schemes, a user
  // part and a port; the exact comparison with the host list stops look-alikes and other
  // sub-domains; the id pattern stops a missing closing slash, letters, ".." and a single id.
  it.each([
    ['plain HTTP', 'http://tembrik.example/p/9001/501/'],
    ['another host', 'https://evil.example/p/9001/501/'],
    ['a host that only ends in the domain', 'https://eviltembrik.example/p/9001/501/'],
    ['a sub-domain other than staging', 'https://review.tembrik.example/p/9001/501/'],
    ['a look-alike host with the domain as a prefix', 'https://tembrik.example.evil.example/p/9001/501/'],
    ['a user part before the host', 'https://tembrik.example@evil.example/p/9001/501/'],
    ['a port', 'https://tembrik.example:8443/p/9001/501/'],
    ['no closing slash', 'https://tembrik.example/p/9001/501'],
    ['ids that are not numbers', 'https://tembrik.example/p/abc/501/'],
    ['a path traversal as an id', 'https://tembrik.example/p/../501/'],
    ['only one id', 'https://tembrik.example/501/'],
    ['another scheme', 'javascript://tembrik.example/p/9001/501/'],
    ['the app scheme', 'tembrik://p/9001/501/'],
    ['the page address of a web build', 'http://127.0.0.1:8081/'],
    ['an empty text', ''],
  ])('refuses %s', (_name, link) => {
    expect(clinicItemFromLink(link, hosts)).toBeNull();
  });

  // The last row wraps an acceptable link in an object: the type check comes first, so the parser
  // does not search inside it.
  it.each([[null], [undefined], [42], [{ url: 'https://tembrik.example/p/1/2/' }]])('ignores %p, which is not a text', (value) => {
    expect(clinicItemFromLink(value, hosts)).toBeNull();
  });

  // An empty domain gives an empty host list, so even a well-formed link finds no host to match.
  it('accepts nothing when no service domain is set', () => {
    expect(clinicItemFromLink('https://tembrik.example/p/9001/501/', linkHosts(''))).toBeNull();
  });
});

describe('store addresses', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.tembrik.brenvale',
    'https://apps.apple.com/app/id123456789',
    'https://itunes.apple.com/app/id123456789',
    'market://details?id=com.tembrik.brenvale',
    'itms-apps://apps.apple.com/app/id123456789',
  ])('opens %s', (address) => {
    expect(isStoreAddress(address)).toBe(true);
  });

  // Several rows contain a real store host in the wrong place: as a prefix, as a user part or
  // inside a query. The values that are not texts must give false itself, not merely something
  // falsy.
  it.each([
    'http://play.google.com/store/apps/details?id=x',
    'https://play.google.com.evil.example/store',
    'https://play.google.com@evil.example/',
    'https://evil.example/?https://play.google.com',
    'javascript:alert(1)',
    'tel:+100000',
    'market:',
    '',
    undefined,
    42,
  ])('refuses %p', (address) => {
    expect(isStoreAddress(address)).toBe(false);
  });
});

describe('a patient link that arrives while the app runs', () => {
  const login = { name: 'Login' };
  const tabs = { name: 'Tabs' };
  const patient = (id: string) => ({ name: 'PatientDetail', patientId: id });
  // The incoming link names patient 9001 in each row. Signed out, a Register route anywhere in the
  // stack holds the link, even under a picker. Signed in, the patient on top decides: 9001 lying
  // below 42 still gives "push", not "returnToOpen".
  it.each([
    ['the splash still starts', [{ name: 'SplashScreen' }], 'SplashScreen', false, 'keep'],
    ['signed out on Login', [login], 'Login', false, 'login'],
    ['signed out on Register with a typed form', [login, { name: 'Register' }], 'Register', false, 'holdForSignIn'],
    ['signed out on the user type step', [login, { name: 'Register' }, { name: 'UserTypeSelection' }], 'UserTypeSelection', false, 'holdForSignIn'],
    ['signed out in a picker above Register', [login, { name: 'Register' }, { name: 'NewSelectionList' }], 'NewSelectionList', false, 'holdForSignIn'],
    ['signed out elsewhere', [{ name: 'ForceUpdate' }], 'ForceUpdate', false, 'login'],
    ['signed in with no patient open', [tabs], 'Appointments', true, 'open'],
    ['signed in with the same patient open', [tabs, patient('9001')], 'PatientDetail', true, 'returnToOpen'],
    ['signed in with another patient open', [tabs, patient('42')], 'PatientDetail', true, 'push'],
    ['signed in with another patient on top of this one', [tabs, patient('9001'), patient('42')], 'PatientDetail', true, 'push'],
  ] as const)('%s: %s', (_name, stack, current, signedIn, expected) => {
    expect(laterLinkAction(stack, current, signedIn, '9001')).toBe(expected);
  });
});
