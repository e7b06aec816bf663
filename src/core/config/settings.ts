/**
 * Every build setting of the app, read once from the EXPO_PUBLIC_* variables
 * that the build inlines. Nothing else in the app reads process.env (apart from
 * the browser-test entry, which must drop out of other builds at build time).
 *
 * The environment is read first, and every other setting is read only in the
 * environments that send it: the comparisons below are written against the
 * inlined environment itself, so the build folds them and a setting another
 * environment uses never reaches the bundle (a "live" build holds neither the
 * development key nor the service token). Each access is written out in full so
 * that Metro can inline it.
 */
import { readEnvironment } from './environment';

export interface BuildSettings {
  ENVIRONMENT: string;
  SERVICE_DOMAIN: string;
  /** Development only: when set (e.g. "http://127.0.0.1:4010"), the back end is reached at this origin instead of https://<api host>. */
  API_ORIGIN: string;
  LIVE_API_KEY: string;
  DEV_API_KEY: string;
  CF_ACCESS_CLIENT_ID: string;
  CF_ACCESS_CLIENT_SECRET: string;
  PROBE_URL: string;
  LOCATION_LOOKUP_URL: string;
  CHECK_INVITE_CODE_URL: string;
  DOC_FEEDBACK_URL: string;
  ACCOUNT_STATUS_URL: string;
  PAYMENT_SITE_URL: string;
  UXCAM_KEY: string;
  CRASH_REPORTING_KEY: string;
  CONTACT_NUMBER: string;
  CONTACT_EMAIL: string;
  CC_CONTACT_NUMBER: string;
  /** Debug logging; on by default in development builds. */
  DEBUG_LOG: boolean;
  /** The video-call signalling WebSocket; empty means the back end's own (see src/platform/video). */
  VIDEO_SIGNALLING_URL: string;
  /** The video calls' transport: "twilio" (the service's rooms) or, in development builds only, "local" (our own signalling). */
  VIDEO_TRANSPORT: VideoTransport;
  /** Development only: the ICE servers of the local transport, as a JSON list of RTCIceServer. */
  VIDEO_ICE_SERVERS: string;
}

export type VideoTransport = 'twilio' | 'local';

/** The local transport serves development builds only; every other build uses the service's rooms. */
function videoTransport(devs: boolean, value: string | undefined): VideoTransport {
  return devs && text(value) === 'local' ? 'local' : 'twilio';
}

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

export function readBuildSettings(): BuildSettings {
  // The environment's one rule (environment.js): an unset setting is a live
  // build, and a text that is not exactly one of the four names is refused at
  // build time. The tests below are that rule's four exact cases written
  // against the inlined text, so that the build can fold them; every other
  // text reads as "live" here just as the rule reads it.
  const environment = process.env.EXPO_PUBLIC_ENVIRONMENT;
  const devs = environment === 'devs';
  const review = environment === 'review';
  const staging = environment === 'staging';
  const live = !devs && !review && !staging;
  return {
    ENVIRONMENT: readEnvironment(environment).environment,
    SERVICE_DOMAIN: text(process.env.EXPO_PUBLIC_SERVICE_DOMAIN),
    API_ORIGIN: devs ? text(process.env.EXPO_PUBLIC_API_ORIGIN).replace(/\/+$/, '') : '',
    // "live" and "review" send the live key, "devs" and "staging" the development key.
    LIVE_API_KEY: live || review ? text(process.env.EXPO_PUBLIC_LIVE_API_KEY) : '',
    DEV_API_KEY: devs || staging ? text(process.env.EXPO_PUBLIC_DEV_API_KEY) : '',
    // Every environment but "live" sends the service token.
    CF_ACCESS_CLIENT_ID: live ? '' : text(process.env.EXPO_PUBLIC_CF_ACCESS_CLIENT_ID),
    CF_ACCESS_CLIENT_SECRET: live ? '' : text(process.env.EXPO_PUBLIC_CF_ACCESS_CLIENT_SECRET),
    PROBE_URL: text(process.env.EXPO_PUBLIC_PROBE_URL),
    LOCATION_LOOKUP_URL: text(process.env.EXPO_PUBLIC_LOCATION_LOOKUP_URL),
    CHECK_INVITE_CODE_URL: text(process.env.EXPO_PUBLIC_CHECK_INVITE_CODE_URL),
    DOC_FEEDBACK_URL: text(process.env.EXPO_PUBLIC_DOC_FEEDBACK_URL),
    ACCOUNT_STATUS_URL: text(process.env.EXPO_PUBLIC_ACCOUNT_STATUS_URL),
    PAYMENT_SITE_URL: text(process.env.EXPO_PUBLIC_PAYMENT_SITE_URL).replace(/\/+$/, ''),
    UXCAM_KEY: text(process.env.EXPO_PUBLIC_UXCAM_KEY),
    CRASH_REPORTING_KEY: text(process.env.EXPO_PUBLIC_CRASH_REPORTING_KEY),
    CONTACT_NUMBER: text(process.env.EXPO_PUBLIC_CONTACT_NUMBER),
    CONTACT_EMAIL: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL),
    CC_CONTACT_NUMBER: text(process.env.EXPO_PUBLIC_CC_CONTACT_NUMBER),
    DEBUG_LOG: flag(process.env.EXPO_PUBLIC_DEBUG_LOG, typeof __DEV__ !== 'undefined' ? __DEV__ : false),
    VIDEO_SIGNALLING_URL: text(process.env.EXPO_PUBLIC_VIDEO_SIGNALLING_URL),
    VIDEO_TRANSPORT: videoTransport(devs, process.env.EXPO_PUBLIC_VIDEO_TRANSPORT),
    VIDEO_ICE_SERVERS: devs ? text(process.env.EXPO_PUBLIC_VIDEO_ICE_SERVERS) : '',
  };
}

export const Settings: BuildSettings = readBuildSettings();
export { Settings as BuildSettings };
