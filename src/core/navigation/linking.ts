import { CommonActions, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';
import { AppConstants, BuildSettings, apiHost } from '../config';
import { getTopLevelNavigator } from './TopLevelNavigator';
import type { RootRouteName } from './routeNames';

/** The scheme incoming links must use. */
export const LINK_PREFIX = 'https://';

export interface WebSiteHosts {
  /** the service's web site */
  live: string;
  /** the web site's staging host */
  staging: string;
}

/** The two web-site hosts whose links open the app, derived from the service domain. */
export function webSiteHosts(domain: string = BuildSettings.SERVICE_DOMAIN): WebSiteHosts {
  const d = domain.trim().toLowerCase();
  return { live: d, staging: d ? apiHost(AppConstants.STAGING, d) : '' };
}

/**
 * The root route a link opens, from the part of the link after the scheme
 * ("<host>/<path>"): the app stack for the live host, its twin for the
 * staging host. Both hosts are matched in every build; paths below the
 * host select nothing (the splash reads the links it needs itself).
 */
export function rootRouteForLink(afterScheme: string, hosts: WebSiteHosts = webSiteHosts()): RootRouteName | undefined {
  const host = afterScheme.replace(/^\/+/, '').split(/[/?#]/, 1)[0].replace(/:\d+$/, '').toLowerCase();
  if (!host) return undefined;
  if (hosts.staging && host === hosts.staging) return 'AppOne';
  if (hosts.live && host === hosts.live) return 'App';
  return undefined;
}

/**
 * The root is a switch: a link to the root route already shown changes
 * nothing, a link to the other one shows it afresh with no history.
 */
export function actionForRootRoute(
  target: RootRouteName,
  shown: string | undefined,
): CommonActions.Action {
  if (shown === target) return CommonActions.setParams({}) as CommonActions.Action;
  return CommonActions.reset({ index: 0, routes: [{ name: target }] }) as CommonActions.Action;
}

export function buildLinking(hosts: WebSiteHosts = webSiteHosts()): LinkingOptions<ParamListBase> {
  return {
    // The web build runs at its own address; links to the web site are a phone matter.
    enabled: Platform.OS !== 'web',
    prefixes: [LINK_PREFIX],
    config: {
      screens: {
        AuthLoading: '',
        App: hosts.live || 'App',
        AppOne: hosts.staging || 'AppOne',
      },
    },
    getStateFromPath(path) {
      const target = rootRouteForLink(path, hosts);
      return target ? { routes: [{ name: target }] } : undefined;
    },
    getActionFromState(state) {
      const target = state.routes[state.routes.length - 1]?.name as RootRouteName;
      const root = getTopLevelNavigator()?.getRootState();
      const shown = root?.routes[root.index ?? 0]?.name;
      return actionForRootRoute(target, shown);
    },
  };
}
