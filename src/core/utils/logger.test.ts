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

  it.each([
    ['header pairs', [['x-api-key', 'k'], ['accept', 'json'], ['token', 't']], [['x-api-key', '***'], ['accept', 'json'], ['token', '***']]],
    ['cookie headers', { cookie: 'sid=1', 'set-cookie': ['a=1'], Accept: 'x' }, { cookie: '***', 'set-cookie': '***', Accept: 'x' }],
    ['session keys', { session: 's', sid: 'i', pin: '1', otp: '2', passcode: '3', private_key: 'k' }, { session: '***', sid: '***', pin: '***', otp: '***', passcode: '***', private_key: '***' }],
    ['JSON text in a field', { data: '{"user":{"token":"t"}}' }, { data: '{"user":{"token":"***"}}' }],
    ['a two-item list that is no header pair', ['name', 'Ali'], ['name', 'Ali']],
  ])('masks %s', (_name, record, expected) => {
    expect(maskSecrets(record)).toEqual(expected);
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
    ['https://h/api/x?user_token=abc&auth_token=def&a=1', 'https://h/api/x?user_token=***&auth_token=***&a=1'],
    ['https://h/api/x?mytoken=abc', 'https://h/api/x?mytoken=***'],
    ['https://h/go?next=https%3A%2F%2Fh%2Fx%3Ftoken%3Dabc%26a%3D1', 'https://h/go?next=https%3A%2F%2Fh%2Fx%3Ftoken%3D***%26a%3D1'],
    ['https://h/go?next=%2Fx%3Fa%3D1%26user_token%3Dabc', 'https://h/go?next=%2Fx%3Fa%3D1%26user_token%3D***'],
    ['token=abc', 'token=***'],
    ['sid=abc; session=def; theme=dark', 'sid=***; session=***; theme=dark'],
    ['Cookie: a=1; pin=1234 otp=998877', 'Cookie: a=1; pin=*** otp=***'],
    ['{"token":"abc","name":"Ali"}', '{"token":"***","name":"Ali"}'],
    ['[{"password":"pw","list":[1]}]', '[{"password":"***","list":[1]}]'],
    ['answer {"status":false,"token":"abc", "passcode": 1234} ended', 'answer {"status":false,"token":"***", "passcode": "***"} ended'],
    ['the token is shown nowhere', 'the token is shown nowhere'],
    ['plain text', 'plain text'],
    ['a=1&b=2', 'a=1&b=2'],
  ])('%s', (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  it('masks the build\'s own keys wherever they appear', () => {
    const text = `rejected key ${BuildSettings.DEV_API_KEY} and secret ${BuildSettings.CF_ACCESS_CLIENT_SECRET}`;
    expect(maskText(text)).toBe('rejected key *** and secret ***');
    const vendor = `recording ${BuildSettings.UXCAM_KEY}, crashes ${BuildSettings.CRASH_REPORTING_KEY}`;
    expect(maskText(vendor)).toBe('recording ***, crashes ***');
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
