/*
 * Checks which root route an incoming link opens and which route the browser-test entry query
 * yields. The link tests run on plain strings with one fixed pair of hosts, so no navigator is
 * mounted. The entry tests pass a query string and an environment name to parseEntryRoute.
 */
import { actionForRootRoute, buildLinking, rootRouteForLink, webSiteHosts } from './linking';
import { parseEntryRoute } from './entryRouteParse';

/**
 * The capital T shows that the domain is lower-cased before the staging host is built from it.
 */
const hosts = webSiteHosts('Tembrik.example');

describe('incoming links', () => {
  it('derives the two hosts from the service domain', () => {
    expect(hosts).toEqual({ live: 'tembrik.example', staging: 'staging.tembrik.example' });
    expect(webSiteHosts('')).toEqual({ live: '', staging: '' });
  });

  it.each([
    ['tembrik.example', 'App'],
    ['tembrik.example/', 'App'],
    ['tembrik.example/doctors/lahore/123/501', 'App'],
    ['TEMBRIK.example?utm=x', 'App'],
    ['staging.tembrik.example', 'AppOne'],
    ['staging.tembrik.example/doctors/1/2', 'AppOne'],
    ['devs.tembrik.example', undefined],
    ['tembrik.example.evil.test/x', undefined],
    ['evil.test/tembrik.example', undefined],
    ['', undefined],
  ])('the part after the scheme %j opens %s', (afterScheme, expected) => {
    // The host is compared whole and without regard to case: 'TEMBRIK.example?utm=x' is cut at the
    // question mark and lower-cased, so it gives 'App', while a host that merely begins with the
    // domain gives undefined.
    expect(rootRouteForLink(afterScheme, hosts)).toBe(expected);
  });

  it('a build without a service domain opens nothing from a link', () => {
    expect(rootRouteForLink('tembrik.example', webSiteHosts(''))).toBeUndefined();
  });

  it('reads links with the HTTPS scheme into a root state', () => {
    const linking = buildLinking(hosts);
    expect(linking.prefixes).toEqual(['https://']);
    // The path is handed over without its scheme, so the host stands where a path would otherwise
    // begin.
    expect(linking.getStateFromPath?.('staging.tembrik.example/x', undefined)).toEqual({ routes: [{ name: 'AppOne' }] });
    expect(linking.getStateFromPath?.('elsewhere.test/x', undefined)).toBeUndefined();
  });

  it.each([
    ['App', 'App', 'SET_PARAMS'],
    ['AppOne', 'AppOne', 'SET_PARAMS'],
    ['AppOne', 'App', 'RESET'],
    ['App', 'AuthLoading', 'RESET'],
  ] as const)('a link to %s while %s shows dispatches %s', (target, shown, type) => {
    const action = actionForRootRoute(target, shown);
    expect(action.type).toBe(type);
    if (type === 'RESET') expect((action as { payload?: unknown }).payload).toEqual({ index: 0, routes: [{ name: target }] });
  });
});

describe('the browser-test entry route', () => {
  it.each([
    ['?route=NewSelectionList', 'devs', { name: 'NewSelectionList', params: {} }],
    ['route=Settings&params=%7B%22a%22%3A1%7D', 'staging', { name: 'Settings', params: { a: 1 } }],
    ['?route=Patients&params={"shouldRefresh":true}', 'review', { name: 'Patients', params: { shouldRefresh: true } }],
    ['?route=NewSelectionList', 'live', null],
    ['?route=Nowhere', 'devs', null],
    ['?route=addpatients', 'devs', null],
    ['?route=Settings&params=[1]', 'devs', null],
    ['?route=Settings&params={oops', 'devs', null],
    ['', 'devs', null],
  ])('%j in %s gives %j', (search, environment, expected) => {
    // The same route name is accepted in devs and gives null in live. Params that parse to an
    // array, or do not parse, also give null.
    expect(parseEntryRoute(search, environment)).toEqual(expected);
  });
});
