/*
 * Fills an empty tenant database with demo data: sign-in accounts, other users, places, form
 * modules with their questions, matrices, dictionaries, translations and attachments. seedTenant
 * first builds the rows in memory and hashes the passwords, then writes everything inside one
 * transaction. Access rights, accessible ids and password hashes go to the seed accounts; the
 * remaining users are plain directory entries. At the end it stores hashes of four of the lists it
 * wrote. The statements are plain INSERTs without conflict handling, so it expects to run once per
 * database.
 */
import crypto from 'node:crypto';

import { hashPassword, tokenDigest } from '../auth/password';
import type { TenantDatabase } from '../db/openDatabase';
import type { JsonObject } from '../http/projectFields';
import { SEED_ACCOUNTS, SEED_WITHDRAWN_TOKEN } from './accounts';
import {
  buildModules,
  newIdCounters,
  type ModuleRow,
  type QuestionRow,
  type SeedModule,
} from './builders';
import { seedAttachments } from './images';
import { seedMatrices } from './matrices';
import { SEED_MODULES } from './modules/seedModules';
import {
  SEED_ACCOUNT_SETTINGS,
  seedInactiveUsers,
  seedLocations,
  seedOrganizations,
  seedUsers,
  type SeedPlace,
  type SeedUser,
} from './reference';
import { seedToocs } from './toocs';
import { SEED_TRANSLATIONS } from './translations';

/**
 * How much to generate. The inactive users and the one closed place per table come on top of these
 * counts, so 30 locations give 31 rows.
 */
export type TenantSizes = {
  users: number;
  locations: number;
  organizations: number;
  /**
   * Appended after the standard modules and built in the same buildModules call, so both groups
   * share one set of id counters.
   */
  extraModules: SeedModule[];
};

/**
 * The default of seedTenant, also passed by the server when no big tenant is asked for.
 */
export const DEMO_SIZES: TenantSizes = {
  users: 50,
  locations: 30,
  organizations: 20,
  extraModules: [],
};

type Rights = { create: boolean; read: boolean; update: boolean };

/**
 * Builds the acl object stored with a user, asking grant once per module name. A null answer
 * leaves the module out altogether instead of writing three false flags: names a and b with a
 * grant for a alone give { module: { a: rights } }.
 */
function aclFor(moduleNames: string[], grant: (name: string) => Rights | null): JsonObject {
  const module: JsonObject = {};
  for (const name of moduleNames) {
    const rights = grant(name);
    if (rights) module[name] = rights;
  }
  return { module };
}

/**
 * One shared object that ends up under many module names. It is only serialised here, so nobody
 * may change it in place.
 */
const FULL: Rights = { create: true, read: true, update: true };

/**
 * Stores modules and then questions. The columns hold values copied out for SQL, with booleans as
 * 1 or 0, while the full record goes into data as JSON. Both lists should come from the same
 * buildModules call, so that the section ids in the questions belong to these modules.
 */
function insertModules(db: TenantDatabase, modules: ModuleRow[], questions: QuestionRow[]): void {
  const moduleStmt = db.prepare(
    'INSERT INTO modules (id, name, position, active, show_in_app, version, data) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const m of modules)
    moduleStmt.run(
      m.id,
      m.name,
      m.position,
      m.active ? 1 : 0,
      m.show_in_app ? 1 : 0,
      m.version,
      JSON.stringify(m.record),
    );
  const questionStmt = db.prepare(
    'INSERT INTO questions (id, sub_form_section_id, position, active, data) VALUES (?, ?, ?, ?, ?)',
  );
  for (const q of questions)
    questionStmt.run(
      q.id,
      q.sub_form_section_id,
      q.position,
      q.active ? 1 : 0,
      JSON.stringify(q.record),
    );
}

function insertPlaces(
  db: TenantDatabase,
  table: 'locations' | 'organizations',
  places: SeedPlace[],
): void {
  // A table name cannot be bound as a parameter, so it is put into the SQL text. The two-value
  // type of table keeps other text out; do not widen it to string.
  const stmt = db.prepare(`INSERT INTO ${table} (id, name, active) VALUES (?, ?, ?)`);
  for (const place of places) stmt.run(place.id, place.name, place.active ? 1 : 0);
}

/**
 * The hash covers the JSON text, so row order and key order count as well as the values: the same
 * rows in another order give another result.
 */
function fingerprint(rows: unknown): string {
  return crypto.createHash('sha1').update(JSON.stringify(rows)).digest('hex');
}

export async function seedTenant(
  db: TenantDatabase,
  sizes: TenantSizes = DEMO_SIZES,
): Promise<void> {
  const accounts = Object.values(SEED_ACCOUNTS);
  // Hashing is asynchronous while the transaction callback below is not, so it has to finish here.
  // Promise.all keeps the input order, so hashes[i] belongs to accounts[i]; the user loop relies
  // on that.
  const hashes = await Promise.all(accounts.map((account) => hashPassword(account.password)));
  const built = buildModules([...SEED_MODULES, ...sizes.extraModules], newIdCounters());
  // The acls are keyed by module name, so the names have to be taken from the built list, extra
  // modules included.
  const moduleNames = built.modules.map((m) => m.name);
  const locations = seedLocations(sizes.locations);
  const organizations = seedOrganizations(sizes.organizations);
  // The accounts are handed to seedUsers in its own row shape and are found again later by id. The
  // inactive users are built from sizes.users + 1, which is 51 for the demo sizes.
  const users: SeedUser[] = [
    ...seedUsers(
      sizes.users,
      accounts.map((a) => ({
        id: a.id,
        full_name: a.fullName,
        email: a.email,
        type: a.id === SEED_ACCOUNTS.narrow.id ? 'Contractor' : 'Employee',
      })),
    ),
    ...seedInactiveUsers(sizes.users + 1),
  ];
  // Taken before the closed places are added at insert time, so full accounts get no access to
  // those.
  const allLocationIds = locations.map((l) => l.id);
  const allOrganizationIds = organizations.map((o) => o.id);
  // The restricted account may do everything with hazard_report and only read incident_report. All
  // other modules get null and are therefore absent from its acl.
  const narrowAcl = aclFor(moduleNames, (name) =>
    name === 'hazard_report'
      ? FULL
      : name === 'incident_report'
        ? { create: false, read: true, update: false }
        : null,
  );
  const fullAcl = aclFor(moduleNames, () => FULL);
  // One timestamp for all the token rows, so the withdrawn token has equal creation and withdrawal
  // times.
  const now = new Date().toISOString();

  // db.transaction returns a function, and the () at the end of the block runs it. The callback
  // must stay synchronous: an await inside would let the transaction end before the later inserts.
  db.transaction(() => {
    const userStmt = db.prepare(
      `INSERT INTO users (id, email, full_name, type, active, password_hash, locale, home_location_id, home_organization_id, acl,
        accessible_location_ids, accessible_organization_ids) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const user of users) {
      // Position among the accounts, or -1 for a user who cannot sign in. Such a user gets a null
      // password hash, an empty acl and empty id lists.
      const index = accounts.findIndex((a) => a.id === user.id);
      const narrow = user.id === SEED_ACCOUNTS.narrow.id;
      // Home ids wrap round the list: with 30 locations user 7 gets 1 + 7 = 8, user 29 gets 30 and
      // user 30 gets 1. This needs at least one place of each kind and ids running from 1 without
      // gaps. The restricted account has fixed homes, 3 and 2, which lie within its own lists of
      // accessible ids.
      userStmt.run(
        user.id,
        user.email,
        user.full_name,
        user.type,
        user.active ? 1 : 0,
        index >= 0 ? hashes[index] : null,
        user.id === SEED_ACCOUNTS.french.id ? 'fr' : 'en',
        narrow ? 3 : 1 + (user.id % locations.length),
        narrow ? 2 : 1 + (user.id % organizations.length),
        JSON.stringify(index < 0 ? {} : narrow ? narrowAcl : fullAcl),
        // only accounts that can sign in need their accessible ids
        JSON.stringify(index < 0 ? [] : narrow ? [1, 2, 3, 4, 5] : allLocationIds),
        JSON.stringify(index < 0 ? [] : narrow ? [1, 2, 3] : allOrganizationIds),
      );
    }
    const tokenStmt = db.prepare(
      'INSERT INTO tokens (token_hash, user_id, created_at, withdrawn_at) VALUES (?, ?, ?, ?)',
    );
    // Only the digest of a token is stored, so whoever looks one up must digest the presented
    // token in the same way. A null withdrawn_at marks a token still in force.
    for (const account of accounts)
      tokenStmt.run(tokenDigest(account.token), account.id, now, null);
    // A further row for an account that already got a current token in the loop above, so one user
    // has both a valid and a withdrawn token.
    tokenStmt.run(tokenDigest(SEED_WITHDRAWN_TOKEN), SEED_ACCOUNTS.withdrawn.id, now, now);

    // The inactive place takes the next id after the list, 31 for 30 locations, which is free only
    // while the generated ids run from 1 to the length. The spread leaves the locations array
    // itself unchanged for the fingerprint below.
    insertPlaces(db, 'locations', [
      ...locations,
      { id: locations.length + 1, name: 'Closed Site - Demolished', active: false },
    ]);
    insertPlaces(db, 'organizations', [
      ...organizations,
      { id: organizations.length + 1, name: 'Dissolved Contractor Pty Ltd', active: false },
    ]);
    insertModules(db, built.modules, built.questions);

    // Kept in a variable because the same rows are hashed further down; the stored data and the
    // hash then describe one list.
    const matrices = seedMatrices();
    const matrixStmt = db.prepare('INSERT INTO matrices (id, data) VALUES (?, ?)');
    for (const matrix of matrices) matrixStmt.run(matrix.id, JSON.stringify(matrix));
    db.prepare('INSERT INTO dictionaries (name, data) VALUES (?, ?)').run(
      'toocs',
      JSON.stringify(seedToocs()),
    );
    const translationStmt = db.prepare('INSERT INTO translations (locale, data) VALUES (?, ?)');
    // Each key of the translations object becomes the locale column, so keys must match the locale
    // values given to users above, 'en' and 'fr'.
    for (const [locale, tree] of Object.entries(SEED_TRANSLATIONS))
      translationStmt.run(locale, JSON.stringify(tree));
    // The settings are a single row with the fixed id 1.
    db.prepare('INSERT INTO account (id, data) VALUES (1, ?)').run(
      JSON.stringify(SEED_ACCOUNT_SETTINGS),
    );
    const attachmentStmt = db.prepare(
      'INSERT INTO attachments (id, filename, content_type, bytes) VALUES (?, ?, ?, ?)',
    );
    for (const a of seedAttachments())
      attachmentStmt.run(a.id, a.filename, a.content_type, a.bytes);

    // Hashes are taken from the lists in memory, not read back from the tables. The closed site
    // and the dissolved organization are therefore not covered, whereas inactive users are.
    const fingerprintStmt = db.prepare('INSERT INTO fingerprints (name, value) VALUES (?, ?)');
    fingerprintStmt.run('location_hash', fingerprint(locations));
    fingerprintStmt.run('matrix_hash', fingerprint(matrices));
    // Only these four fields count for the user hash: a changed name alters it, a changed email or
    // home location does not. Each user is an array, so the order of the fields is part of the
    // hash too.
    fingerprintStmt.run(
      'user_hash',
      fingerprint(users.map((u) => [u.id, u.full_name, u.type, u.active])),
    );
    fingerprintStmt.run('org_hash', fingerprint(organizations));
  })();
}
