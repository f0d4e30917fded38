import axios from 'axios';

import { idleLimited } from '@/api/idleLimited';
import { requestIdleLimit } from '@/platform/requestIdleLimit';
import type { RequestIdleLimit } from '@/platform/types';
import { requestFailure } from '@/testing/requestFailure';
import { startTestServer, type TestServer } from '@/testing/startTestServer';

// Both idle limits against a real server: the one from progress events that phones and browsers
// use, and the socket's own timer under Node. A quiet server fails the request whether it went
// quiet before its answer or halfway through it; one that keeps sending is waited for.

// The client reports progress at most three times a second, so a limit below that would cut answers
// that keep coming.
const IDLE_MS = 600;

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const get = (limit: RequestIdleLimit) =>
  limit(IDLE_MS, (settings) => axios.get(`http://${server.endpoint}/list`, settings));

describe.each<[string, RequestIdleLimit]>([
  ['progress events', idleLimited],
  ['the socket timer under Node', requestIdleLimit],
])('the idle limit from %s', (_name, limit) => {
  test.each([
    ['before it answers', 'hang' as const],
    ['halfway through its answer', 'stall' as const],
  ])('a server quiet %s fails with ECONNABORTED once the limit passes', async (_when, answer) => {
    server.answerWith(() => answer);
    const started = Date.now();

    const error = await requestFailure(get(limit));

    expect(error.code).toBe('ECONNABORTED');
    expect(error.message).toBe(`No data for ${IDLE_MS} ms`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(IDLE_MS - 50);
  });

  test('an answer that keeps dripping in arrives whole, however long it takes', async () => {
    const json = Array.from({ length: 40 }, (_, id) => ({ id }));
    server.answerWith(() => ({ json, dripMs: 60 }));
    const started = Date.now();

    const answer = await get(limit);

    expect(Date.now() - started).toBeGreaterThan(3 * IDLE_MS);
    expect(answer.data).toEqual(json);
  });
});
