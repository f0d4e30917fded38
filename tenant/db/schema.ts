/**
 * Defines the tables behind the tenant: accounts and tokens, reference data, form definitions,
 * uploads, submissions and crash reports. openDatabase runs the whole script on each opening and
 * notes the version in meta as long as the database is not marked as seeded. Columns that queries
 * filter, join or sort on stand alone, while nested content is kept as text in columns such as
 * data and acl.
 */
export const SCHEMA_VERSION = 1;

/**
 * IF NOT EXISTS makes the script repeatable, but it also means that an edited column definition
 * has no effect on a table already in a file on disk. The name indexes start with active and
 * compare without ASCII case, which suits sorted lists of active rows; the id settles equal names.
 * Only tokens.user_id is a declared reference, so other user ids are not checked on insert. A
 * submission's uuid is unique, while its submission_id may repeat across rows. AUTOINCREMENT keeps
 * the ids of deleted blobs and crash reports from being reused.
 */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT UNIQUE,
  full_name TEXT NOT NULL,
  type TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  password_hash TEXT,
  locale TEXT NOT NULL DEFAULT 'en',
  home_location_id INTEGER,
  home_organization_id INTEGER,
  acl TEXT NOT NULL DEFAULT '{}',
  accessible_location_ids TEXT NOT NULL DEFAULT '[]',
  accessible_organization_ids TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX IF NOT EXISTS users_by_name ON users(active, full_name COLLATE NOCASE, id);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  withdrawn_at TEXT
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS locations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, active INTEGER NOT NULL DEFAULT 1);
CREATE TABLE IF NOT EXISTS organizations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, active INTEGER NOT NULL DEFAULT 1);
CREATE INDEX IF NOT EXISTS locations_by_name ON locations(active, name COLLATE NOCASE, id);
CREATE INDEX IF NOT EXISTS organizations_by_name ON organizations(active, name COLLATE NOCASE, id);
CREATE TABLE IF NOT EXISTS modules (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  show_in_app INTEGER NOT NULL DEFAULT 1,
  version INTEGER NOT NULL DEFAULT 1,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  sub_form_section_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS questions_section ON questions(sub_form_section_id, position);
CREATE TABLE IF NOT EXISTS matrices (id INTEGER PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS dictionaries (name TEXT PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS translations (locale TEXT PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS account (id INTEGER PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS fingerprints (name TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS attachments (
  id INTEGER PRIMARY KEY,
  filename TEXT NOT NULL,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS blobs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  upload_key TEXT NOT NULL UNIQUE,
  signed_id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  filename TEXT NOT NULL,
  content_type TEXT NOT NULL,
  byte_size INTEGER NOT NULL,
  checksum TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  uploaded_at TEXT
);
CREATE TABLE IF NOT EXISTS submissions (
  uuid TEXT PRIMARY KEY,
  submission_id TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  module_id INTEGER NOT NULL,
  version TEXT NOT NULL,
  source TEXT,
  metadata TEXT NOT NULL,
  record TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS submissions_record ON submissions(submission_id);
CREATE TABLE IF NOT EXISTS crash_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  project_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  content_type TEXT,
  query TEXT NOT NULL,
  headers TEXT NOT NULL,
  body BLOB NOT NULL,
  received_at TEXT NOT NULL
);
`;
