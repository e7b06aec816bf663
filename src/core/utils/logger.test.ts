import { BuildSettings } from '../config/settings';
import { Logger, maskSecrets, maskText } from './logger';

afterEach(() => Logger.setSink(null));

describe('maskSecrets', () => {
  it('masks tokens, passwords and keys at any depth, and leaves other fields alone', () => {
    const record = {
      status: true,
      tokenString: 'abc',
      data: { twillio_access_token: 'tw', patient_name: 'Ali', items: [{ password: 'pw', name: 'x' }] },
      response: { token: 'deep', key: 'visible', value: 'also visible' },
      headers: { 'x-api-key': 'k', 'CF-Access-Client-Secret': 's', accept: 'application/json' },
      empty_token: '',
    };
    expect(maskSecrets(record)).toEqual({
      status: true,
      tokenString: '***',
      data: { twillio_access_token: '***', patient_name: 'Ali', items: [{ password: '***', name: 'x' }] },
      response: { token: '***', key: 'visible', value: 'also visible' },
      headers: { 'x-api-key': '***', 'CF-Access-Client-Secret': '***', accept: 'application/json' },
      empty_token: '',
    });
  });

  it('keeps an error\'s name and message, masked', () => {
    const error = Object.assign(new Error('GET https://h/api/x?token=abc failed'), { token: 'abc', code: 'E1' });
    expect(maskSecrets(error)).toEqual({ name: 'Error', message: 'GET https://h/api/x?token=*** failed', token: '***', code: 'E1' });
  });

  it('survives a record that refers to itself', () => {
    const record: Record<string, unknown> = { name: 'loop' };
    record.self = record;
    expect(maskSecrets(record)).toEqual({ name: 'loop', self: '[circular]' });
  });
});

describe('maskText', () => {
  it.each([
    ['https://h/api/x?token=abc&a=1', 'https://h/api/x?token=***&a=1'],
    ['https://h/api/x?a=1&token=abc', 'https://h/api/x?a=1&token=***'],
    ['https://h/api/x?password=pw', 'https://h/api/x?password=***'],
    ['https://h/api/x?mytoken=abc', 'https://h/api/x?mytoken=abc'],
    ['plain text', 'plain text'],
  ])('%s', (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  it('masks the build\'s own keys wherever they appear', () => {
    const text = `rejected key ${BuildSettings.LIVE_API_KEY} and secret ${BuildSettings.CF_ACCESS_CLIENT_SECRET}`;
    expect(maskText(text)).toBe('rejected key *** and secret ***');
  });
});

describe('Logger', () => {
  it('writes masked values when on and nothing when off', () => {
    const lines: unknown[][] = [];
    Logger.setSink((...args) => lines.push(args));
    Logger.log('RESPONSE --> ', { token: 't' });
    Logger.setSink((...args) => lines.push(args), false);
    Logger.log('RESPONSE --> ', { token: 't2' });
    expect(lines).toEqual([['RESPONSE --> ', { token: '***' }]]);
  });
});
