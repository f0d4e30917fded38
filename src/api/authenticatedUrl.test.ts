/*
 * Pins down which URLs count as the tenant's own and which of them get the access token. Both
 * tables run on hand-built session states, so no store or network takes part. The first table
 * tests the host match alone; the second goes through it to the final string, where the scheme and
 * the presence of a token also decide.
 */
import { authenticatedUrl } from '@/api/authenticatedUrl';
import { isAppAttachment } from '@/api/isAppAttachment';
import type { UrlSessionState } from '@/api/urlSessionState';

const signedIn: UrlSessionState = {
  endpoint: 'acme.example.com',
  session: { authentication_token: 'T0K' },
};
/**
 * The ":3000" makes this tenant an http one; session and token are the same as above.
 */
const devTenant: UrlSessionState = { ...signedIn, endpoint: 'localhost:3000' };

describe('isAppAttachment', () => {
  // The host has to end where the endpoint ends: ".com.evil.org", ".community" and ":8443" all
  // begin with the tenant's host and are still refused. Both http and https pass, because the
  // scheme is judged later, in authenticatedUrl.
  test.each([
    ['/uploads/a.png', true],
    ['https://acme.example.com', true],
    ['https://acme.example.com/a.png', true],
    ['http://acme.example.com?x=1', true],
    ['https://acme.example.com#top', true],
    ['https://acme.example.com.evil.org/a.png', false],
    ['https://acme.example.community/a.png', false],
    ['https://acme.example.com:8443/a.png', false],
    ['https://other.example.com/a.png', false],
    ['ftp://acme.example.com/a.png', false],
    ['uploads/a.png', false],
  ])('%j → %s', (url, expected) => {
    expect(isAppAttachment(url, signedIn)).toBe(expected);
  });
});

describe('authenticatedUrl', () => {
  // Where no token is added the input comes back untouched, so '/a.png' stays relative and is not
  // expanded to the tenant's host. Only the part before "#" is searched for "?": '/doc.pdf#why?'
  // therefore gets "?access-token" and not "&access-token".
  test.each<[string, string | number, UrlSessionState, string | number]>([
    [
      'a tenant URL with a query',
      'https://acme.example.com/a.png?size=2',
      signedIn,
      'https://acme.example.com/a.png?size=2&access-token=T0K',
    ],
    [
      'a path',
      '/uploads/a.png',
      signedIn,
      'https://acme.example.com/uploads/a.png?access-token=T0K',
    ],
    [
      'a path on an http tenant',
      '/a.png',
      devTenant,
      'http://localhost:3000/a.png?access-token=T0K',
    ],
    [
      'a URL with a fragment',
      'https://acme.example.com/doc.pdf#page=2',
      signedIn,
      'https://acme.example.com/doc.pdf?access-token=T0K#page=2',
    ],
    [
      'a fragment holding "?"',
      '/doc.pdf#why?',
      signedIn,
      'https://acme.example.com/doc.pdf?access-token=T0K#why?',
    ],
    ['another host', 'https://cdn.example.org/a.png', signedIn, 'https://cdn.example.org/a.png'],
    [
      'a host that merely begins with the tenant',
      'https://acme.example.com.evil.org/a.png',
      signedIn,
      'https://acme.example.com.evil.org/a.png',
    ],
    // The token never travels in clear to a tenant reached over https.
    [
      'plain http to an https tenant',
      'http://acme.example.com/a.png',
      signedIn,
      'http://acme.example.com/a.png',
    ],
    [
      'https to an http tenant',
      'https://localhost:3000/a.png',
      devTenant,
      'https://localhost:3000/a.png',
    ],
    ['no signed-in user', '/a.png', { endpoint: 'acme.example.com', session: null }, '/a.png'],
    ['a user without token', '/a.png', { endpoint: 'acme.example.com', session: {} }, '/a.png'],
    [
      'an empty token',
      '/a.png',
      { endpoint: 'acme.example.com', session: { authentication_token: '' } },
      '/a.png',
    ],
    ['a number', 42, signedIn, 42],
  ])('%s', (_case, url, state, expected) => {
    expect(authenticatedUrl(url, state)).toBe(expected);
  });
});
