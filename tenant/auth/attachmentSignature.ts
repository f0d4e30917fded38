import crypto from 'node:crypto';

import type { TenantDatabase } from '../db/openDatabase';

// Public attachment URLs carry a signature instead of a token, so a client may fetch them
// before it adds its token (image preloading does). The key lives in the database so that
// URLs stay valid across restarts of a tenant kept on disk.
export function attachmentKey(db: TenantDatabase): Buffer {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'attachment_key'").get() as
    { value: string } | undefined;
  if (row) return Buffer.from(row.value, 'hex');
  const key = crypto.randomBytes(32);
  db.prepare("INSERT INTO meta (key, value) VALUES ('attachment_key', ?)").run(key.toString('hex'));
  return key;
}

export function signAttachment(key: Buffer, id: number): string {
  return crypto.createHmac('sha256', key).update(`attachment:${id}`).digest('base64url');
}

export function attachmentSignatureValid(key: Buffer, id: number, signature: unknown): boolean {
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(signAttachment(key, id));
  const given = Buffer.from(signature);
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
}
