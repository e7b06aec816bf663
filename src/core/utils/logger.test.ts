/*
 * Pins down what the logger hides and what it must leave readable. Records go through maskSecrets,
 * which walks objects, lists, errors and forms and hands their texts to maskText; other tests call
 * maskText directly. The session tests supply a token through setSessionTokenSource, and written
 * lines are caught by a sink instead of the console. Both settings live in the logger module and
 * outlast a test, so they are reset after each one.
 */
import { BuildSettings } from '../config/settings';
import { Logger, maskSecrets, maskText, setSessionTokenSource } from './logger';

afterEach(() => {
  Logger.setSink(null);
  setSessionTokenSource(null);
});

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
    // Names are compared in lower case without separators: "x-api-key" becomes "xapikey", which
    // contains "apikey", while a bare "key" matches nothing and stays. The empty token stays too,
    // since only a present, non-empty value is hidden.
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
    // An error's name and message are not enumerable, so a plain walk over its fields would lose
    // them. The masked value in the message ends at the blank, which keeps " failed".
    expect(maskSecrets(error)).toEqual({ name: 'Error', message: 'GET https://h/api/x?token=*** failed', token: '***', code: 'E1' });
  });

  it.each([
    ['header pairs', [['x-api-key', 'k'], ['accept', 'json'], ['token', 't']], [['x-api-key', '***'], ['accept', 'json'], ['token', '***']]],
    ['cookie headers', { cookie: 'sid=1', 'set-cookie': ['a=1'], Accept: 'x' }, { cookie: '***', 'set-cookie': '***', Accept: 'x' }],
    ['session keys', { session: 's', sid: 'i', pin: '1', otp: '2', passcode: '3', private_key: 'k' }, { session: '***', sid: '***', pin: '***', otp: '***', passcode: '***', private_key: '***' }],
    ['JSON text in a field', { data: '{"user":{"token":"t"}}' }, { data: '{"user":{"token":"***"}}' }],
    ['a two-item list that is no header pair', ['name', 'Ali'], ['name', 'Ali']],
    [
      'names written with other separators',
      { pass_word: 'a', 'Pass-Word': 'b', 'new password': 'c', api_key: 'd', 'Api.Key': 'e', client_secret: 'f', session_id: 'g', passport: 'ok' },
      { pass_word: '***', 'Pass-Word': '***', 'new password': '***', api_key: '***', 'Api.Key': '***', client_secret: '***', session_id: '***', passport: 'ok' },
    ],
  ])('masks %s', (_name, record, expected) => {
    // Short names such as "pass" and "sid" must match whole, so "passport" stays readable. A
    // secret name hides its value before any walk into it, which is why the list under
    // "set-cookie" becomes one mask.
    expect(maskSecrets(record)).toEqual(expected);
  });

  it.each([
    ['a browser form', () => {
      const form = new FormData();
      form.append('pass_word', 'pw');
      form.append('name', 'Ali');
      return form;
    }],
    ['a phone form (pairs in _parts, no forEach)', () => {
      const form = new FormData() as FormData & { _parts: [string, string][] };
      // Hides forEach on this one form, so that maskSecrets takes its other path and reads the
      // pairs from _parts.
      Object.defineProperty(form, 'forEach', { value: undefined });
      form._parts = [['pass_word', 'pw'], ['name', 'Ali']];
      return form;
    }],
  ])('masks the fields of %s', (_name, make) => {
    expect(maskSecrets(make())).toEqual({ pass_word: '***', name: 'Ali' });
  });

  it('survives a record that refers to itself', () => {
    const record: Record<string, unknown> = { name: 'loop' };
    record.self = record;
    // The record is noted as seen before its fields are walked, so the inner reference ends as a
    // marker instead of recursing without end.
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
    ['https://h/api/x?pass_word=pw&Api-Key=k', 'https://h/api/x?pass_word=***&Api-Key=***'],
    ['pass_word=pw; theme=dark', 'pass_word=***; theme=dark'],
    ['{"pass_word":"pw","name":"Ali"}', '{"pass_word":"***","name":"Ali"}'],
  ])('%s', (text, expected) => {
    // In the address inside "next", "%3Ftoken%3D" opens a pair and "%26" ends its value, so "abc"
    // is masked and "a%3D1" stays. The text starting with "answer" is not JSON as a whole; its
    // pairs are found one by one, and the number 1234 gives way to a quoted mask.
    expect(maskText(text)).toBe(expected);
  });

  it.each([
    ['a name: value text', 'refused token: abc123 at sign-in', 'refused token: *** at sign-in'],
    ['no blank after the colon', 'password:hunter2, user: amna', 'password:***, user: amna'],
    ['a printed record', "{ token: 'abc', name: 'Ali', pass_word: \"x y\" }", "{ token: ***, name: 'Ali', pass_word: *** }"],
    ['a header line with a scheme', 'Authorization: Bearer eyJ.abc-def_1', 'Authorization: ***'],
    ['header lines', 'x-api-key: k1\nCF-Access-Client-Secret: s2\naccept: json', 'x-api-key: ***\nCF-Access-Client-Secret: ***\naccept: json'],
    ['a bearer credential in free text', 'sent Bearer abc.DEF-123_~+/== to the server', 'sent Bearer *** to the server'],
    ['a lower-case bearer', 'auth=bearer Zm9vYmFy', 'auth=bearer ***'],
    ['a name with nothing after the colon', 'missing token:', 'missing token:'],
    ['other name: value texts', 'status: 500, message: Internal error at 10:30', 'status: 500, message: Internal error at 10:30'],
  ])('masks %s', (_name, text, expected) => {
    // The header line depends on the order of steps: the bearer step first leaves "Bearer ***",
    // then the name and colon step takes scheme and mask together. "10:30" is untouched because a
    // name must begin with a letter, and "missing token:" because a value must follow.
    expect(maskText(text)).toBe(expected);
  });

  // Builds one part with the CRLF line ends of a multipart body: boundary, header, blank line,
  // value. The closing line break matters, as the masked value runs up to the break before the
  // next "--".
  const part = (name: string, value: string, extra = '') =>
    `--XyZ\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n\r\n${value}\r\n`;

  it.each([
    ['secret parts among others', `${part('email', 'amna@x.pk')}${part('password', 'Demo@1234')}${part('token', 'abc def')}--XyZ--`, `${part('email', 'amna@x.pk')}${part('password', '***')}${part('token', '***')}--XyZ--`],
    ['a part with its own headers', `${part('pass_word', 'pw', '')}--XyZ--`.replace('\r\n\r\n', '\r\nContent-Type: text/plain\r\n\r\n'), `${part('pass_word', '***', '')}--XyZ--`.replace('\r\n\r\n', '\r\nContent-Type: text/plain\r\n\r\n')],
    ['a file part named for a token', `${part('token', 'line one\nline two', '; filename="t.txt"')}--XyZ--`, `${part('token', '***', '; filename="t.txt"')}--XyZ--`],
    ['a cut-off body', '--XyZ\r\nContent-Disposition: form-data; name="old_password"\r\n\r\nsecret-tail', '--XyZ\r\nContent-Disposition: form-data; name="old_password"\r\n\r\n***'],
    ['a body without secrets', `${part('filename', 'x.jpg')}${part('name', 'Ali')}--XyZ--`, `${part('filename', 'x.jpg')}${part('name', 'Ali')}--XyZ--`],
  ])('masks the multipart text of %s', (_name, text, expected) => {
    // A secret part loses its whole value, blanks and line breaks included. The cut-off body has
    // no closing boundary, so there the end of the text ends the value.
    expect(maskText(text)).toBe(expected);
  });

  it('masks the build\'s own keys wherever they appear', () => {
    const text = `rejected key ${BuildSettings.DEV_API_KEY} and secret ${BuildSettings.CF_ACCESS_CLIENT_SECRET}`;
    // No colon or equals sign follows "key" or "secret" here, so the keys can be found only by
    // their values. The logger skips build values shorter than six characters, so this test needs
    // longer ones in the settings.
    expect(maskText(text)).toBe('rejected key *** and secret ***');
    const vendor = `recording ${BuildSettings.UXCAM_KEY}, crashes ${BuildSettings.CRASH_REPORTING_KEY}`;
    expect(maskText(vendor)).toBe('recording ***, crashes ***');
  });
});

describe('the live session token', () => {
  it.each([
    ['in free text', (t: string) => `signed in as ${t}`, 'signed in as ***'],
    ['under a name that is no secret', (t: string) => `{"data":{"value":"${t}"}}`, '{"data":{"value":"***"}}'],
    ['percent-encoded in an address', (t: string) => `https://h/next?to=${encodeURIComponent(t)}`, 'https://h/next?to=***'],
  ])('is masked %s, whatever the token is', (_name, write, expected) => {
    // The slash and the plus sign make the percent-encoded form differ, "first%2Ftoken%2B1", so
    // the address row passes only if that form is searched for too.
    let token = 'first/token+1';
    setSessionTokenSource(() => token);
    expect(maskText(write(token))).toBe(expected);
    // The token is read when a line is written, so a new session's is masked too.
    token = 'a-later-session';
    expect(maskText(write(token))).toBe(expected);
  });

  it('is masked at any depth of a logged record and in an error', () => {
    setSessionTokenSource(() => 'sess-77a1');
    const lines: unknown[][] = [];
    Logger.setSink((...args) => lines.push(args));
    Logger.log('ERROR --> ', new Error('bad sess-77a1'), { list: ['x sess-77a1 y'], echo: 'sess-77a1' });
    // JSON.stringify would drop the message of a real Error. The logger passes on a plain copy
    // that holds it, so this search does cover the error's text.
    expect(JSON.stringify(lines)).not.toContain('sess-77a1');
    expect(lines[0][2]).toEqual({ list: ['x *** y'], echo: '***' });
  });

  it('masks nothing when no one is signed in', () => {
    setSessionTokenSource(() => undefined);
    expect(maskText('plain text')).toBe('plain text');
    // A token of blanks must count as none; otherwise the three blanks in the text below would be
    // replaced, giving "a***b".
    setSessionTokenSource(() => '   ');
    expect(maskText('a   b')).toBe('a   b');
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
