/*
 * Runs checkIsOnline against a local server that stands in for the configured connectivity
 * address, once with a 204 answer and then with three kinds of failure. The shared config object
 * is changed before each test and put back afterwards.
 */
import { checkIsOnline } from '@/api/checkIsOnline';
import { startTestServer, type TestServer } from '@/testing/startTestServer';
import { config } from '@/config';

const configuredProbe = config.connectivityUrl;
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  config.connectivityUrl = `http://${server.endpoint}/generate_204`;
});

afterEach(async () => {
  config.connectivityUrl = configuredProbe;
  await server.close();
});

test('online when the connectivity check answers 204', async () => {
  server.answerWith(() => ({ status: 204 }));

  await expect(checkIsOnline()).resolves.toBe(true);
  expect(server.received.map((r) => [r.method, r.path])).toEqual([['GET', '/generate_204']]);
});

test.each<[string, (s: TestServer) => Promise<void>]>([
  ['answers another status', async (s) => s.answerWith(() => ({ status: 200, json: {} }))],
  ['drops the connection', async (s) => s.answerWith(() => 'close')],
  ['is gone', (s) => s.close()],
])('offline, without failing, when the connectivity check %s', async (_case, breakProbe) => {
  // The last case closes the server here and afterEach closes it again, so close has to accept a
  // second call.
  await breakProbe(server);

  await expect(checkIsOnline()).resolves.toBe(false);
});
