/*
 * Checks how the signalling address is chosen: an explicit setting wins, then the API origin, then
 * a host built from environment and domain.
 */
import { readBuildSettings } from '../../core/config/settings';
import { signallingUrl } from './signallingAddress';

/**
 * Each row is spread over these settings, so it names only the fields that decide its case. Blank
 * strings are given on purpose, to force the next fallback.
 */
const base = readBuildSettings();

describe('the signalling address', () => {
  it.each([
    ['the setting, when given', { VIDEO_SIGNALLING_URL: 'wss://rooms.example.com/signal', API_ORIGIN: 'http://127.0.0.1:4010' }, 'wss://rooms.example.com/signal'],
    ['the development back end over ws:', { VIDEO_SIGNALLING_URL: '', API_ORIGIN: 'http://127.0.0.1:4010' }, 'ws://127.0.0.1:4010/video/signal'],
    ['an https back end over wss:', { VIDEO_SIGNALLING_URL: '', API_ORIGIN: 'https://api.example.com' }, 'wss://api.example.com/video/signal'],
    ['the environment\'s host without an origin', { VIDEO_SIGNALLING_URL: '', API_ORIGIN: '', ENVIRONMENT: 'staging', SERVICE_DOMAIN: 'example.com' }, 'wss://staging.example.com/video/signal'],
  ])('%s', (_name, settings, expected) => {
    expect(signallingUrl({ ...base, ...settings })).toBe(expected);
  });
});
