/*
 * Checks the two senders, `logEvent` and `logScreenName`, against fakes of their services, and the
 * texts of both name tables. Each sender is checked for what it sends and for leaving the other
 * service alone. The fakes are installed anew for each test, so the recorded calls start empty.
 */
import { AppConstants } from '../config';
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../../platform/analytics/testing';
import {
  installFakeSessionRecording,
  uninstallFakeSessionRecording,
  type FakeSessionRecording,
} from '../../platform/session-recording/testing';
import { setAnalyticsImplementation } from '../../platform/analytics';
import { setSessionRecordingImplementation } from '../../platform/session-recording';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from './index';

let analytics: FakeAnalytics;
let recording: FakeSessionRecording;

beforeEach(() => {
  analytics = installFakeAnalytics();
  recording = installFakeSessionRecording();
});

afterEach(() => {
  uninstallFakeAnalytics();
  uninstallFakeSessionRecording();
});

describe('logEvent', () => {
  // The last name comes from AppConstants rather than the event table, which works because
  // `logEvent` takes any string.
  it.each([
    AnalyticsEvents.CHECK_IN,
    AnalyticsEvents.VIEWED_LAB_REFERRAL_Analytics,
    AnalyticsEvents.SWITCHED_TO_EASY_MODE,
    AppConstants.UPDATE_APP,
  ])('sends "%s" to the analytics service with an empty parameter set, and tags nothing', (name) => {
    logEvent(name);
    expect(analytics.events).toEqual([{ name, params: {} }]);
    expect(recording.calls).toEqual([]);
  });

  // Repeats must not be merged: two calls give two records.
  it('sends the same event from two screens as two identical events', () => {
    logEvent(AnalyticsEvents.VIEWED_PATIENT_DETAIL);
    logEvent(AnalyticsEvents.VIEWED_PATIENT_DETAIL);
    expect(analytics.events).toEqual([
      { name: 'viewed_patient_detail', params: {} },
      { name: 'viewed_patient_detail', params: {} },
    ]);
  });
});

describe('logScreenName', () => {
  it('tags the screen in the session recording and sends no analytics event', () => {
    logScreenName(AnalyticsScreenNames.EASY_MODE);
    logScreenName(AnalyticsScreenNames.EASY_MODE);
    expect(recording.screenNames).toEqual(['Easy Mode', 'Easy Mode']);
    expect(analytics.events).toEqual([]);
  });
});

it.each([
  ['logEvent', () => logEvent(AnalyticsEvents.CHECK_IN)],
  ['logScreenName', () => logScreenName(AnalyticsScreenNames.LOGIN)],
])('%s never passes a failing service on to its caller', (_name, send) => {
  const broken = () => {
    throw new Error('service down');
  };
  // These replace the fakes that `beforeEach` put in. Both services throw, so each sender meets a
  // failure whichever one it uses.
  setAnalyticsImplementation({ logEvent: broken });
  setSessionRecordingImplementation({
    optIntoSchematicRecordings: broken,
    startWithKey: broken,
    tagScreenName: broken,
    occludeSensitiveView: broken,
  });
  expect(send).not.toThrow();
});

describe('names the services receive', () => {
  // The texts are spelled out again here on purpose: comparing a constant with itself would let a
  // changed spelling pass, such as 'View biling account' being corrected.
  it.each<[string, string]>([
    [AnalyticsEvents.VIEWED_LAB_REFERRAL_Analytics, 'viewed_lab_referral_analytics'],
    [AnalyticsEvents.CHANGED_MEDICAL_RECORDS_SHARING_SETTING, 'changed_medical_records_sharing_settings'],
    [AnalyticsEvents.NOT_AVAILABLE_MESSAGE, 'Viewed_Screen_Not_Available_Message'],
    [AnalyticsEvents.MARKED_NO_SHOW_TO_ARRIVED, 'Marked_No_Show_to_Arrived'],
    [AnalyticsEvents.SHOW_UPDATE_BANNER, 'show_update_banner'],
    [AnalyticsEvents.FORCE_UPDATE, 'force_update'],
    [AnalyticsScreenNames.VIEW_BILLING_ACCOUNT, 'View biling account'],
    [AnalyticsScreenNames.ADVANCED_PROFILE_SCREEN, 'Advance profile info screen'],
    [AnalyticsScreenNames.MEDICAL_RECORD_SHARING_SETTING, 'Medical record sharing settings screen'],
    [AnalyticsScreenNames.SELECT_APPOINTMENT_BOOKING_DETAIL, 'Select appointment booking details'],
  ])('%s', (constant, text) => {
    expect(constant).toBe(text);
  });

  it.each([
    ['events', AnalyticsEvents],
    ['screen names', AnalyticsScreenNames],
  ])('no two %s share a text', (_label, table) => {
    // A Set keeps one copy of equal texts, so its size falls below the list's as soon as two keys
    // share one. The events table includes its two remote-configuration keys, so those must differ
    // from the events too.
    const texts = Object.values(table);
    expect(new Set(texts).size).toBe(texts.length);
  });
});
