/*
 * Takes file uploads in two steps. A JSON request registers name, type, size and checksum and gets
 * back a PUT address with an unguessable key. The PUT then streams its bytes to a temporary file,
 * compares size and MD5 with the registration, and only on a match moves the file to its stored
 * name and sets uploaded_at. The blobs row links the two steps.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { TenantContext, UserRow } from '../context';
import { sleep } from '../faults/sleep';
import { badRequest, HttpError } from '../http/httpError';
import { requestOrigin } from '../http/origin';

type BlobInput = { filename: string; content_type: string; byte_size: number; checksum: string };

/**
 * uploaded_at stays null until the bytes have been checked and moved, and the admin routes read it
 * as the sign that the file exists.
 */
type BlobRow = {
  id: number;
  upload_key: string;
  signed_id: string;
  filename: string;
  content_type: string;
  byte_size: number;
  checksum: string;
  stored_name: string;
  uploaded_at: string | null;
};

/**
 * Checks untrusted JSON field by field and throws an HTTP error at the first problem: 413 for a
 * size above maxSize, 400 for the rest. A size of 0 is accepted.
 */
function readBlob(body: unknown, maxSize: number): BlobInput {
  const blob = (body as { blob?: unknown } | null)?.blob;
  if (typeof blob !== 'object' || blob === null)
    throw badRequest('The body must hold a blob record: {"blob": {...}}');
  const {
    filename,
    content_type: contentType,
    byte_size: byteSize,
    checksum,
  } = blob as Record<string, unknown>;
  if (typeof filename !== 'string' || filename.length === 0 || filename.length > 255)
    throw badRequest('blob.filename must be a text of 1 to 255 characters');
  if (contentType !== undefined && (typeof contentType !== 'string' || contentType.length > 255))
    throw badRequest('blob.content_type must be a text');
  if (typeof byteSize !== 'number' || !Number.isInteger(byteSize) || byteSize < 0)
    throw badRequest('blob.byte_size must be a whole number of bytes');
  if (byteSize > maxSize) throw new HttpError(413, `Files may be at most ${maxSize} bytes`);
  // An MD5 digest is 16 bytes, which Base64 writes as 22 characters and "==". The pattern is
  // needed as well because Buffer.from skips characters that are not Base64.
  if (
    typeof checksum !== 'string' ||
    Buffer.from(checksum, 'base64').length !== 16 ||
    !/^[A-Za-z0-9+/]{22}==$/.test(checksum)
  ) {
    throw badRequest('blob.checksum must be the Base64 MD5 digest of the file');
  }
  // The || also replaces an empty content type, not just a missing one.
  return {
    filename,
    content_type: (contentType as string | undefined) || 'application/octet-stream',
    byte_size: byteSize,
    checksum,
  };
}

type Received = { size: number; md5: string; tooBig: boolean };

/**
 * Streams the raw request into target while counting and hashing, so the file is never held in
 * memory whole. When tooBig is true, size and md5 cover only part of the body and must not be
 * compared.
 */
async function receive(
  request: FastifyRequest,
  target: string,
  limit: number,
  chunkDelayMs: number,
): Promise<Received> {
  const hash = crypto.createHash('md5');
  const out = fs.createWriteStream(target);
  let size = 0;
  let tooBig = false;
  try {
    for await (const chunk of request.raw as AsyncIterable<Buffer>) {
      size += chunk.length;
      // Checked before the write, so the file cannot grow past the limit. With a limit of 10 and
      // two chunks of 6 bytes, size reaches 12 and only the first 6 are written.
      if (size > limit) {
        tooBig = true;
        break;
      }
      hash.update(chunk);
      // write returns false when the stream's buffer is full; waiting for drain keeps a fast
      // sender from filling memory.
      if (!out.write(chunk))
        await new Promise<void>((resolve) => out.once('drain', () => resolve()));
      if (chunkDelayMs) await sleep(chunkDelayMs);
    }
  } finally {
    // Waits until the stream has finished, so that the caller renames or removes a file nobody is
    // still writing.
    await new Promise<void>((resolve) => out.end(() => resolve()));
  }
  return { size, md5: hash.digest('base64'), tooBig };
}

function uploadTarget(ctx: TenantContext, request: FastifyRequest): BlobRow {
  const { key } = request.params as { key: string };
  // Keys are 24 random bytes in hex, hence 48 characters; anything else is refused without a
  // query, with the same 404 as an unknown key.
  if (!/^[a-f0-9]{48}$/.test(key)) throw new HttpError(404, 'No such upload');
  const blob = ctx.db.prepare('SELECT * FROM blobs WHERE upload_key = ?').get(key) as
    BlobRow | undefined;
  if (!blob) throw new HttpError(404, 'No such upload');
  return blob;
}

async function putBytes(ctx: TenantContext, request: FastifyRequest, reply: FastifyReply) {
  const blob = uploadTarget(ctx, request);
  // The random name keeps simultaneous uploads apart, and using the uploads folder itself lets the
  // later rename stay within one directory.
  const temp = path.join(ctx.uploadsDir, `incoming-${crypto.randomBytes(8).toString('hex')}`);
  // whatever ends the request (refusal, a connection cut half-way, a failed rename), the
  // incoming file never outlives it; after a successful rename there is nothing left to remove
  try {
    // The await matters: returning the bare promise would run the finally block, and remove the
    // file, while the upload was still being written.
    return await storeBytes(ctx, request, reply, blob, temp);
  } finally {
    fs.rmSync(temp, { force: true });
  }
}

async function storeBytes(
  ctx: TenantContext,
  request: FastifyRequest,
  reply: FastifyReply,
  blob: BlobRow,
  temp: string,
) {
  const received = await receive(
    request,
    temp,
    blob.byte_size,
    request.fault?.putChunkDelayMs ?? 0,
  );
  // Answers a failed check without touching the row, so the same key can be tried again.
  const refuse = (status: number, error: string) => {
    request.log.warn({ blobId: blob.id, size: received.size }, `upload refused: ${error}`);
    // The rest of an oversized body is left unread, so the connection cannot be reused for another
    // request.
    if (received.tooBig) reply.header('connection', 'close');
    return reply.code(status).send({ error });
  };
  // Comes first because the size and digest below mean something only when the body was read to
  // its end.
  if (received.tooBig)
    return refuse(413, `The body is larger than the registered ${blob.byte_size} bytes`);
  if (received.size !== blob.byte_size)
    return refuse(422, `The body has ${received.size} bytes, ${blob.byte_size} were registered`);
  if (received.md5 !== blob.checksum)
    return refuse(422, 'The body does not match the registered checksum');
  // The move precedes the update, so a failed rename leaves the row marked as not uploaded.
  fs.renameSync(temp, path.join(ctx.uploadsDir, blob.stored_name));
  ctx.db
    .prepare('UPDATE blobs SET uploaded_at = ? WHERE id = ?')
    .run(new Date().toISOString(), blob.id);
  return reply.code(204).send();
}

export function registerDirectUploadRoutes(app: FastifyInstance, ctx: TenantContext): void {
  app.post('/api/direct_uploads', async (request) => {
    const input = readBlob(request.body, ctx.limits.upload);
    // Relies on request.user having been set before this handler runs; user.id becomes the owner
    // of the blob.
    const user = request.user as UserRow;
    // The three random names are independent: the key allows the PUT, the signed id is returned as
    // a reference to the blob, and the stored name is not part of the response.
    const uploadKey = crypto.randomBytes(24).toString('hex');
    const signedId = `blob-${crypto.randomBytes(18).toString('base64url')}`;
    const storedName = `file-${crypto.randomBytes(12).toString('hex')}`;
    const result = ctx.db
      .prepare(
        `INSERT INTO blobs (upload_key, signed_id, user_id, filename, content_type, byte_size, checksum, stored_name, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        uploadKey,
        signedId,
        user.id,
        input.filename,
        input.content_type,
        input.byte_size,
        input.checksum,
        storedName,
        new Date().toISOString(),
      );
    return {
      id: Number(result.lastInsertRowid),
      key: uploadKey,
      filename: input.filename,
      content_type: input.content_type,
      byte_size: input.byte_size,
      checksum: input.checksum,
      signed_id: signedId,
      direct_upload: {
        url: `${requestOrigin(ctx, request)}/uploads/${uploadKey}`,
        headers: { 'Content-Type': input.content_type, 'Content-MD5': input.checksum },
      },
    };
  });
}

// The PUT target sits outside /api: the client sends exactly the headers we handed out, and
// the secret upload key in the path is what authorises it.
export async function uploadTargetPlugin(
  scope: FastifyInstance,
  ctx: TenantContext,
): Promise<void> {
  // A parser would consume the body before the handler ran. The catch-all accepts any content type
  // but leaves the stream unread, because receive iterates request.raw itself.
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
  scope.put('/uploads/:key', (request, reply) => putBytes(ctx, request, reply));
}
