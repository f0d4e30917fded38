/*
 * Registers the GET routes for a tenant's reference data: users, places, modules, questions,
 * matrices, dictionaries, translations and the signed-in user's own record. A list route reads its
 * query first, then either lets SQL sort and page plain columns or does so in memory for records
 * stored as JSON, and trims the fields at the end. Some lists pass through a cache shared by the
 * tenant and keyed by address, while answers that depend on the user are built for each request.
 * The version check ties these together, giving the module versions and fingerprints a client can
 * compare with what it holds.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { LIST_CACHE_SIZE, type TenantContext, type UserRow } from '../context';
import { badRequest } from '../http/httpError';
import { paginate, readListQuery, sortRows, type ListQuery } from '../http/listQuery';
import type { QueryObject } from '../http/parseBracketQuery';
import { requestOrigin } from '../http/origin';
import { projectFields, type Json, type JsonObject } from '../http/projectFields';
import { questionRecords, urlOptions } from './questionRecords';

/**
 * The database gives active as a number; the routes turn it into a boolean by comparing it with 1.
 */
type PlaceRow = { id: number; name: string; active: number };
type UserListRow = { id: number; full_name: string; type: string; active: number };

/**
 * Maps the sort names a route accepts to SQL. NOCASE keeps names that differ only in ASCII case
 * next to each other. A route that uses listSql must have an entry here for each name in its
 * sorts, or the ORDER BY would contain the word undefined.
 */
const SORT_COLUMNS: Record<string, string> = {
  id: 'id',
  name: 'name COLLATE NOCASE',
  full_name: 'full_name COLLATE NOCASE',
  type: 'type COLLATE NOCASE',
};

// Builds the SQL of a plain list from whitelisted names only; values travel as parameters.
function listSql(
  table: string,
  columns: string,
  list: ListQuery,
): { sql: string; params: (number | string)[] } {
  const where: string[] = [];
  const params: (number | string)[] = [];
  if (typeof list.filters.active === 'boolean') {
    where.push('active = ?');
    params.push(list.filters.active ? 1 : 0);
  }
  // The closing id settles ties. Without it, rows with equal names could change places between two
  // queries, and a row could then appear on two pages or on none.
  const order = list.sort
    ? `${SORT_COLUMNS[list.sort.field]} ${list.sort.descending ? 'DESC' : 'ASC'}, id`
    : 'id';
  let sql = `SELECT ${columns} FROM ${table}${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY ${order}`;
  // A perPage of -1 means the whole list, so no limit is added. Otherwise pages count from 1: page
  // 3 with 50 rows a page gives LIMIT 50 OFFSET 100. These two parameters must be pushed after the
  // filter's, as their placeholders come last.
  if (list.perPage !== -1) {
    sql += ' LIMIT ? OFFSET ?';
    params.push(list.perPage, (list.page - 1) * list.perPage);
  }
  return { sql, params };
}

function readJson(text: string): Json {
  return JSON.parse(text) as Json;
}

/**
 * The access lists are stored as JSON text and are parsed and added only when named in include, so
 * the basic record stays small. The token is passed in by the caller and goes out as
 * authentication_token.
 */
export function currentUserRecord(user: UserRow, token: string, include: string[]): JsonObject {
  const record: JsonObject = {
    id: user.id,
    email: user.email,
    full_name: user.full_name,
    type: user.type,
    locale: user.locale,
    authentication_token: token,
    home_location_id: user.home_location_id,
    home_organization_id: user.home_organization_id,
  };
  if (include.includes('acl')) record.acl = readJson(user.acl);
  if (include.includes('accessible_location_ids'))
    record.accessible_location_ids = readJson(user.accessible_location_ids);
  if (include.includes('accessible_organization_ids'))
    record.accessible_organization_ids = readJson(user.accessible_organization_ids);
  return record;
}

const INCLUDABLE = ['acl', 'accessible_location_ids', 'accessible_organization_ids'];

/**
 * Takes either one comma-separated string or a list of names. Names are compared exactly and not
 * trimmed, so a space after a comma makes the name unknown. One unknown name refuses the whole
 * request, and the error lists the unknown ones.
 */
function readInclude(query: QueryObject): string[] {
  const include = query.include;
  if (include === undefined) return [];
  const names = typeof include === 'string' ? include.split(',') : include;
  if (!Array.isArray(names) || names.some((name) => typeof name !== 'string'))
    throw badRequest('include must be a list of names');
  const unknown = (names as string[]).filter((name) => !INCLUDABLE.includes(name));
  if (unknown.length) throw badRequest(`Cannot include: ${unknown.join(', ')}`);
  return names as string[];
}

/**
 * Sorting and paging happen in memory, on the parsed records, because the fields to sort by are
 * read from the stored JSON.
 */
export function moduleRecords(ctx: TenantContext, list: ListQuery): JsonObject[] {
  const where: string[] = [];
  const params: number[] = [];
  // The flag names go into the SQL text, which is why they come from this fixed pair and not from
  // the query. With active true and show_in_app false the condition is active = ? AND show_in_app
  // = ?, with parameters 1 and 0.
  for (const flag of ['active', 'show_in_app'] as const) {
    const value = list.filters[flag];
    if (typeof value === 'boolean') {
      where.push(`${flag} = ?`);
      params.push(value ? 1 : 0);
    }
  }
  const rows = ctx.db
    .prepare(
      `SELECT version, data FROM modules${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY position, id`,
    )
    .all(...params) as { version: number; data: string }[];
  // The version column is spread in last, so it wins over a version that the stored JSON may
  // carry.
  const records = rows.map((row) => ({
    ...(JSON.parse(row.data) as JsonObject),
    version: row.version,
  }));
  return paginate(sortRows(records, list.sort), list).map((record) =>
    projectFields(record, list.only),
  );
}

export function fingerprints(ctx: TenantContext): Record<string, string> {
  const rows = ctx.db.prepare('SELECT name, value FROM fingerprints').all() as {
    name: string;
    value: string;
  }[];
  return Object.fromEntries(rows.map((row) => [row.name, row.value]));
}

/**
 * A missing module section, a module without an entry and an entry without create all mean no. The
 * lookup goes by the module's name, not its id.
 */
export function mayCreate(user: UserRow, moduleName: string): boolean {
  const acl = JSON.parse(user.acl) as { module?: Record<string, { create?: boolean }> };
  return Boolean(acl.module?.[moduleName]?.create);
}

// The reference lists are the same for every user and change only when the data does, so
// their answers are kept serialized: big tenants send tens of thousands of rows.
function cachedList(ctx: TenantContext, build: (request: FastifyRequest) => unknown) {
  // The build function must not look at the user, since the first caller's answer is handed to
  // whoever asks for the same address next.
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // The key is the address with its query string, so each filter, sort and page has its own
    // entry. The same parameters in another order make a second entry. Entries do not expire by
    // time, so a change to the underlying data has to be followed by clearing listCache.
    let text = ctx.listCache.get(request.url);
    if (text === undefined) {
      // If build throws, as it does for a bad query, nothing is stored and the error goes on to
      // the caller.
      text = JSON.stringify(build(request));
      // A full cache is emptied as a whole before the new entry goes in, which bounds its size
      // without tracking which entries are in use.
      if (ctx.listCache.size >= LIST_CACHE_SIZE) ctx.listCache.clear();
      ctx.listCache.set(request.url, text);
    }
    // The text is already JSON, so the type is set by hand; Fastify would otherwise send a string
    // as plain text.
    return reply.header('content-type', 'application/json; charset=utf-8').send(text);
  };
}

/**
 * Handlers that need the user cast request.user without checking it, so authentication must have
 * filled it in before they run.
 */
export function registerReferenceRoutes(app: FastifyInstance, ctx: TenantContext): void {
  app.get(
    '/api/tenant_users',
    cachedList(ctx, (request) => {
      const list = readListQuery(request.query as QueryObject, {
        filters: { active: 'boolean' },
        sorts: ['id', 'full_name', 'type'],
      });
      const { sql, params } = listSql('users', 'id, full_name, type, active', list);
      const rows = ctx.db.prepare(sql).all(...params) as UserListRow[];
      return rows.map((row) =>
        projectFields(
          { id: row.id, full_name: row.full_name, type: row.type, active: row.active === 1 },
          list.only,
        ),
      );
    }),
  );

  // Both tables have the same columns, so one handler serves them. The table name goes into the
  // SQL text and comes from this literal pair.
  for (const table of ['locations', 'organizations'] as const) {
    app.get(
      `/api/${table}`,
      cachedList(ctx, (request) => {
        const list = readListQuery(request.query as QueryObject, {
          filters: { active: 'boolean' },
          sorts: ['id', 'name'],
        });
        const { sql, params } = listSql(table, 'id, name, active', list);
        const rows = ctx.db.prepare(sql).all(...params) as PlaceRow[];
        return rows.map((row) =>
          projectFields({ id: row.id, name: row.name, active: row.active === 1 }, list.only),
        );
      }),
    );
  }

  app.get('/api/auth', async (request) => {
    const user = request.user as UserRow;
    return currentUserRecord(
      user,
      request.presentedToken ?? '',
      readInclude(request.query as QueryObject),
    );
  });

  app.get('/api/dictionaries/toocs', async () => {
    // A tenant without this dictionary gets an empty list, not an error.
    const row = ctx.db.prepare("SELECT data FROM dictionaries WHERE name = 'toocs'").get() as
      { data: string } | undefined;
    return row ? readJson(row.data) : [];
  });

  app.get('/api/matrices', async (request) => {
    const list = readListQuery(request.query as QueryObject, { filters: {}, sorts: ['id'] });
    const rows = ctx.db.prepare('SELECT data FROM matrices ORDER BY id').all() as {
      data: string;
    }[];
    // The rows are parsed before paging, and the fields are trimmed only on the page that is sent.
    return paginate(
      rows.map((row) => readJson(row.data) as JsonObject),
      list,
    ).map((record) => projectFields(record, list.only));
  });

  app.get('/api/accounts/current', async () => {
    const row = ctx.db.prepare('SELECT data FROM account WHERE id = 1').get() as
      { data: string } | undefined;
    return row ? readJson(row.data) : {};
  });

  app.get(
    '/api/module_names',
    cachedList(ctx, (request) => {
      const list = readListQuery(request.query as QueryObject, {
        filters: { active: 'boolean', show_in_app: 'boolean' },
        sorts: ['id', 'name', 'display'],
      });
      return moduleRecords(ctx, list);
    }),
  );

  app.get('/api/sub_form_questions', async (request) => {
    const query = request.query as QueryObject;
    const list = readListQuery(query, {
      filters: { active: 'boolean', sub_form_section_id: 'idList' },
      sorts: ['id', 'index'],
    });
    // This list is not cached: an absolute address holds the request's origin, which the cache
    // key, a path and query, does not include.
    return questionRecords(ctx, list, requestOrigin(ctx, request), urlOptions(query));
  });

  app.get('/api/offline_app/check_version', async (request) => {
    const user = request.user as UserRow;
    const modules = ctx.db
      .prepare(
        'SELECT id, name, version FROM modules WHERE active = 1 AND show_in_app = 1 ORDER BY position',
      )
      .all() as {
      id: number;
      name: string;
      version: number;
    }[];
    // Keeps the modules this user may create records in, as a map from id to version: module 3 at
    // version 2 becomes "3": 2. A module the user may not create in is absent, not null.
    const moduleVersions = Object.fromEntries(
      modules.filter((m) => mayCreate(user, m.name)).map((m) => [String(m.id), m.version]),
    );
    // A fingerprint that is not stored is answered as null, so the four keys are present in each
    // answer.
    const prints = fingerprints(ctx);
    return {
      module_versions: moduleVersions,
      location_hash: prints.location_hash ?? null,
      matrix_hash: prints.matrix_hash ?? null,
      user_hash: prints.user_hash ?? null,
      org_hash: prints.org_hash ?? null,
    };
  });

  app.get('/api/offline_app/translations', async (request) => {
    const user = request.user as UserRow;
    const query = request.query as QueryObject;
    // A locale in the query wins over the user's own.
    const locale = typeof query.locale === 'string' ? query.locale : user.locale;
    // Falls back in two steps: the wanted locale, then English, and an empty object if neither has
    // a row.
    const row = (ctx.db.prepare('SELECT data FROM translations WHERE locale = ?').get(locale) ??
      ctx.db.prepare("SELECT data FROM translations WHERE locale = 'en'").get()) as
      { data: string } | undefined;
    return row ? readJson(row.data) : {};
  });
}
