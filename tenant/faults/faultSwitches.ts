import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sleep } from './sleep';

// Switches that make a route misbehave on purpose, so the app's failure handling can be tested
// against a real server. A switch is keyed by the route's path pattern (as registered, e.g.
// "/api/submissions" or "/uploads/:key"), optionally narrowed to one method, and may be
// limited to the next `times` requests.

export type FaultBody = 'malformed' | 'truncated' | 'wrong-type' | 'empty' | 'html';
const FAULT_BODIES: FaultBody[] = ['malformed', 'truncated', 'wrong-type', 'empty', 'html'];

export type Fault = {
  delayMs?: number;
  status?: number;
  body?: FaultBody;
  cut?: boolean;
  // the route does its work (a record is stored), then the connection drops instead of the answer
  lostAnswer?: boolean;
  // slows the bytes of an upload PUT down: a pause after every received chunk
  putChunkDelayMs?: number;
  // a slow link that keeps delivering: the answer leaves in small pieces, a pause before each
  dripMs?: number;
  times?: number;
};

export type FaultEntry = { route: string; method?: string; fault: Fault };

const ALLOWED_KEYS = new Set([
  'delayMs',
  'status',
  'body',
  'cut',
  'lostAnswer',
  'putChunkDelayMs',
  'dripMs',
  'times',
]);

export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new Error('A fault must be an object');
  const fault = input as Record<string, unknown>;
  for (const key of Object.keys(fault))
    if (!ALLOWED_KEYS.has(key)) throw new Error(`Unknown fault setting: ${key}`);
  const count = (key: string, max: number) => {
    const value = fault[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max)
      throw new Error(`${key} must be a whole number from 0 to ${max}`);
    return value;
  };
  const status = count('status', 599);
  if (status !== undefined && status < 100) throw new Error('status must be an HTTP status');
  if (fault.body !== undefined && !FAULT_BODIES.includes(fault.body as FaultBody))
    throw new Error(`body must be one of ${FAULT_BODIES.map((b) => `"${b}"`).join(', ')}`);
  for (const key of ['cut', 'lostAnswer'])
    if (fault[key] !== undefined && typeof fault[key] !== 'boolean')
      throw new Error(`${key} must be true or false`);
  return {
    delayMs: count('delayMs', 600000),
    status,
    body: fault.body as FaultBody | undefined,
    cut: fault.cut as boolean | undefined,
    lostAnswer: fault.lostAnswer as boolean | undefined,
    putChunkDelayMs: count('putChunkDelayMs', 60000),
    dripMs: count('dripMs', 60000),
    times: count('times', 1000000),
  };
}

export class FaultSwitches {
  private entries: FaultEntry[] = [];

  set(route: string, fault: Fault, method?: string): void {
    const upper = method?.toUpperCase();
    this.entries = this.entries.filter((e) => !(e.route === route && e.method === upper));
    this.entries.push({ route, method: upper, fault });
  }

  clear(route?: string): void {
    this.entries = route === undefined ? [] : this.entries.filter((e) => e.route !== route);
  }

  list(): FaultEntry[] {
    return this.entries.map((e) => ({ ...e, fault: { ...e.fault } }));
  }

  // Takes the switch for one request, counting it down when it is limited.
  take(route: string, method: string): Fault | null {
    const entry =
      this.entries.find((e) => e.route === route && e.method === method) ??
      this.entries.find((e) => e.route === route && e.method === undefined);
    if (!entry) return null;
    if (entry.fault.times !== undefined) {
      entry.fault.times -= 1;
      if (entry.fault.times <= 0) this.entries = this.entries.filter((e) => e !== entry);
    }
    return entry.fault;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    fault: Fault | null;
  }
}

function truncatedStream(payload: string, reply: FastifyReply): Readable {
  const half = payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(half);
      // the body never ends: the socket closes mid-way, as a dropped connection looks
      setTimeout(() => reply.raw.destroy(), 20);
    },
  });
}

const DRIP_BYTES = 64;

function drippedStream(payload: string, pauseMs: number): Readable {
  const bytes = Buffer.from(payload, 'utf8');
  let at = 0;
  return new Readable({
    read() {
      if (at >= bytes.length) {
        this.push(null);
        return;
      }
      const piece = bytes.subarray(at, at + DRIP_BYTES);
      at += DRIP_BYTES;
      setTimeout(() => this.push(piece), pauseMs);
    },
  });
}

function faultyBody(kind: FaultBody, text: string, reply: FastifyReply): string | Readable {
  switch (kind) {
    case 'malformed':
      reply.header('content-type', 'application/json; charset=utf-8');
      return `${text.slice(0, Math.floor(text.length / 2))}<<not json`;
    case 'wrong-type':
      // valid JSON, but a text where a list or a record belongs
      reply.header('content-type', 'application/json; charset=utf-8');
      return '"unexpected"';
    case 'empty':
      reply.header('content-type', 'application/json; charset=utf-8');
      return '';
    case 'html':
      // what a captive portal or a proxy's error page answers
      reply.header('content-type', 'text/html; charset=utf-8');
      return '<!doctype html><html><body><h1>Service unavailable</h1></body></html>';
    case 'truncated':
      reply.removeHeader('content-length');
      return truncatedStream(text, reply);
  }
}

export function installFaultHooks(
  app: FastifyInstance,
  switches: FaultSwitches,
  exempt: (url: string) => boolean,
): void {
  app.decorateRequest('fault', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const route = request.routeOptions.url;
    if (!route || exempt(route)) return;
    const fault = switches.take(route, request.method);
    request.fault = fault;
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.cut) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status !== undefined && fault.body === undefined) {
      return reply.code(fault.status).send({ error: `Injected fault: status ${fault.status}` });
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.fault;
    if (fault?.lostAnswer) {
      // nothing of the answer leaves: what is written after this goes nowhere
      request.raw.socket.destroy();
      return payload;
    }
    if (!fault?.body && !fault?.dripMs) return payload;
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : '{"data": []}';
    if (!fault.body) {
      reply.removeHeader('content-length');
      return drippedStream(text, fault.dripMs ?? 0);
    }
    if (fault.status !== undefined) reply.code(fault.status);
    return faultyBody(fault.body, text, reply);
  });
}
