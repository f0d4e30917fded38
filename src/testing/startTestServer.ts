import http from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server for the client's tests. It records what arrives and answers as the test says.
// Ports 8000-8099 are tried in turn: the tenant rule reaches ":80.." over http, and parallel test
// workers each find a free one.

export type ReceivedRequest = {
  method: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

/**
 * Answer to one request; `hang` never answers, `close` drops the connection unanswered,
 * `truncate` sends the status line and half a body, then drops the connection, `stall` sends
 * them and then nothing more. `dripMs` sends the body a few bytes at a time, a pause before each.
 */
export type TestAnswer =
  { status?: number; json?: unknown; dripMs?: number } | 'hang' | 'close' | 'truncate' | 'stall';

const DRIP_BYTES = 8;

function drip(res: http.ServerResponse, body: string, pauseMs: number) {
  const next = (at: number) =>
    setTimeout(() => {
      if (at >= body.length) res.end();
      else res.write(body.slice(at, at + DRIP_BYTES), () => next(at + DRIP_BYTES));
    }, pauseMs);
  res.flushHeaders();
  next(0);
}

export type TestServer = {
  endpoint: string;
  received: ReceivedRequest[];
  answerWith(answer: (request: ReceivedRequest) => TestAnswer): void;
  close(): Promise<void>;
};

const FIRST_PORT = 8000;
const LAST_PORT = 8099;

function listen(server: http.Server, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const onError = () => resolve(false);
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      resolve(true);
    });
  });
}

export async function startTestServer(): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  let answer: (request: ReceivedRequest) => TestAnswer = () => ({ json: { ok: true } });

  const server = http.createServer((req, res) => {
    const chunks: Uint8Array[] = [];
    req.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    req.on('end', () => {
      const [path, query = ''] = (req.url ?? '').split(/\?(.*)/s);
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path,
        query,
        headers: req.headers,
        body: new TextDecoder().decode(Buffer.concat(chunks)),
      };
      received.push(request);
      const reply = answer(request);
      if (reply === 'hang') return;
      if (reply === 'close') {
        req.socket.destroy();
        return;
      }
      if (reply === 'truncate' || reply === 'stall') {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('[{"id":1,', () => (reply === 'truncate' ? req.socket.destroy() : undefined));
        return;
      }
      // Each test starts a fresh server, possibly on the port of the last one: a kept-alive socket
      // of the last one must not be reused.
      res.writeHead(reply.status ?? 200, {
        'Content-Type': 'application/json',
        Connection: 'close',
      });
      const body = JSON.stringify(reply.json ?? null);
      if (reply.dripMs) drip(res, body, reply.dripMs);
      else res.end(body);
    });
  });

  for (let port = FIRST_PORT; port <= LAST_PORT; port += 1) {
    if (await listen(server, port)) {
      const { port: bound } = server.address() as AddressInfo;
      return {
        endpoint: `127.0.0.1:${bound}`,
        received,
        answerWith: (next) => {
          answer = next;
        },
        close: () =>
          new Promise((resolve) => {
            server.closeAllConnections();
            server.close(() => resolve());
          }),
      };
    }
  }
  throw new Error(`[startTestServer] no free port in ${FIRST_PORT}-${LAST_PORT}`);
}
