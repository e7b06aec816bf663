import { BuildSettings, type BuildSettings as Settings } from './settings';

/**
 * For tests: this build's settings as another environment's build would read
 * them. A build reads only its own environment's keys, so the keys come from
 * the development settings (.env), which the dev back end accepts.
 */
export function settingsForEnvironment(environment: string): Settings {
  return {
    ...BuildSettings,
    ENVIRONMENT: environment,
    LIVE_API_KEY: process.env.EXPO_PUBLIC_LIVE_API_KEY ?? '',
    DEV_API_KEY: process.env.EXPO_PUBLIC_DEV_API_KEY ?? '',
    CF_ACCESS_CLIENT_ID: process.env.EXPO_PUBLIC_CF_ACCESS_CLIENT_ID ?? '',
    CF_ACCESS_CLIENT_SECRET: process.env.EXPO_PUBLIC_CF_ACCESS_CLIENT_SECRET ?? '',
  };
}
