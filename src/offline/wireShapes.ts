import type { CurrentUser, VersionCheck } from '@/api/types';
import type { TranslationTable } from '@/i18n/translationsSlice';
import type {
  Account,
  Location,
  Matrix,
  Organization,
  TenantUser,
  ToocsSection,
} from '@/model/referenceRecords';
import type { ModuleDefinition, Question } from '@/model/definitions';
import { isRecord } from '@/model/isRecord';

// Answers of the server are checked here, at the boundary, so that a garbled or truncated body
// fails its download with a clear error instead of filling a slice that screens then trip over.
// Only what the app reads is checked; unknown fields pass through untouched.

export class MalformedResponseError extends Error {
  constructor(kind: string, detail: string) {
    super(`The server sent malformed ${kind}: ${detail}`);
    this.name = 'MalformedResponseError';
  }
}

type Guard = (value: unknown) => string | null;

const isId = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isOptionalText = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';
const isOptionalList = (value: unknown) =>
  value === undefined || value === null || Array.isArray(value);

/** The first problem of a list of records, by position, or null. */
function listProblem(value: unknown, item: Guard): string | null {
  if (!Array.isArray(value)) return 'not a list';
  for (let i = 0; i < value.length; i += 1) {
    const problem = item(value[i]);
    if (problem) return `item ${i}: ${problem}`;
  }
  return null;
}

const withId =
  (rest: (record: Record<string, unknown>) => string | null): Guard =>
  (value) => {
    if (!isRecord(value)) return 'not a record';
    if (!isId(value.id)) return 'no numeric id';
    return rest(value);
  };

const named = (field: string): Guard =>
  withId((record) => (isOptionalText(record[field]) ? null : `${field} is not a text`));

const matrixGuard = withId((record) => {
  if (!Array.isArray(record.matrix_axis)) return 'matrix_axis is not a list';
  if (!Array.isArray(record.outcomes)) return 'outcomes is not a list';
  return null;
});

const toocsGuard: Guard = (value) => {
  if (!isRecord(value)) return 'not a record';
  if (typeof value.key !== 'string') return 'no key';
  return Array.isArray(value.options) ? null : 'options is not a list';
};

const sectionGuard = withId(() => null);

const formGuard: Guard = withId((form) => {
  if (!isOptionalList(form.sub_form_sections)) return 'sub_form_sections is not a list';
  if (!isOptionalList(form.sub_form_section_groups)) return 'sub_form_section_groups is not a list';
  const sections = listProblem(form.sub_form_sections ?? [], sectionGuard);
  return sections && `section ${sections}`;
});

const subFormListGuard = withId((list) => {
  if (!isOptionalList(list.sub_forms)) return 'sub_forms is not a list';
  const forms = listProblem(list.sub_forms ?? [], formGuard);
  return forms && `sub-form ${forms}`;
});

const tabGuard = withId((tab) => {
  const lists = listProblem(tab.sub_form_lists, subFormListGuard);
  return lists && `sub_form_lists ${lists}`;
});

const moduleGuard = withId((module) => {
  if (typeof module.name !== 'string') return 'name is not a text';
  if (!isOptionalList(module.form_components)) return 'form_components is not a list';
  if (module.main_form !== undefined && module.main_form !== null) {
    const main = formGuard(module.main_form);
    if (main) return `main_form: ${main}`;
  }
  const tabs = listProblem(module.module_tabs, tabGuard);
  return tabs && `module_tabs ${tabs}`;
});

const questionGuard = withId((question) => {
  if (!isId(question.sub_form_section_id)) return 'no numeric sub_form_section_id';
  if (typeof question.field_type !== 'string') return 'field_type is not a text';
  if (!isOptionalText(question.question) || !isOptionalText(question.description)) {
    return 'question or description is not a text';
  }
  return isOptionalList(question.attachments) ? null : 'attachments is not a list';
});

function checked<T>(kind: string, problem: string | null, value: unknown): T {
  if (problem) throw new MalformedResponseError(kind, problem);
  return value as T;
}

export const checkUsers = (body: unknown) =>
  checked<TenantUser[]>('users', listProblem(body, named('full_name')), body);
export const checkLocations = (body: unknown) =>
  checked<Location[]>('locations', listProblem(body, named('name')), body);
export const checkOrganizations = (body: unknown) =>
  checked<Organization[]>('organisations', listProblem(body, named('name')), body);
export const checkMatrices = (body: unknown) =>
  checked<Matrix[]>('matrices', listProblem(body, matrixGuard), body);
export const checkToocs = (body: unknown) =>
  checked<ToocsSection[]>('injury dictionary', listProblem(body, toocsGuard), body);
export const checkModuleDefinitions = (body: unknown) =>
  checked<ModuleDefinition[]>('module definitions', listProblem(body, moduleGuard), body);
export const checkQuestions = (body: unknown) =>
  checked<Question[]>('questions', listProblem(body, questionGuard), body);
export const checkAccount = (body: unknown) =>
  checked<Account>('account', isRecord(body) ? null : 'not a record', body);
export const checkTranslations = (body: unknown) =>
  checked<TranslationTable>('translations', isRecord(body) ? null : 'not a record', body);
export const checkCurrentUser = (body: unknown) =>
  checked<CurrentUser>('user record', withId(() => null)(body), body);

/** An empty body is an empty record; a check without module versions cannot be compared. */
export function checkVersionBody(body: unknown): VersionCheck {
  const value = body === undefined || body === null || body === '' ? {} : body;
  if (!isRecord(value)) throw new MalformedResponseError('version check', 'not a record');
  return value as VersionCheck;
}
