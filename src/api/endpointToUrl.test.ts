import { endpointToUrl } from '@/api/endpointToUrl';
import { endpointUrl } from '@/api/endpointUrl';

describe('endpointToUrl', () => {
  // ":30001" gives http because it contains ":3000", while ":443" matches neither pattern.
  test.each([
    ['acme.example.com:3000', 'http://acme.example.com:3000'],
    ['127.0.0.1:80', 'http://127.0.0.1:80'],
    // A plain substring test, so these development ports are reached over http too.
    ['acme.example.com:8080', 'http://acme.example.com:8080'],
    ['acme.example.com:8000', 'http://acme.example.com:8000'],
    ['acme.example.com:30001', 'http://acme.example.com:30001'],
    ['acme.example.com', 'https://acme.example.com'],
    ['acme.example.com:443', 'https://acme.example.com:443'],
    ['', 'https://'],
  ])('%j gives %j', (endpoint, url) => {
    expect(endpointToUrl(endpoint)).toBe(url);
  });
});

describe('endpointUrl', () => {
  const state = { endpoint: 'acme.example.com', session: null };

  // Only a leading slash adds the tenant's address.
  test.each([
    ['/uploads/a.png', 'https://acme.example.com/uploads/a.png'],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['uploads/a.png', 'uploads/a.png'],
    ['', ''],
  ])('%j gives %j', (url, expected) => {
    expect(endpointUrl(url, state)).toBe(expected);
  });
});
