/*
 * Feeds messages to handleLoginMessage and compares the logins it hands over and the crash reports
 * it makes. One table varies the message body under the tenant's own origin, another varies the
 * origin under a valid token. The recorded reports are shared between tests and so are cleared
 * before each one.
 */
import { clearRecordedCrashReports, recordedCrashReports } from '@/platform/crashReporter.node';
import { handleLoginMessage, NOT_JSON, type LoginResult } from '@/screens/login/handleLoginMessage';

const TENANT = 'tenant.example.com';
const FROM_TENANT = 'https://tenant.example.com/mobile/welcome';

/**
 * The handler works synchronously, so both lists are complete as soon as it returns.
 */
function receive(data: string | null, origin: string | null = FROM_TENANT) {
  const logins: LoginResult[] = [];
  handleLoginMessage({ data, origin }, TENANT, (result) => logins.push(result));
  return { logins, reports: recordedCrashReports() };
}

beforeEach(clearRecordedCrashReports);

// Token and error are handled independently, so one message can both sign in and report. Null data
// is parsed as the JSON null and, like a list or a bare text, is dropped without a report.
test.each([
  ['a token', JSON.stringify({ quarlend: { authToken: 'tok' } }), [{ token: 'tok' }], []],
  [
    'a token and an error',
    JSON.stringify({ quarlend: { authToken: 'tok' }, error: 'late' }),
    [{ token: 'tok' }],
    [{ kind: 'message', message: 'WebLoginForm WebView error: late' }],
  ],
  [
    'an error',
    JSON.stringify({ error: 'boom' }),
    [],
    [{ kind: 'message', message: 'WebLoginForm WebView error: boom' }],
  ],
  ['an empty token', JSON.stringify({ quarlend: { authToken: '' } }), [], []],
  ['a token that is not text', JSON.stringify({ quarlend: { authToken: 42 } }), [], []],
  ['null', null, [], []],
  ['the JSON null', 'null', [], []],
  ['a JSON list', '[1]', [], []],
  ['a JSON text', '"tok"', [], []],
])('a message with %s', (_name, data, logins, reports) => {
  expect(receive(data)).toEqual({ logins, reports });
});

test('a message that is not JSON is reported, without its text, and ignored', () => {
  const { logins, reports } = receive('quarlend-token-abc not json');
  expect(logins).toEqual([]);
  expect(reports).toEqual([{ kind: 'exception', error: new Error(NOT_JSON) }]);
  // JSON.stringify leaves out an Error's message, because that property is not enumerable.
  // String() adds it, so the check really covers the text that gets reported.
  expect(JSON.stringify(reports) + String((reports[0] as { error: Error }).error)).not.toContain(
    'abc',
  );
});

// Origins are compared whole, not by prefix, so scheme, host and port must all match. A missing
// origin gives null and never equals the tenant's.
test.each([
  ['another host', 'https://evil.example.net/mobile/welcome'],
  ['a host that begins with the tenant', 'https://tenant.example.com.evil.net/'],
  ['plain http to an https tenant', 'http://tenant.example.com/'],
  ['another port', 'https://tenant.example.com:8443/'],
  ['no origin', null],
])('a token from %s is ignored', (_name, origin) => {
  expect(receive(JSON.stringify({ quarlend: { authToken: 'tok' } }), origin)).toEqual({
    logins: [],
    reports: [],
  });
});

test('browser origins (no path, default port dropped) count as the tenant', () => {
  expect(
    receive(JSON.stringify({ quarlend: { authToken: 'tok' } }), 'https://tenant.example.com')
      .logins,
  ).toEqual([{ token: 'tok' }]);
  const logins: LoginResult[] = [];
  handleLoginMessage(
    { data: JSON.stringify({ quarlend: { authToken: 'tok' } }), origin: 'http://127.0.0.1' },
    '127.0.0.1:80',
    (result) => logins.push(result),
  );
  expect(logins).toEqual([{ token: 'tok' }]);
});
