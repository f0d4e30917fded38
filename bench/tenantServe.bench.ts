/*
 * Starts one tenant and puts three list requests through the same measurement, one after another.
 * Each measurement keeps the body of its first answer, times ROUNDS repeats, then has a
 * short-lived local server send that same body and times it equally often; the reported value is
 * tenant time over plain-server time. The questions request needs section ids, so the module list
 * is fetched once more to collect them. The tenant is closed even when a measurement throws.
 */
import http from 'node:http';

import { encodeQuery, MODULE_QUERY, questionsQuery, USERS_QUERY } from '../tenant/appQueries';
import { startTenant } from '../tenant/server';
import { authHeaders } from '../tenant/testSupport';
import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';

// Serving the big tenant's module definitions, questions and users, against a plain server
// answering a prepared JSON text of the same size (the floor for any server). "first" is the
// answer built from the database, "then" the median of the following ones. Prints the time
// per request and the size; the app's download benchmark later compares against these.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 8 : 20));
const HEADERS = authHeaders();

const MODULES = `/api/module_names?${encodeQuery(MODULE_QUERY)}`;
const USERS = `/api/tenant_users?${encodeQuery(USERS_QUERY)}`;
const questionsPath = (ids: number[]) =>
  `/api/sub_form_questions?${encodeQuery(questionsQuery(ids))}`;

async function timed(
  url: string,
  headers: Record<string, string>,
): Promise<{ ms: number; bytes: number; body: string }> {
  // The clock runs over the request, the whole body and its decoding to text, but not over any
  // JSON parsing.
  const started = process.hrtime.bigint();
  const response = await fetch(url, { headers });
  const body = await response.text();
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  // Properties are evaluated in order, so the elapsed time is read before the bytes are counted.
  // The difference is in nanoseconds: 12500000n becomes 12.5 ms.
  return {
    ms: Number(process.hrtime.bigint() - started) / 1e6,
    bytes: Buffer.byteLength(body),
    body,
  };
}

async function staticBaseline(body: string): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
    });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, and address() can tell which one only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as { port: number };
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

async function measure(name: string, url: string): Promise<void> {
  const first = await timed(url, HEADERS);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push((await timed(url, HEADERS)).ms);
  const baseline = await staticBaseline(first.body);
  const base: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) base.push((await timed(baseline.url, {})).ms);
  baseline.close();
  const tenantMs = median(times);
  const baseMs = median(base);
  expectWork(Array.isArray(JSON.parse(first.body)), `${name} answers a list`);
  // With 30 ms for the tenant and 2 ms for the static answer the value is 15. The margin divides
  // the runs index by index, which works because both loops fill ROUNDS entries.
  reportFigure({
    name: `tenant serves ${name}`,
    ours: `${tenantMs.toFixed(1)} ms`,
    baseline: `${baseMs.toFixed(1)} ms static`,
    value: tenantMs / baseMs,
    margin: noiseOf(times.map((ms, i) => ms / base[i])),
    note: `${(first.bytes / 1024).toFixed(0)} KiB; the first answer, built from the database, ${first.ms.toFixed(1)} ms`,
  });
  console.log(
    `${name.padEnd(38)} ${(first.bytes / 1024).toFixed(0).padStart(6)} KiB  first ${first.ms.toFixed(1).padStart(6)} ms  then ${tenantMs.toFixed(1).padStart(6)} ms  static ${baseMs.toFixed(1).padStart(5)} ms  ratio ${(tenantMs / baseMs).toFixed(1)}x (first ${(first.ms / baseMs).toFixed(1)}x)`,
  );
}

async function main(): Promise<void> {
  const built = Date.now();
  const tenant = await startTenant({ memory: true, port: 0, big: true, logLevel: 'silent' });
  console.log(
    `big tenant generated and started in ${((Date.now() - built) / 1000).toFixed(1)} s (median of ${ROUNDS} requests each)`,
  );
  try {
    await measure('module definitions (all)', `${tenant.url}${MODULES}`);
    await measure('users (all active, sorted)', `${tenant.url}${USERS}`);
    const modules = JSON.parse((await timed(`${tenant.url}${MODULES}`, HEADERS)).body) as {
      main_form?: { sub_form_sections: { id: number }[] };
    }[];
    // A module without a main form adds no ids instead of failing the whole list.
    const ids = modules.flatMap((m) => m.main_form?.sub_form_sections.map((s) => s.id) ?? []);
    await measure(
      'questions (one batch of 50 sections)',
      `${tenant.url}${questionsPath(ids.slice(0, 50))}`,
    );
    // The last batch may be partly full, hence the rounding up: 120 ids make 3 batches.
    console.log(
      `section ids: ${ids.length}, so the app makes ${Math.ceil(ids.length / 50)} question batches`,
    );
  } finally {
    await tenant.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
