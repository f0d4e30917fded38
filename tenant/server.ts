/*
 * Builds the tenant's HTTP server and, on request, starts it listening. buildTenant picks the
 * storage paths, opens the database, seeds it if it is new, and then adds error handling, hooks
 * and routes to a Fastify instance. The database, upload folder, fault switches and limits travel
 * in one context object that most route modules receive. Order matters: folders come before the
 * database, the database before the context, and shared hooks before the scopes that inherit them.
 * startTenant wraps this with a port and a cleanup path, and closing the app releases the database
 * and any temporary uploads.
 */
import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { attachmentKey } from './auth/attachmentSignature';
import { acceptVersion, requireUser } from './auth/authenticate';
import type { TenantContext } from './context';
import { markSeeded, openDatabase } from './db/openDatabase';
import { FaultSwitches, installFaultHooks } from './faults/faultSwitches';
import { HttpError } from './http/httpError';
import { parseQueryForRouter, QueryError, queryError } from './http/parseBracketQuery';
import { redactUrl } from './http/redactUrl';
import { registerAdminRoutes } from './routes/adminRoutes';
import { registerAttachmentRoutes } from './routes/attachmentRoutes';
import { crashSinkPlugin } from './routes/crashSinkPlugin';
import { registerDirectUploadRoutes, uploadTargetPlugin } from './routes/directUploadRoutes';
import { registerReferenceRoutes } from './routes/referenceRoutes';
import { registerStandInRoutes } from './routes/standInRoutes';
import { registerSubmissionRoutes } from './routes/submissionRoutes';
import { registerWebBuildRoutes, isAppPage } from './routes/webBuildRoutes';
import { registerWelcomeRoutes } from './routes/welcomeRoutes';
import { bigTenantSizes, type BigSizes } from './seed/bigTenant';
import { DEMO_SIZES, seedTenant } from './seed/seedTenant';

/**
 * Used only when the adminPassword option is left undefined.
 */
export const DEFAULT_ADMIN_PASSWORD = 'demo-admin';
/**
 * Sizes in bytes, so jsonBody is 1,048,576. That one becomes Fastify's general body limit; the
 * whole set also reaches the routes through the context.
 */
export const DEFAULT_LIMITS = {
  jsonBody: 1024 * 1024,
  submissionBody: 25 * 1024 * 1024,
  upload: 512 * 1024 * 1024,
  crashReport: 5 * 1024 * 1024,
};

export type TenantOptions = {
  // a database in memory and uploads in a temporary folder removed at close: for tests
  memory?: boolean;
  // where the database file and uploads live when not in memory
  dataDir?: string;
  // folder of the web build to serve at /
  webRoot?: string | null;
  // a generated big tenant on top of the demo seed; true for the default sizes
  big?: boolean | Partial<BigSizes>;
  // null turns the admin routes off
  adminPassword?: string | null;
  /**
   * Becomes null in the context when not given.
   */
  publicUrl?: string | null;
  /**
   * When left out, the level is info, or silent for a tenant in memory.
   */
  logLevel?: 'silent' | 'error' | 'warn' | 'info' | 'debug';
  // where log lines go (standard output when not given)
  logStream?: { write: (line: string) => void };
  /**
   * Keys left out keep their default.
   */
  limits?: Partial<typeof DEFAULT_LIMITS>;
};

/**
 * Fastify's own type plus the context that buildTenant attaches, so callers such as tests can
 * reach the database and the fault switches through app.tenant.
 */
export type Tenant = FastifyInstance & { tenant: TenantContext };

/**
 * Makes the property added by app.decorate known to TypeScript on every Fastify instance, the
 * nested scopes included.
 */
declare module 'fastify' {
  interface FastifyInstance {
    tenant: TenantContext;
  }
}

/**
 * Decides where data lives and creates the upload folder. The memory option wins over dataDir and
 * big. temporary tells the close hook whether the folder may be deleted, so it must stay false for
 * a folder that has to outlive the process.
 */
function dataPaths(options: TenantOptions): {
  dbFile: string | null;
  uploadsDir: string;
  temporary: boolean;
} {
  if (options.memory)
    return {
      dbFile: null,
      uploadsDir: fs.mkdtempSync(path.join(os.tmpdir(), 'quarlend-tenant-')),
      temporary: true,
    };
  const dataDir = path.resolve(options.dataDir ?? '.data');
  // The big tenant has files of its own, so switching the option neither reseeds nor overwrites
  // the demo data: with dataDir x they are x/tenant-big.sqlite and x/tenant-big-uploads.
  const name = options.big ? 'tenant-big' : 'tenant';
  const uploadsDir = path.join(dataDir, `${name}-uploads`);
  // The recursive option also creates the data folder itself, which SQLite needs before it can
  // create its file there. An existing folder is no error.
  fs.mkdirSync(uploadsDir, { recursive: true });
  return { dbFile: path.join(dataDir, `${name}.sqlite`), uploadsDir, temporary: false };
}

/**
 * Paths that belong to the server. The not-found handler passes them to isAppPage when it decides
 * whether an unknown address gets the web app's index page or a JSON 404, so a new group of routes
 * should be listed here.
 */
export const TENANT_ROUTE_PREFIXES = [
  '/api/',
  '/uploads/',
  '/mobile/',
  '/attachments/',
  '/maps/',
  '/generate_204',
  '/env',
];

/**
 * Returns an app that is ready for use but not listening. Apart from startTenant, a caller can
 * inject requests into it directly, and must close it to release the database.
 */
export async function buildTenant(options: TenantOptions = {}): Promise<Tenant> {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const paths = dataPaths(options);
  const { db, fresh } = openDatabase(paths.dbFile);
  // An existing database keeps its contents, so a change to the seed shows up only with a new
  // file. The mark is written after seeding has finished; if seedTenant throws, it is never
  // reached.
  if (fresh) {
    // true means the default big sizes and is passed on as an empty object; an object overrides
    // single sizes; false or undefined gives null and with it the demo sizes.
    const big = options.big ? bigTenantSizes(options.big === true ? {} : options.big) : null;
    await seedTenant(db, big ?? DEMO_SIZES);
    markSeeded(db, big ? 'big' : 'demo');
  }
  // One context per app. The list cache and fault switches start empty here, so two tenants in one
  // process do not share them.
  const ctx: TenantContext = {
    db,
    uploadsDir: paths.uploadsDir,
    faults: new FaultSwitches(),
    publicUrl: options.publicUrl ?? null,
    limits,
    listCache: new Map(),
    attachmentKey: attachmentKey(db),
  };

  // Trailing slashes are ignored, so /env/ reaches /env. Open connections are cut on close;
  // otherwise a client with a kept-alive connection could hold up the shutdown.
  const app = Fastify({
    bodyLimit: limits.jsonBody,
    routerOptions: { ignoreTrailingSlash: true, querystringParser: parseQueryForRouter },
    forceCloseConnections: true,
    logger: {
      level: options.logLevel ?? (options.memory ? 'silent' : 'info'),
      ...(options.logStream ? { stream: options.logStream } : {}),
      serializers: {
        // method and redacted URL only: no headers, so no "Access-Token", ever
        req: (request) => ({
          method: request.method,
          url: redactUrl(request.url),
          remoteAddress: request.ip,
        }),
      },
    },
  });
  app.decorate('tenant', ctx);
  // Both properties are declared before any request arrives and start as null on each one, so code
  // that runs without a signed-in user reads null and not undefined.
  app.decorateRequest('user', null);
  app.decorateRequest('presentedToken', null);
  // Form posts get a much smaller limit of 16 KiB, set apart from the JSON limit.
  await app.register(formbody, { bodyLimit: 16 * 1024 });

  // Picks the status by error class: an HttpError brings its own, a QueryError is 400, and
  // anything else uses the statusCode Fastify put on it, such as 413 for a body over the limit, or
  // 500 if there is none.
  app.setErrorHandler((error: FastifyError | HttpError | QueryError, request, reply) => {
    const status =
      error instanceof HttpError
        ? error.statusCode
        : error instanceof QueryError
          ? 400
          : ((error as FastifyError).statusCode ?? 500);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    else request.log.warn(`${status}: ${error.message}`);
    // Messages below 500 are meant for the client and sent as they are. From 500 on the details go
    // to the log alone and the client gets a fixed text.
    return reply
      .code(status)
      .send({ error: status >= 500 ? 'Internal server error' : error.message });
  });
  // The query is parsed inside the router, so a problem found there is picked up here and answered
  // with 400 before the body is read. Child scopes copy their parent's hooks when they are
  // created, so this has to stand before the register calls below.
  app.addHook('onRequest', async (request, reply) => {
    const problem = queryError(request.query);
    if (problem) {
      request.log.warn(`400: ${problem}`);
      return reply.code(400).send({ error: problem });
    }
  });
  // Runs just before a reply goes out, when its content type is known. The payload must be
  // returned, here unchanged.
  app.addHook('onSend', async (_request, reply, payload) => {
    forbidForeignFraming(reply);
    return payload;
  });
  installFaultHooks(app, ctx.faults, (route) => route.startsWith('/admin'));

  app.get('/env', async () => ({ ok: true, name: 'Quarlend demo tenant' }));
  registerWelcomeRoutes(app, ctx);
  registerStandInRoutes(app);
  registerAttachmentRoutes(app, ctx);
  // The test is for undefined on purpose: with ?? a null, which turns the admin routes off, would
  // be replaced by the default password and turn them on.
  registerAdminRoutes(
    app,
    ctx,
    options.adminPassword === undefined ? DEFAULT_ADMIN_PASSWORD : options.adminPassword,
  );
  // This plugin and the next get scopes of their own, outside the one with the user check, so the
  // two hooks added below do not run for them. What a plugin adds to its scope stays off the other
  // routes.
  await app.register(async (scope) => crashSinkPlugin(scope, ctx));
  await app.register(async (scope) => uploadTargetPlugin(scope, ctx));
  await app.register(async (api) => {
    // Hooks run in the order they are added: the version check comes first, then the user check.
    // Routes that need a signed-in user belong in this scope.
    api.addHook('onRequest', acceptVersion());
    api.addHook('onRequest', requireUser(ctx, { allowQueryToken: false }));
    registerReferenceRoutes(api, ctx);
    registerDirectUploadRoutes(api, ctx);
    registerSubmissionRoutes(api, ctx);
  });

  // An empty string counts as no web build, like null and undefined.
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  if (webRoot) await registerWebBuildRoutes(app, webRoot);
  // webRoot is tested first because sendFile is not part of Fastify itself and comes with the web
  // build routes. The index file is looked up on each request, so a folder without a build falls
  // through to the JSON answer.
  app.setNotFoundHandler(async (request, reply) => {
    // the web app routes on the client, so unknown page addresses get its index page
    if (
      webRoot &&
      isAppPage(request.method, request.url, TENANT_ROUTE_PREFIXES) &&
      fs.existsSync(path.join(webRoot, 'index.html'))
    )
      return reply.sendFile('index.html', webRoot);
    // Redacts the address and then drops the query: GET /x?a=1 is reported as No route GET /x.
    return reply
      .code(404)
      .send({ error: `No route ${request.method} ${redactUrl(request.url).split('?')[0]}` });
  });

  // Runs on app.close(). The database is closed before the folder goes, and only a folder made for
  // a tenant in memory is removed; force keeps an already missing folder from being an error.
  app.addHook('onClose', async () => {
    db.close();
    if (paths.temporary) fs.rmSync(paths.uploadsDir, { recursive: true, force: true });
  });
  return app as Tenant;
}

// Every page the tenant serves (the web app, the sign-in page, the admin page) may be framed by
// the tenant's own origin only: the web build shows the sign-in page in a same-origin frame.
function forbidForeignFraming(reply: FastifyReply): void {
  // The header may be missing or not a string, hence the conversion. The test looks at the start
  // only, because the type often carries a charset, as in text/html; charset=utf-8.
  const type = String(reply.getHeader('content-type') ?? '');
  if (!type.startsWith('text/html')) return;
  const policy = reply.getHeader('content-security-policy');
  // A policy set by a route is kept and extended: default-src 'self' becomes default-src 'self';
  // frame-ancestors 'self'. One that already names frame-ancestors is left as it is.
  if (policy === undefined) reply.header('content-security-policy', "frame-ancestors 'self'");
  else if (!String(policy).includes('frame-ancestors'))
    reply.header('content-security-policy', `${String(policy)}; frame-ancestors 'self'`);
  // The older header with the same meaning, for browsers that do not know frame-ancestors.
  reply.header('x-frame-options', 'SAMEORIGIN');
}

/**
 * What a caller needs to reach the server and stop it; port is the one really bound, not the one
 * asked for.
 */
export type RunningTenant = { url: string; port: number; app: Tenant; close: () => Promise<void> };

/**
 * Builds the tenant and listens, by default on port 3000 of the loopback address, so other
 * machines reach it only if host is set.
 */
export async function startTenant(
  options: TenantOptions & { port?: number; host?: string } = {},
): Promise<RunningTenant> {
  const app = await buildTenant(options);
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port ?? 3000, host });
  } catch (error) {
    // If listening fails, for example because the port is taken, the app is already built and
    // holds an open database. Closing it runs the close hook before the error goes on to the
    // caller.
    await app.close();
    throw error;
  }
  // Port 0 lets the system choose a free port, so the real number has to be read from the socket.
  // address() can also give a string or null, and then the requested port is used.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 3000);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${port}`, port, app, close: () => app.close() };
}
