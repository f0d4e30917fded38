/*
 * Runs the generated login script in a separate VM context against a small window object and
 * checks what it posts. The cases vary the page address, the token and the endpoint, and one makes
 * the script fail halfway.
 */
import { runInNewContext } from 'node:vm';

import { loginPageScript } from '@/screens/login/loginPageScript';

// Runs the script as the page would, with the page's address and variable, and returns what
// it posted to the app.
function runOnPage(href: string, token?: unknown, endpoint = 'tenant.example.com') {
  const posted: unknown[] = [];
  // These are the parts of window that the script touches. Posted text is parsed again here, so a
  // post that is not JSON would fail too.
  const window = {
    location: { href },
    QUARLEND_AUTH_TOKEN: token,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  };
  runInNewContext(loginPageScript(endpoint), { window });
  return posted;
}

test.each([
  ['https://tenant.example.com', [{ quarlend: { authToken: 'tok' } }]],
  ['https://tenant.example.com/mobile/welcome', [{ quarlend: { authToken: 'tok' } }]],
  ['https://tenant.example.com?next=1', [{ quarlend: { authToken: 'tok' } }]],
  ['https://tenant.example.com#done', [{ quarlend: { authToken: 'tok' } }]],
  ['https://TENANT.example.com/mobile/welcome', [{ quarlend: { authToken: 'tok' } }]],
  ['https://tenant.example.com.evil.net/mobile/welcome', []],
  ['https://tenant.example.com:8443/mobile/welcome', []],
  ['https://tenant.example.comx/', []],
  ['http://tenant.example.com/mobile/welcome', []],
  ['https://login.identity.example/authorize', []],
])('on %s the page posts %j', (href, expected) => {
  expect(runOnPage(href, 'tok')).toEqual(expected);
});

// The script demands a token that is a non-empty string, so none of these values produces even an
// empty post.
test.each([undefined, '', null])('without a token (%j) nothing is posted', (token) => {
  expect(runOnPage('https://tenant.example.com/mobile/welcome', token)).toEqual([]);
});

test('a failure inside the script becomes an error message, not a page error', () => {
  const posted: unknown[] = [];
  const window = {
    // The script reads the location inside its try block, so this throw lands in its catch, which
    // posts the error's message.
    get location(): never {
      throw new Error('blocked');
    },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  };
  expect(() => runInNewContext(loginPageScript('tenant.example.com'), { window })).not.toThrow();
  expect(posted).toEqual([{ error: 'blocked' }]);
});

test('the tenant base URL follows the scheme rule and no address gives no script', () => {
  // One post shows that the base URL for this address is http, since an https base would not match
  // the page.
  expect(runOnPage('http://127.0.0.1:3000/mobile/welcome', 'tok', '127.0.0.1:3000')).toHaveLength(
    1,
  );
  expect(loginPageScript(undefined)).toBe('');
  expect(loginPageScript('')).toBe('');
});
