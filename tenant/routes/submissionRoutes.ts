/*
 * Accepts one saved record per request and stores it in submissions. The body is checked in two
 * stages, first the envelope and then the record, which travels as JSON text inside it; later
 * steps rely on the shapes proved there. After that the uuid is looked up to catch repeats, and
 * the user's rights to the module and to each referenced file are checked before the insert. A
 * malformed body is answered with status 400, while a refusal on other grounds is a normal answer
 * with ok set to false.
 */
import type { FastifyInstance } from 'fastify';

import type { TenantContext, UserRow } from '../context';
import { badRequest } from '../http/httpError';
import { mayCreate } from './referenceRoutes';

type FormPayload = {
  module_name_id: number;
  sub_form_id: number;
  index: number;
  sub_form_list_id?: number | null;
  record_type: string;
  responses: Record<string, unknown>;
};

type RecordPayload = {
  submissionId: string;
  forms: FormPayload[];
  updated_at?: string;
  created_at?: string;
  uuid: string;
};

type Body = {
  payload: string;
  version: string;
  metadata: { platform: string; version: string; build_number: string };
};

// Answers are a few levels deep at most; a body nested far deeper is refused before anything
// walks it, so no walk can run out of stack.
export const MAX_ANSWER_DEPTH = 64;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Texts used as identifiers must have 1 to 200 characters.
 */
const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= 200;
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Checks the envelope only; payload stays an unparsed text here. The metadata's version and
 * build_number need only be present, so despite the type they may arrive as numbers. They are
 * stored as JSON, which keeps them as sent.
 */
function readBody(body: unknown): Body {
  if (!isObject(body)) throw badRequest('The body must be a JSON object');
  if (typeof body.payload !== 'string')
    throw badRequest('payload must be the JSON text of the record list');
  if (!isText(body.version)) throw badRequest('version must be a text');
  const metadata = body.metadata;
  if (
    !isObject(metadata) ||
    typeof metadata.platform !== 'string' ||
    metadata.version === undefined ||
    metadata.build_number === undefined
  ) {
    throw badRequest('metadata must give platform, version and build_number');
  }
  return body as unknown as Body;
}

/**
 * Walks with its own stack instead of recursion, so the check itself cannot overflow on deep
 * input. The value passed in counts as level 1, and only objects and lists count: {a: {b: 1}} is 2
 * levels deep. With a limit of 64, an object or list at level 65 gives true.
 */
function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * Proves the shape of one form and names its position in the error, as in "forms[0].index must be
 * a number". Extra fields are not refused and stay on the object.
 */
function checkForm(form: unknown, i: number): FormPayload {
  const where = `forms[${i}]`;
  if (!isObject(form)) throw badRequest(`${where} must be an object`);
  if (!isNumber(form.module_name_id)) throw badRequest(`${where}.module_name_id must be a number`);
  if (!isNumber(form.sub_form_id)) throw badRequest(`${where}.sub_form_id must be a number`);
  if (!isNumber(form.index)) throw badRequest(`${where}.index must be a number`);
  if (
    form.sub_form_list_id !== undefined &&
    form.sub_form_list_id !== null &&
    !isNumber(form.sub_form_list_id)
  ) {
    throw badRequest(`${where}.sub_form_list_id must be a number or null`);
  }
  if (form.record_type !== 'ModuleRecord')
    throw badRequest(`${where}.record_type must be "ModuleRecord"`);
  if (!isObject(form.responses)) throw badRequest(`${where}.responses must be an object`);
  // Has to come before signedIds and the JSON.stringify of the record, which both go down through
  // the answers recursively.
  if (nestedDeeperThan(form.responses, MAX_ANSWER_DEPTH))
    throw badRequest(`${where}.responses are nested more than ${MAX_ANSWER_DEPTH} levels deep`);
  return form as unknown as FormPayload;
}

/**
 * Parses the inner JSON text and turns a syntax error into the same kind of error as a failed
 * check. The result is the parsed object itself, so unlisted fields are kept and stored with it.
 */
function readRecord(payloadText: string): RecordPayload {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payloadText);
  } catch {
    throw badRequest('payload is not valid JSON');
  }
  if (!Array.isArray(parsed) || parsed.length !== 1)
    throw badRequest('payload must be a list of exactly one record');
  const record = parsed[0];
  if (!isObject(record)) throw badRequest('the record must be an object');
  if (!isText(record.submissionId)) throw badRequest('submissionId must be a text');
  if (!isText(record.uuid)) throw badRequest('uuid must be a text');
  if (!Array.isArray(record.forms) || record.forms.length === 0)
    throw badRequest('forms must be a non-empty list');
  record.forms.forEach(checkForm);
  // Both dates may be left out, but a null or a text that Date.parse cannot read is refused.
  for (const field of ['created_at', 'updated_at'] as const) {
    const value = record[field];
    if (value !== undefined && (typeof value !== 'string' || Number.isNaN(Date.parse(value))))
      throw badRequest(`${field} must be an HTTP date`);
  }
  return record as unknown as RecordPayload;
}

// Every uploaded-file reference in the answers, wherever it sits.
function signedIds(value: unknown, found: string[] = []): string[] {
  // All recursive calls push into the one found list. An object with a text signedId counts as a
  // file reference and is not searched further; {a: [{signedId: "x"}], b: {signedId: "y"}} gives
  // ["x", "y"].
  if (Array.isArray(value)) value.forEach((item) => signedIds(item, found));
  else if (isObject(value)) {
    if (typeof value.signedId === 'string') found.push(value.signedId);
    else Object.values(value).forEach((item) => signedIds(item, found));
  }
  return found;
}

type Verdict = { ok: true } | { ok: false; error: string };

/**
 * Returns the first reason for refusal: mixed modules, an unknown module, no right to create, then
 * the files in order. Works on a record that readRecord has accepted, so there is at least one
 * form.
 */
function checkRights(ctx: TenantContext, user: UserRow, record: RecordPayload): Verdict {
  const moduleIds = [...new Set(record.forms.map((form) => form.module_name_id))];
  if (moduleIds.length !== 1)
    return { ok: false, error: 'All forms of a record must belong to one module' };
  const module = ctx.db.prepare('SELECT name FROM modules WHERE id = ?').get(moduleIds[0]) as
    { name: string } | undefined;
  if (!module) return { ok: false, error: `Module ${moduleIds[0]} does not exist` };
  if (!mayCreate(user, module.name))
    return { ok: false, error: `You may not create records in ${module.name}` };
  const ids = signedIds(record.forms.map((form) => form.responses));
  const lookup = ctx.db.prepare('SELECT uploaded_at, user_id FROM blobs WHERE signed_id = ?');
  for (const id of ids) {
    const blob = lookup.get(id) as { uploaded_at: string | null; user_id: number } | undefined;
    // Another user's file gets the same message as one that does not exist, so the answer does not
    // reveal that it is there. The reference is cut to 60 characters because the client chose its
    // length.
    if (!blob || blob.user_id !== user.id)
      return { ok: false, error: `Unknown file reference ${id.slice(0, 60)}` };
    if (!blob.uploaded_at)
      return { ok: false, error: `The file of ${id.slice(0, 60)} was never uploaded` };
  }
  return { ok: true };
}

export function registerSubmissionRoutes(app: FastifyInstance, ctx: TenantContext): void {
  app.post('/api/submissions', { bodyLimit: ctx.limits.submissionBody }, async (request, reply) => {
    const user = request.user as UserRow;
    let body: Body;
    let record: RecordPayload;
    try {
      body = readBody(request.body);
      record = readRecord(body.payload);
    } catch (error) {
      request.log.warn({ err: error }, 'submission refused');
      return reply.code(400).send({ ok: false, error: (error as Error).message });
    }
    // The uuid stands for one saved version, and the lookup comes before the rights check, so a
    // retry still succeeds if the user's rights have changed since. The contents are not compared.
    // Nothing is awaited between this lookup and the insert, so another request in the same
    // process cannot slip in between.
    const existing = ctx.db
      .prepare('SELECT user_id FROM submissions WHERE uuid = ?')
      .get(record.uuid) as { user_id: number } | undefined;
    // a repeated post of one saved version (a retry after a lost answer) must not store it twice
    if (existing) {
      return existing.user_id === user.id
        ? { ok: true, submissionId: record.submissionId, uuid: record.uuid, duplicate: true }
        : { ok: false, error: 'This record version belongs to another user' };
    }
    const verdict = checkRights(ctx, user, record);
    if (!verdict.ok) {
      request.log.warn(
        { submissionId: record.submissionId },
        `submission refused: ${verdict.error}`,
      );
      return verdict;
    }
    // The first form's module stands for the whole record, as checkRights has refused records that
    // mix modules.
    ctx.db
      .prepare(
        `INSERT INTO submissions (uuid, submission_id, user_id, module_id, version, source, metadata, record, received_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        record.uuid,
        record.submissionId,
        user.id,
        record.forms[0].module_name_id,
        body.version,
        typeof request.headers['ql-source'] === 'string' ? request.headers['ql-source'] : null,
        JSON.stringify(body.metadata),
        JSON.stringify(record),
        new Date().toISOString(),
      );
    return { ok: true, submissionId: record.submissionId, uuid: record.uuid };
  });
}
