// Stand-in for the form rules until the forms module lands on this branch: same names and argument
// order, enough of each rule for the section form to run.
import * as yup from 'yup';

import type { CurrentUser } from '@/api/types';
import type { TranslationTable } from '@/i18n/translationsSlice';
import type {
  FormDefinition,
  Location,
  Organization,
  Question,
  QuestionConfig,
  TenantUser,
  ToocsSection,
} from '@/offline/types';
import type { AnswerRecord } from '@/submissions/types';

/**
 * A type missing from this list is still validated, by the text rule in buildValidationSchema.
 */
export const supportedQuestions: readonly string[] = [
  'text',
  'scored_text',
  'signature',
  'textarea',
  'scored_textarea',
  'matrix',
  'radio',
  'single_select',
  'multi_select',
  'scored_multi_select',
  'multi_checkbox',
  'scored_multi_checkbox',
  'multi_person_selector',
  'button_select',
  'scored_button_select',
  'file_upload',
  'datetime',
  'display_text',
  'display_image',
  'date',
  'toocs',
  'scored_single_select',
  'scored_radio',
  'single_person_selector',
  'organization',
  'location',
  'address',
  'calculation_text',
  'main_form_relation',
  'multi_main_form_relation',
];

export const HYBRID_SELECTED_QUESTION_CODES: readonly string[] = [
  'course_type',
  'audit_type',
  'form_select',
];

export const FIELD_LABEL_I18N = {
  optional: '',
  required: '(required)',
  add: 'Add',
  remove: '✘',
  up: '↑',
  down: '↓',
};

export const getIcon = (name: string): string => ({ checkmark: 'checkmark-outline' })[name] ?? name;

/**
 * Dates are kept out because they have no keys of their own: removeEmptyValues would otherwise
 * drop a date answer as an empty object.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

/**
 * Hands out a shallow copy, or an empty object where there is no usable config. Adding a key
 * leaves the question untouched, but nested values are still shared with it.
 */
export const questionConfig = (question: Question | null | undefined): QuestionConfig =>
  isRecord(question?.config) ? { ...question.config } : {};

/**
 * False and 0 count as empty here, while an empty array or object does not.
 */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === '';

/**
 * Undefined values are dropped in either mode. With `dropEmpty`, empty arrays and empty objects go
 * as well, but null, "", 0 and false stay, a narrower notion of empty than isEmpty has.
 */
export const removeEmptyValues = (record: AnswerRecord, dropEmpty = true): AnswerRecord =>
  Object.fromEntries(
    Object.entries(record ?? {}).filter(([, value]) => {
      if (value === undefined) return false;
      if (!dropEmpty) return true;
      if (Array.isArray(value)) return value.length > 0;
      return !isRecord(value) || Object.keys(value).length > 0;
    }),
  );

/**
 * `keepEmpty` is the reverse of the flag passed on. Keys are compared as strings, so `fieldsIds`
 * must hold the ids as text.
 */
export const cleanUpValue = (
  values: AnswerRecord,
  fieldsIds: string[],
  keepEmpty: boolean,
): AnswerRecord =>
  Object.fromEntries(
    Object.entries(removeEmptyValues({ ...values }, !keepEmpty)).filter(([key]) =>
      fieldsIds.includes(key),
    ),
  );

export type ReferenceContext = {
  users: TenantUser[];
  locations: Location[];
  organizations: Organization[];
  session: CurrentUser | null;
};

/**
 * Text and textarea questions take a default only of type "value"; a calculation_text takes one of
 * whatever type except "no_default". Other question types get undefined.
 */
const getDefaultValue = (question: Question): unknown => {
  const defaults = questionConfig(question).default as Record<string, unknown> | undefined;
  if (!defaults) return undefined;
  if (['text', 'textarea'].includes(question.field_type) && defaults.type === 'value') {
    return defaults.value;
  }
  if (question.field_type === 'calculation_text' && defaults.type !== 'no_default') {
    return defaults.value;
  }
  return undefined;
};

/**
 * Picks each answer in the order override, stored answer, default, skipping empty ones: with "a"
 * stored and "" as override the result is "a". Each question gets a key even if its value is
 * undefined.
 */
export const prepareFormData = (
  questions: Question[],
  storedAnswers: AnswerRecord = {},
  _context?: ReferenceContext,
  overrides: AnswerRecord = {},
): AnswerRecord =>
  Object.fromEntries(
    questions.map((question) => {
      const id = String(question.id);
      let value = storedAnswers[id];
      if (!isEmpty(overrides[id])) value = overrides[id];
      return [id, isEmpty(value) ? getDefaultValue(question) : value];
    }),
  );

type Condition = { id?: string; source?: string; value?: unknown[] };

/**
 * A non-empty condition list takes precedence over the single `show` condition, which is wrapped
 * so that callers deal with a list in both cases.
 */
const conditionsOf = (question: Question): Condition[] => {
  const config = questionConfig(question);
  if (Array.isArray(config.show_conditions) && config.show_conditions.length > 0) {
    return config.show_conditions as Condition[];
  }
  return config.show ? [config.show as Condition] : [];
};

export const hideFieldsIfConditionsNotMet = (
  questions: Question[],
  _form: FormDefinition | null | undefined,
  _mainForm: FormDefinition | null | undefined,
  answers: AnswerRecord = {},
  _otherAnswers: AnswerRecord = {},
  _mainFormAnswers: AnswerRecord = {},
): Question[] => {
  // Conditions name a question by its system code while answers are keyed by id, so the answers
  // are indexed by code first. If two answered questions share a code, the later one counts. An
  // answer is indexed even when its own question ends up hidden.
  const byCode = new Map<string, unknown>();
  questions.forEach((question) => {
    if (question.system_code && !isEmpty(answers[String(question.id)])) {
      byCode.set(question.system_code, answers[String(question.id)]);
    }
  });
  return questions.filter((question) => {
    const conditions = conditionsOf(question);
    if (conditions.length === 0) return true;
    // One met condition is enough to show the question. A condition without an id counts as met,
    // and one whose question has no answer counts as not met.
    return conditions.some((condition) => {
      if (!condition.id) return true;
      const value = byCode.get(condition.id);
      if (value === undefined) return false;
      // Values are compared as text, so an accepted 3 matches the answer "3", or a list that holds
      // "3". A condition without accepted values matches nothing.
      return (condition.value ?? []).some((accepted) =>
        Array.isArray(value)
          ? value.includes(String(accepted))
          : String(accepted) === String(value),
      );
    });
  });
};

const TEXT_TYPES = ['text', 'textarea', 'scored_text', 'scored_textarea', 'signature'];

export const buildValidationSchema = (
  fieldType: string,
  required: boolean,
  _translations?: TranslationTable,
  _toocs?: ToocsSection[],
): yup.AnySchema => {
  if (fieldType === 'display_text' || fieldType === 'display_image') {
    return yup.string().nullable().notRequired();
  }
  // A required yup string also refuses "", which is how a cleared text field is caught; an
  // optional one accepts null.
  if (TEXT_TYPES.includes(fieldType) || !supportedQuestions.includes(fieldType)) {
    return required ? yup.string().required() : yup.string().nullable();
  }
  // Other answers may be objects or lists, so only their presence is checked: required refuses
  // null and undefined.
  return required ? yup.mixed().required() : yup.mixed().nullable();
};

/**
 * Builds one rule per question named in `fieldsIds`, keyed by the id as text to match the keys
 * prepareFormData gives the answers. Questions outside the list are not validated.
 */
export const sectionValidationSchema = (
  questions: Question[],
  fieldsIds: string[],
  translations?: TranslationTable,
  toocs?: ToocsSection[],
) =>
  yup.object(
    Object.fromEntries(
      questions
        .filter((question) => fieldsIds.includes(String(question.id)))
        .map((question) => [
          String(question.id),
          buildValidationSchema(question.field_type, question.required, translations, toocs),
        ]),
    ),
  );
