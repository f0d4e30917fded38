/*
 * Checks which text becomes the toast title of a failed sign-in: the server's own where usable,
 * otherwise the error's.
 */
import { signInErrorTitle } from '@/session/signInErrorTitle';

/**
 * Mimics an HTTP client's error by attaching a response; the default message is the fallback title
 * expected when the body offers no usable text.
 */
const httpError = (data: unknown, message = 'Request failed with status code 401') =>
  Object.assign(new Error(message), { response: { status: 401, data } });

test.each([
  ['the server error text', httpError({ error: 'Invalid token' }), 'Invalid token'],
  [
    'an HTML error page',
    httpError('<html><body>Bad gateway</body></html>'),
    'Request failed with status code 401',
  ],
  [
    'an error that is an object',
    httpError({ error: { code: 7 } }),
    'Request failed with status code 401',
  ],
  ['an empty error', httpError({ error: '  ' }), 'Request failed with status code 401'],
  ['no body', httpError(null), 'Request failed with status code 401'],
  [
    'a network failure',
    Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
    'Network Error',
  ],
  ['a bare text', 'odd failure', 'odd failure'],
])('%s', (_name, error, title) => {
  // The blank `error` of two spaces counts as empty because it is trimmed before the check.
  expect(signInErrorTitle(error)).toBe(title);
});
