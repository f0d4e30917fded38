/*
 * Builds the question list from the tenant's database and sets the options its picture addresses
 * are built with. SQL does the filtering and gives the starting order, while sorting, paging and
 * the choice of fields happen in memory on the parsed JSON. On the way, the stored attachment ids
 * of a question become objects with an address and a filename. The options are read from the query
 * first and handed in as two flags, so a malformed option is refused before any row is read.
 */
import { signAttachment } from '../auth/attachmentSignature';
import type { TenantContext } from '../context';
import { badRequest } from '../http/httpError';
import { paginate, sortRows, type ListQuery } from '../http/listQuery';
import type { QueryObject } from '../http/parseBracketQuery';
import { projectFields, type JsonObject } from '../http/projectFields';
import { attachmentPath } from '../seed/images';

// The questions of the module definitions, as the question list answers them: each with the
// addresses of its pictures, plain, absolute or signed for a public fetch as the query asks.

type QuestionRecord = JsonObject & { attachment_ids: number[] };

/**
 * The conditions and their parameters grow side by side, so a new filter must push its values in
 * the same order as its placeholders appear in the SQL. Rows reach sortRows ordered by section,
 * then position, then id.
 */
export function questionRecords(
  ctx: TenantContext,
  list: ListQuery,
  origin: string,
  urlOptions: { absolute: boolean; public: boolean },
): JsonObject[] {
  const sections = list.filters.sub_form_section_id;
  const where: string[] = [];
  const params: number[] = [];
  if (Array.isArray(sections)) {
    // An empty list of sections matches no question. Leaving the condition out instead would
    // answer with the questions of every section.
    if (sections.length === 0) return [];
    // One placeholder for each id: three sections give IN (?,?,?), and the ids themselves travel
    // as parameters.
    where.push(`sub_form_section_id IN (${sections.map(() => '?').join(',')})`);
    params.push(...sections);
  }
  // The type check tells a filter of false from a missing one: false asks for inactive questions
  // (active = 0), a missing filter adds no condition.
  if (typeof list.filters.active === 'boolean') {
    where.push('active = ?');
    params.push(list.filters.active ? 1 : 0);
  }
  const rows = ctx.db
    .prepare(
      `SELECT data FROM questions${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY sub_form_section_id, position, id`,
    )
    .all(...params) as { data: string }[];
  // Read once for the whole list, so that each picture costs a map lookup and not a query of its
  // own.
  const attachments = new Map(
    (
      ctx.db.prepare('SELECT id, filename FROM attachments').all() as {
        id: number;
        filename: string;
      }[]
    ).map((a) => [a.id, a.filename]),
  );
  const records = rows.map((row) => {
    // Taking attachment_ids out of the rest keeps the raw ids out of the answer. A stored question
    // must have the array, even if empty, or the filter below throws.
    const { attachment_ids: ids, ...rest } = JSON.parse(row.data) as QuestionRecord;
    // An id without an attachment row is dropped, so no address is made for it. The others keep
    // the order the question gives them.
    const urls = ids
      .filter((id) => attachments.has(id))
      .map((id) => {
        // Attachment 1 named ppe-required.png gives /attachments/1/ppe-required.png. The public
        // option appends the signature to that, and the absolute option then puts the origin in
        // front, so the two can be combined.
        const plain = attachmentPath(id, attachments.get(id) ?? '');
        const path = urlOptions.public
          ? `${plain}?signature=${signAttachment(ctx.attachmentKey, id)}`
          : plain;
        return {
          id,
          url: urlOptions.absolute ? `${origin}${path}` : path,
          filename: attachments.get(id) ?? '',
        };
      });
    return { ...rest, attachments: urls } as JsonObject;
  });
  // Fields are cut down last, so the list can be sorted by a field that the caller did not ask to
  // receive.
  return paginate(sortRows(records, list.sort), list).map((record) =>
    projectFields(record, list.only),
  );
}

/**
 * Without url_options both flags are false, which gives plain paths. A bare value or a list is
 * refused, since the options are looked up by name.
 */
export function urlOptions(query: QueryObject): { absolute: boolean; public: boolean } {
  const options = query.url_options;
  if (options === undefined) return { absolute: false, public: false };
  if (typeof options !== 'object' || Array.isArray(options))
    throw badRequest('url_options must be named, as url_options[name]=value');
  // Values arrive as text, so they are compared with the words true and false. A value such as 1
  // is refused rather than read as false.
  const flag = (name: string) => {
    const value = options[name];
    if (value === undefined) return false;
    if (value !== 'true' && value !== 'false')
      throw badRequest(`url_options[${name}] must be true or false`);
    return value === 'true';
  };
  // A misspelt name is refused here; otherwise it would be ignored and the caller would get plain
  // paths without knowing why.
  for (const name of Object.keys(options))
    if (name !== 'absolute' && name !== 'public') throw badRequest(`Unknown url option: ${name}`);
  return { absolute: flag('absolute'), public: flag('public') };
}
