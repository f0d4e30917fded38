/*
 * Checks that a known token disappears from crash events while the structure needed to read them
 * survives. The token is registered through the API client when the module loads, before the tests
 * run, because the scrubber recognises unlabelled tokens only once it has been told them.
 */
import { createAPI } from '@/api/createAPI';
import {
  SCRUBBED,
  rememberTokenForScrubbing,
  scrubBreadcrumb,
  scrubEvent,
} from '@/platform/crashReportScrub';

const TOKEN = 'Zq7x9Kp2Lm4Nw8Rt';
// The client hands the scrubber every token it is given.
createAPI().setToken(TOKEN);

/**
 * Puts the text in fields that take different scrubbing routes; the frame's `vars` nest deeper
 * than the limit for contexts and tags, yet exceptions are still walked to the bottom.
 */
const reportWith = (text: string) => ({
  message: `upload failed: ${text}`,
  exception: {
    values: [
      {
        type: 'AxiosError',
        value: `Request failed ${text}`,
        stacktrace: { frames: [{ function: 'send', vars: { a: { b: { c: { d: text } } } } }] },
      },
    ],
  },
  tags: { screen: 'Dashboard', note: text, access_token: 'anything' },
  user: { id: '7', username: text },
  logentry: { message: 'sent %s', params: [text] },
  fingerprint: [text],
  transaction: `/uploads/${text}`,
  breadcrumbs: [{ category: 'navigation', message: text, data: { to: text } }],
});

test.each([
  ['a bare token', TOKEN],
  ['a labelled token', `access-token=${TOKEN}`],
  ['a token inside a word', `key:${TOKEN}.`],
])('%s is gone from every text field of an event', (_name, text) => {
  const scrubbed = JSON.stringify(scrubEvent(reportWith(text)));
  expect(scrubbed).not.toContain(TOKEN);
  expect(scrubbed).toContain(SCRUBBED);
  // The structure a report is read by stays: exception type, stack frames, tag names.
  const event = scrubEvent(reportWith(text));
  expect(event.exception.values[0].type).toBe('AxiosError');
  expect(event.exception.values[0].stacktrace.frames[0].function).toBe('send');
  // `access_token` is blanked for its name, although its value is no token; `note` keeps its key
  // and has only its text scrubbed.
  expect(event.tags).toEqual({
    screen: 'Dashboard',
    note: expect.any(String),
    access_token: SCRUBBED,
  });
});

test('a request keeps only its address without query; console breadcrumbs are dropped', () => {
  const event = scrubEvent({
    request: { url: `https://t.example/api?access-token=${TOKEN}`, headers: { a: TOKEN } },
  });
  expect(event.request).toEqual({ url: 'https://t.example/api' });
  expect(scrubBreadcrumb({ category: 'console', message: TOKEN })).toBeNull();
});

test('short values are never taken for tokens', () => {
  // Three characters fall below the minimum of eight, so 'abc' is not remembered and the message
  // stays whole.
  rememberTokenForScrubbing('abc');
  expect(scrubEvent({ message: 'abc def' }).message).toBe('abc def');
});
