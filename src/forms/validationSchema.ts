import * as yup from 'yup';

import type { TranslationTable } from '@/i18n/translationsSlice';
import type { Question } from '@/model/definitions';
import type { ToocsSection } from '@/model/referenceRecords';
import type { AnswerRecord } from '@/model/records';

import { answersOnlyWithdrawn, offersOwnOptions } from '@/forms/answerFit';
import { isEmptyValue } from '@/forms/emptiness';
import { FieldType, isSupportedFieldType } from '@/forms/fieldTypes';
import { validationMessage } from '@/forms/validationMessage';

type Rule = yup.AnySchema;
export type SectionSchema = Record<string, Rule>;
/** Failed questions: question id as text to one message. */
export type ValidationFailures = Record<string, string>;

const TEXT: readonly string[] = [
  FieldType.text,
  FieldType.textarea,
  FieldType.scored_text,
  FieldType.scored_textarea,
  FieldType.signature,
  FieldType.single_select,
  FieldType.radio,
  FieldType.button_select,
  FieldType.scored_single_select,
  FieldType.scored_radio,
  FieldType.scored_button_select,
];
const DATE: readonly string[] = [FieldType.date, FieldType.datetime];
const NUMBER: readonly string[] = [
  FieldType.single_person_selector,
  FieldType.organization,
  FieldType.location,
];
const OPTION_LIST: readonly string[] = [
  FieldType.multi_select,
  FieldType.multi_checkbox,
  FieldType.scored_multi_select,
  FieldType.scored_multi_checkbox,
];
const RECORD: readonly string[] = [FieldType.matrix, FieldType.address];
const DISPLAY: readonly string[] = [FieldType.display_text, FieldType.display_image];

/** Empty text is no answer, whatever kind of value the question takes. */
const emptyTextIsAbsent = <T extends yup.AnySchema>(schema: T): T =>
  schema.transform((value: unknown, original: unknown) =>
    original === '' ? undefined : value,
  ) as T;

const noEmptyFileNames = (value: unknown): boolean =>
  !Array.isArray(value) || value.every((element) => typeof element !== 'string' || element !== '');

const acceptedValue = (fieldType: string, toocs: readonly ToocsSection[]): Rule => {
  if (TEXT.includes(fieldType)) return yup.string();
  if (DATE.includes(fieldType)) return emptyTextIsAbsent(yup.date());
  if (NUMBER.includes(fieldType)) return emptyTextIsAbsent(yup.number());
  if (fieldType === FieldType.multi_person_selector) {
    return emptyTextIsAbsent(yup.array().of(yup.number()));
  }
  if (OPTION_LIST.includes(fieldType)) return emptyTextIsAbsent(yup.array().of(yup.string()));
  if (fieldType === FieldType.file_upload) {
    return emptyTextIsAbsent(
      yup
        .array()
        .of(yup.mixed())
        .test('string-validation', 'Please choose files', noEmptyFileNames),
    );
  }
  if (fieldType === FieldType.toocs) {
    const shape = Object.fromEntries(toocs.map((section) => [section.key, yup.mixed()]));
    // The injury widget hands an unanswered question an empty list.
    return yup
      .object(shape)
      .default(undefined)
      .transform((value: unknown, original: unknown) =>
        original === '' || (Array.isArray(original) && original.length === 0) ? undefined : value,
      );
  }
  if (RECORD.includes(fieldType)) return emptyTextIsAbsent(yup.object());
  return yup.string();
};

const NOT_EMPTY: readonly string[] = [
  ...OPTION_LIST,
  FieldType.multi_person_selector,
  FieldType.file_upload,
];

const build = (
  fieldType: string,
  required: boolean,
  translations: TranslationTable | null | undefined,
  toocs: readonly ToocsSection[],
): Rule => {
  // A display question shows text only and never blocks its section.
  if (DISPLAY.includes(fieldType)) return yup.string().nullable().optional();
  const rule = acceptedValue(fieldType, toocs);
  if (!required) return rule.nullable().optional();
  const present = rule.required(validationMessage(translations, 'form_screens.required_field'));
  if (!NOT_EMPTY.includes(fieldType)) return present;
  return present.test(
    'not-empty',
    validationMessage(translations, 'form_screens.empty_array'),
    (value: unknown) => Array.isArray(value) && value.length > 0,
  );
};

// Rules are immutable, so one per kind of question serves every question of that kind; a big
// section then costs one rule per field type instead of one per question.
type RuleBook = (fieldType: string, required: boolean) => Rule;
const ruleBooks = new WeakMap<object, Map<string, RuleBook>>();
const NO_TRANSLATIONS = {};

const ruleBook = (
  translations: TranslationTable | null | undefined,
  toocs: readonly ToocsSection[] | null | undefined,
): RuleBook => {
  const sections = toocs ?? [];
  const table = translations ?? NO_TRANSLATIONS;
  const books = ruleBooks.get(table) ?? new Map<string, RuleBook>();
  ruleBooks.set(table, books);
  const dictionaryKeys = sections.map((section) => section.key).join('|');
  const known = books.get(dictionaryKeys);
  if (known) return known;
  const rules = new Map<string, Rule>();
  const book: RuleBook = (fieldType, required) => {
    const key = required ? `!${fieldType}` : fieldType;
    let rule = rules.get(key);
    if (!rule) {
      rule = build(fieldType, required, translations, sections);
      rules.set(key, rule);
    }
    return rule;
  };
  books.set(dictionaryKeys, book);
  return book;
};

export const buildValidationSchema = (
  fieldType: string,
  required: boolean,
  translations: TranslationTable | null | undefined,
  toocs: readonly ToocsSection[] | null | undefined,
): Rule => ruleBook(translations, toocs)(fieldType, required);

const offeredRules = new WeakMap<Question, { rule: Rule; offered: Rule }>();

/**
 * A required choice answered only with options the question no longer offers is unanswered: the
 * person is asked again instead of the withdrawn choice going out as the answer.
 */
const offeredOnly = (
  rule: Rule,
  question: Question,
  translations: TranslationTable | null | undefined,
): Rule => {
  if (!offersOwnOptions(question)) return rule;
  const known = offeredRules.get(question);
  if (known?.rule === rule) return known.offered;
  const offered = rule.test(
    'offered',
    validationMessage(translations, 'form_screens.required_field') ?? 'This field is required',
    (value: unknown) => isEmptyValue(value) || !answersOnlyWithdrawn(question, value),
  );
  offeredRules.set(question, { rule, offered });
  return offered;
};

/** One rule per visible supported question; hidden questions are never tested. */
export const buildSectionSchema = (
  questions: readonly Question[],
  fieldIds: readonly string[],
  translations: TranslationTable | null | undefined,
  toocs: readonly ToocsSection[] | null | undefined,
): SectionSchema => {
  const visible = new Set(fieldIds);
  const book = ruleBook(translations, toocs);
  const schema: SectionSchema = {};
  for (const question of questions) {
    const key = String(question.id);
    if (!visible.has(key) || !isSupportedFieldType(question.field_type)) continue;
    const rule = book(question.field_type, question.required === true);
    schema[key] = question.required === true ? offeredOnly(rule, question, translations) : rule;
  }
  return schema;
};

const messageOf = (error: unknown): string =>
  error instanceof yup.ValidationError ? error.message : String(error);

const check = (rule: Rule, value: unknown): string | null => {
  try {
    rule.validateSync(value);
    return null;
  } catch (error) {
    return messageOf(error);
  }
};

// A rule's verdict on a value never changes, and between two keystrokes all answers but one stay
// the same; remembering verdicts spares most of the validator's work. Texts, numbers and flags are
// remembered by value (a few per rule). Lists and records are remembered by identity together
// with a shallow copy, so one changed in place (an option pushed onto a list) is tested afresh.
const REMEMBERED_PER_RULE = 512;
type Remembered = { copy: unknown[]; result: string | null };
type Verdicts = { byValue: Map<unknown, string | null>; byRecord: WeakMap<object, Remembered> };
const verdicts = new WeakMap<Rule, Verdicts>();

const shallowCopy = (value: object): unknown[] =>
  value instanceof Date
    ? [value.getTime()]
    : Array.isArray(value)
      ? [...value]
      : Object.entries(value).flat();

const sameCopy = (a: unknown[], b: unknown[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

const verdict = (rule: Rule, value: unknown): string | null => {
  let known = verdicts.get(rule);
  if (!known) {
    known = { byValue: new Map(), byRecord: new WeakMap() };
    verdicts.set(rule, known);
  }
  if (typeof value === 'object' && value !== null) {
    const copy = shallowCopy(value);
    const remembered = known.byRecord.get(value);
    if (remembered && sameCopy(remembered.copy, copy)) return remembered.result;
    const result = check(rule, value);
    known.byRecord.set(value, { copy, result });
    return result;
  }
  const remembered = known.byValue.get(value);
  if (remembered !== undefined) return remembered;
  const result = check(rule, value);
  if (known.byValue.size >= REMEMBERED_PER_RULE) known.byValue.clear();
  known.byValue.set(value, result);
  return result;
};

/** Tests every answer against its rule; never throws. */
export const validateAnswers = (
  schema: SectionSchema,
  answers: AnswerRecord | null | undefined,
): ValidationFailures => {
  const failures: ValidationFailures = {};
  for (const key in schema) {
    const failure = verdict(schema[key], answers?.[key]);
    if (failure !== null) failures[key] = failure;
  }
  return failures;
};
