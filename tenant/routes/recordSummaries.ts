import type { TenantContext } from '../context';
import type { ReceivedSubmission } from './receivedItems';

type TextQuestion = { sectionId: number; position: number };
type FormShape = { sub_form_list_id?: unknown; responses?: unknown };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function textQuestions(ctx: TenantContext): Map<string, TextQuestion> {
  const rows = ctx.db
    .prepare(
      "SELECT id, sub_form_section_id AS sectionId, position FROM questions WHERE json_extract(data, '$.field_type') = 'text'",
    )
    .all() as (TextQuestion & { id: number })[];
  return new Map(rows.map(({ id, ...question }) => [String(id), question]));
}

/** The first answered text question of the record's main form, in the order the form asks. */
function summaryOf(record: unknown, questions: Map<string, TextQuestion>): string {
  const forms: unknown[] = isObject(record) && Array.isArray(record.forms) ? record.forms : [];
  const main = forms.find(
    (form): form is FormShape => isObject(form) && form.sub_form_list_id == null,
  );
  const responses = isObject(main?.responses) ? main.responses : {};
  const answered = Object.entries(responses)
    .filter(([id, value]) => questions.has(id) && typeof value === 'string' && value.trim())
    .map(([id, value]) => ({ ...questions.get(id)!, text: String(value) }))
    .sort((a, b) => a.sectionId - b.sectionId || a.position - b.position);
  return answered[0]?.text.replace(/\s+/g, ' ').trim() ?? '';
}

/**
 * The line a person knows each received record by, as the app's dashboard shows it: the record's
 * first text answer of its main form.
 */
export function recordSummaries(
  ctx: TenantContext,
  submissions: readonly ReceivedSubmission[],
): Map<ReceivedSubmission, string> {
  const questions = textQuestions(ctx);
  return new Map(submissions.map((s) => [s, summaryOf(s.record, questions)]));
}
