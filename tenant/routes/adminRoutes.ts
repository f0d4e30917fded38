/*
 * Serves the admin side of the tenant: what has been received, as a page and as JSON, and the
 * routes that change faults, versions, fingerprints and tokens. The routes sit in one Fastify
 * scope whose hook checks the password before a handler runs, so a route added outside that scope
 * would be open. The read functions turn raw rows into typed records for both the page and the
 * JSON routes. Handlers that change a module or a fingerprint also clear the shared list cache.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { tokenDigest } from '../auth/password';
import type { TenantContext } from '../context';
import { parseFault } from '../faults/faultSwitches';
import { badRequest, HttpError } from '../http/httpError';
import { adminPage } from './adminPage';
import { registerModuleDefinitionRoutes } from './moduleDefinitionRoutes';
import { recordSummaries } from './recordSummaries';
import type { ReceivedCrashReport, ReceivedFile, ReceivedSubmission } from './receivedItems';

/**
 * The bump route writes with INSERT OR REPLACE, so without this list a misspelt name would add a
 * row instead of failing.
 */
export const FINGERPRINT_NAMES = ['location_hash', 'matrix_hash', 'user_hash', 'org_hash'] as const;

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing first gives 32 bytes on both
 * sides, whatever was typed.
 */
function passwordMatches(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

// A person opens /admin in a browser, which asks for the password (any user name); tests send
// the same Basic credentials or the "Admin-Password" header.
function requireAdmin(password: string | null) {
  // Returning the reply after sending ends the request here; finishing without a value lets the
  // route handler run.
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // No configured password closes the whole scope rather than opening it.
    if (password === null)
      return reply
        .code(403)
        .send({ error: 'The admin pages are off: set ADMIN_PASSWORD to use them on this address' });
    const header = request.headers['admin-password'];
    let given = typeof header === 'string' ? header : null;
    const auth = request.headers.authorization;
    // An empty "Admin-Password" header counts as missing here, so the Basic credentials still get
    // their turn.
    if (!given && auth?.startsWith('Basic ')) {
      const decoded = Buffer.from(auth.slice(6), 'base64').toString('utf8');
      // Splits at the first colon, because a password may hold more of them: "any:a:b" gives
      // "a:b". Without a colon indexOf is -1, and the whole text is taken as the password.
      given = decoded.slice(decoded.indexOf(':') + 1);
    }
    if (given === null || !passwordMatches(given, password)) {
      // The www-authenticate header is what makes a browser show its password prompt.
      return reply
        .code(401)
        .header('www-authenticate', 'Basic realm="Quarlend demo tenant admin", charset="UTF-8"')
        .send({ error: 'Admin password required' });
    }
  };
}

/**
 * The submissions are read once and handed to both calls. A second read would create new objects,
 * and the page would find no summary for any of them.
 */
function adminPageOf(ctx: TenantContext): string {
  const submissions = readSubmissions(ctx);
  return adminPage(
    submissions,
    readFiles(ctx),
    readCrashReports(ctx),
    ctx.faults.list(),
    recordSummaries(ctx, submissions),
  );
}

/**
 * The LEFT JOINs keep a submission whose module or user has no row; its name is then null and the
 * page shows the id. A display name in the module's data wins over the name column. The oldest
 * come first, as the page expects, and rowid settles equal times.
 */
export function readSubmissions(ctx: TenantContext): ReceivedSubmission[] {
  const rows = ctx.db
    .prepare(
      `SELECT s.*, COALESCE(json_extract(m.data, '$.display'), m.name) AS module_name, u.full_name AS user_name FROM submissions s
       LEFT JOIN modules m ON m.id = s.module_id LEFT JOIN users u ON u.id = s.user_id
       ORDER BY s.received_at, s.rowid`,
    )
    .all() as Record<string, string | number | null>[];
  // Metadata and record are stored as JSON text. A null column becomes the text "null" and parses
  // back to null, while malformed text throws and fails the whole list.
  return rows.map((r) => ({
    uuid: String(r.uuid),
    submissionId: String(r.submission_id),
    userId: Number(r.user_id),
    moduleId: Number(r.module_id),
    moduleName: r.module_name === null ? null : String(r.module_name),
    userName: r.user_name === null ? null : String(r.user_name),
    version: String(r.version),
    source: r.source === null ? null : String(r.source),
    metadata: JSON.parse(String(r.metadata)),
    record: JSON.parse(String(r.record)),
    receivedAt: String(r.received_at),
  }));
}

/**
 * A row can exist before its bytes arrive; uploaded_at stays null until then and decides both
 * uploaded and receivedAt.
 */
export function readFiles(ctx: TenantContext): ReceivedFile[] {
  const rows = ctx.db.prepare('SELECT * FROM blobs ORDER BY id').all() as Record<
    string,
    string | number | null
  >[];
  return rows.map((r) => ({
    id: Number(r.id),
    signedId: String(r.signed_id),
    filename: String(r.filename),
    contentType: String(r.content_type),
    byteSize: Number(r.byte_size),
    checksum: String(r.checksum),
    uploaded: r.uploaded_at !== null,
    receivedAt: r.uploaded_at === null ? null : String(r.uploaded_at),
  }));
}

/**
 * Bodies are stored as bytes and decoded for reading. Bytes that are not valid UTF-8 turn into
 * replacement characters, so the text is not an exact copy.
 */
export function readCrashReports(ctx: TenantContext): ReceivedCrashReport[] {
  const rows = ctx.db.prepare('SELECT * FROM crash_reports ORDER BY id').all() as (Record<
    string,
    string | number | null
  > & { body: Buffer })[];
  return rows.map((r) => ({
    id: Number(r.id),
    projectId: String(r.project_id),
    kind: String(r.kind),
    contentType: r.content_type === null ? null : String(r.content_type),
    query: String(r.query),
    headers: JSON.parse(String(r.headers)) as Record<string, string>,
    body: r.body.toString('utf8'),
    receivedAt: String(r.received_at),
  }));
}

/**
 * Returns how many tokens changed. Tokens already withdrawn are skipped, so a repeated call
 * returns 0 and keeps the first time. When both a token and an email are given, the token decides.
 */
function withdraw(ctx: TenantContext, body: Record<string, unknown>): number {
  const now = new Date().toISOString();
  if (typeof body.token === 'string') {
    return ctx.db
      .prepare('UPDATE tokens SET withdrawn_at = ? WHERE token_hash = ? AND withdrawn_at IS NULL')
      .run(now, tokenDigest(body.token)).changes;
  }
  // Withdraws all the open tokens of that user. An unknown email makes the subquery null, which
  // matches no row and gives 0.
  if (typeof body.email === 'string') {
    return ctx.db
      .prepare(
        'UPDATE tokens SET withdrawn_at = ? WHERE withdrawn_at IS NULL AND user_id = (SELECT id FROM users WHERE email = ? COLLATE NOCASE)',
      )
      .run(now, body.email).changes;
  }
  throw badRequest('Give the token or the email of its user');
}

export function registerAdminRoutes(
  app: FastifyInstance,
  ctx: TenantContext,
  password: string | null,
): void {
  app.register(async (scope) => {
    // onRequest runs before the body is parsed, so a refused request never gets that far.
    scope.addHook('onRequest', requireAdmin(password));

    // The page carries its styles inline, hence the one exception for them in the policy.
    scope.get('/admin', async (_request, reply) =>
      reply
        .header('content-type', 'text/html; charset=utf-8')
        .header(
          'content-security-policy',
          "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
        )
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-store')
        .send(adminPageOf(ctx)),
    );

    // Unlike the page, these lists are not cut to the newest rows.
    scope.get('/admin/api/submissions', async () => readSubmissions(ctx));
    scope.get('/admin/api/files', async () => readFiles(ctx));
    scope.get('/admin/api/crash_reports', async () => readCrashReports(ctx));
    scope.get('/admin/api/faults', async () => ctx.faults.list());

    scope.post('/admin/api/faults', async (request) => {
      // A missing body is read as an empty object, so the checks below answer 400 instead of
      // failing on a property of null.
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body.route !== 'string' || !body.route.startsWith('/'))
        throw badRequest('route must be a route path such as /api/submissions');
      if (body.method !== undefined && typeof body.method !== 'string')
        throw badRequest('method must be a text');
      let fault;
      try {
        fault = parseFault(body.fault);
      } catch (error) {
        throw badRequest((error as Error).message);
      }
      // Reached only when route, method and fault have all passed, so a refused request changes no
      // switch.
      ctx.faults.set(body.route, fault, body.method as string | undefined);
      return { ok: true, faults: ctx.faults.list() };
    });

    scope.delete('/admin/api/faults', async () => {
      ctx.faults.clear();
      return { ok: true };
    });

    scope.post('/admin/api/modules/:id/bump', async (request) => {
      const { id } = request.params as { id: string };
      const result = ctx.db
        .prepare('UPDATE modules SET version = version + 1 WHERE id = ?')
        .run(Number(id));
      // An unknown id shows only as zero changed rows. Text such as "abc" becomes NaN, matches
      // nothing and ends here too.
      if (result.changes === 0) throw new HttpError(404, `No module ${id}`);
      ctx.listCache.clear();
      return ctx.db.prepare('SELECT id, version FROM modules WHERE id = ?').get(Number(id));
    });

    // Passing scope, not app, puts these routes behind the password hook as well.
    registerModuleDefinitionRoutes(scope, ctx);

    scope.post('/admin/api/fingerprints/:name/bump', async (request) => {
      const { name } = request.params as { name: string };
      // The cast is needed because includes on the literal tuple would accept only its own four
      // names, not any string.
      if (!(FINGERPRINT_NAMES as readonly string[]).includes(name))
        throw badRequest(`Fingerprints are ${FINGERPRINT_NAMES.join(', ')}`);
      // 20 random bytes give 40 hex characters; a bump needs a different value, not a higher one.
      const value = crypto.randomBytes(20).toString('hex');
      ctx.db
        .prepare('INSERT OR REPLACE INTO fingerprints (name, value) VALUES (?, ?)')
        .run(name, value);
      ctx.listCache.clear();
      return { name, value };
    });

    // An unknown or already withdrawn token is no error; the answer is then withdrawn: 0.
    scope.post('/admin/api/tokens/withdraw', async (request) => ({
      withdrawn: withdraw(ctx, (request.body ?? {}) as Record<string, unknown>),
    }));

    // There is no check that the token was withdrawn, so an active one is counted as well; 0 means
    // the token is unknown.
    scope.post('/admin/api/tokens/restore', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body.token !== 'string') throw badRequest('Give the token to restore');
      return {
        restored: ctx.db
          .prepare('UPDATE tokens SET withdrawn_at = NULL WHERE token_hash = ?')
          .run(tokenDigest(body.token)).changes,
      };
    });

    // Stored uploads are only ever handed out as downloads, never rendered on this origin.
    scope.get('/admin/files/:id', async (request, reply) => {
      const { id } = request.params as { id: string };
      const blob = ctx.db
        .prepare('SELECT filename, stored_name, uploaded_at FROM blobs WHERE id = ?')
        .get(Number(id)) as
        { filename: string; stored_name: string; uploaded_at: string | null } | undefined;
      // Covers both a missing row and one still waiting for its bytes.
      if (!blob?.uploaded_at) throw new HttpError(404, 'No such file');
      // Keeps quotes, line breaks and non-ASCII letters out of the quoted header value: "plan
      // é.pdf" becomes "plan__.pdf". The filename* part carries the real name, percent-encoded.
      const safeName = blob.filename.replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
      return reply
        .header('content-type', 'application/octet-stream')
        .header(
          'content-disposition',
          `attachment; filename="${safeName}"; filename*=UTF-8''${encodeURIComponent(blob.filename)}`,
        )
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .send(fs.createReadStream(path.join(ctx.uploadsDir, blob.stored_name)));
    });
  });
}
