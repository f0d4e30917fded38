/*
 * Checks redactUrl in both directions: a URL that carries a token must lose it, and a URL without
 * one must come back unchanged. Both tables feed literal strings to the same function and compare
 * exact results, so a case can be added without touching the others.
 */
import { redactUrl } from './redactUrl';

/**
 * It must hold an unbroken run of at least 20 letters, digits, "-" or "_" to count as a token;
 * this one is a single run of 32.
 */
const TOKEN = 'demo-token-full-0b7c7f4a9d2e41c3';

describe('request URLs as they are logged', () => {
  // Every way a token can ride in a query, whether the tenant reads it or ignores it.
  test.each([
    [`/api/auth?access-token=${TOKEN}`, '/api/auth?access-token=[redacted]'],
    [`/api/auth?x=1#&access-token=${TOKEN}`, '/api/auth?x=[redacted]&access-token=[redacted]'],
    [`/api/auth?access-token[]=${TOKEN}`, '/api/auth?access-token[]=[redacted]'],
    [`/api/auth?access-token[x]=${TOKEN}`, '/api/auth?access-token[x]=[redacted]'],
    [`/api/auth?access-token[=${TOKEN}`, '/api/auth?access-token[=[redacted]'],
    [`/api/auth?access_token=${TOKEN}`, '/api/auth?access_token=[redacted]'],
    [`/api/auth?access-token%00=${TOKEN}`, '/api/auth?access-token%00=[redacted]'],
    [`/api/auth?+access-token=${TOKEN}`, '/api/auth?+access-token=[redacted]'],
    [`/api/auth?t=${encodeURIComponent(TOKEN).replace(/-/g, '%2D')}`, '/api/auth?t=[redacted]'],
    [`/api/auth?${TOKEN}`, '/api/auth?[redacted]'],
    [`/api/auth?${TOKEN}=1&page=2`, '/api/auth?[redacted]=[redacted]&page=[redacted]'],
    // The router reads a query from "#" on, and a reader may take ";" as the start of parameters.
    [
      `/attachments/4/guide.pdf#access-token=${TOKEN}`,
      '/attachments/4/guide.pdf#access-token=[redacted]',
    ],
    [
      `/attachments/4/guide.pdf;access-token=${TOKEN}`,
      '/attachments/4/guide.pdf;access-token=[redacted]',
    ],
    [`/files/${encodeURIComponent(TOKEN)}/a.pdf?page=2`, '/files/[redacted]/a.pdf?page=2'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
    // Cutting 11 characters drops "demo-token-", so a log that leaks just the tail fails too.
    expect(redactUrl(url)).not.toContain(TOKEN.slice(11));
  });

  // The longest run here is "module_definitions" with 18 characters, just below the 20 that would
  // redact it.
  test.each([
    '/api/users',
    '/api/users?filters[active]=true&only[]=id&only[]=full_name',
    '/api/module_definitions?page=3&per_page=500',
  ])('%s, which carries no token, is logged as it came', (url) => {
    expect(redactUrl(url)).toBe(url);
  });
});
