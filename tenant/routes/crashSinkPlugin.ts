/*
 * Receives crash reports on two post routes, undoes gzip or deflate, and stores each report as a
 * row that readCrashReports later returns. Bodies are taken as raw bytes and are not checked as
 * JSON or any other format.
 */
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { TenantContext } from '../context';

// Accepts what a crash-reporting client posts to its address and keeps it verbatim (headers
// included), so tests can show that no token or authenticated header ever reaches it.

function decoded(request: FastifyRequest, body: Buffer, limit: number): Buffer {
  const encoding = String(request.headers['content-encoding'] ?? '').toLowerCase();
  // The body limit on the parser bounds the bytes received; maxOutputLength bounds what they
  // expand to. Exceeding it throws, which the route turns into a 400.
  if (encoding === 'gzip') return zlib.gunzipSync(body, { maxOutputLength: limit });
  if (encoding === 'deflate') return zlib.inflateSync(body, { maxOutputLength: limit });
  return body;
}

export async function crashSinkPlugin(scope: FastifyInstance, ctx: TenantContext): Promise<void> {
  // The built-in JSON and text parsers would hand over a parsed value, so they are removed and
  // each type reaches the route as a Buffer.
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: ctx.limits.crashReport },
    (_request, body, done) => done(null, body),
  );
  for (const kind of ['envelope', 'store'] as const) {
    scope.post(`/api/:projectId(^\\d+$)/${kind}/`, async (request, reply) => {
      const { projectId } = request.params as { projectId: string };
      // A request without a body has no Buffer, and is stored as an empty one.
      const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      let body: Buffer;
      try {
        body = decoded(request, raw, ctx.limits.crashReport);
      } catch {
        return reply.code(400).send({ error: 'The body could not be decompressed' });
      }
      const query = request.url.includes('?')
        ? request.url.slice(request.url.indexOf('?') + 1)
        : '';
      // The stored body is decompressed while the saved headers still name the encoding it came
      // with.
      ctx.db
        .prepare(
          'INSERT INTO crash_reports (project_id, kind, content_type, query, headers, body, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          projectId,
          kind,
          request.headers['content-type'] ?? null,
          query,
          JSON.stringify(request.headers),
          body,
          new Date().toISOString(),
        );
      reply.header('access-control-allow-origin', '*');
      return { id: null };
    });
  }
}
