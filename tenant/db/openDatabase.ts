/*
 * Opens the tenant's database, on disk or in memory, and creates whatever tables it lacks. Callers
 * seed when fresh is true and then call markSeeded; until that mark is written, each opening of
 * the same file reports fresh again, even if seeding stopped halfway.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type TenantDatabase = Database.Database;

export function openDatabase(file: string | null): { db: TenantDatabase; fresh: boolean } {
  if (file) fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file ?? ':memory:');
  if (file) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA_SQL);
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() as
    { value: string } | undefined;
  if (!row) {
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema', ?)").run(
      String(SCHEMA_VERSION),
    );
  }
  return { db, fresh: !row };
}

export function markSeeded(db: TenantDatabase, kind: string): void {
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)").run(kind);
}
