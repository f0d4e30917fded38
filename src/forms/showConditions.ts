import type { FormDefinition, Question } from '@/offline/types';
import type { AnswerRecord } from '@/submissions/types';

import { removeEmptyValues } from './answerRecords';
import { FieldType, ShowHideSource } from './fieldTypes';
import { formQuestions, questionConfig } from './formQuestions';
import { isPlainRecord } from './isEmptyValue';
import { isUnanswered } from './isUnanswered';

export type ShowCondition = { id?: unknown; source?: unknown; value?: unknown };

type DictionaryEntry = { fieldType: string; value: unknown };
type QuestionDictionary = Map<string, DictionaryEntry>;

/** The conditions of a question; an element that is no record stands for "no condition". */
export const questionConditions = (question: Question): (ShowCondition | null)[] => {
  const config = questionConfig(question);
  const list = config.show_conditions;
  const conditions =
    Array.isArray(list) && list.length > 0 ? list : config.show ? [config.show] : [];
  return conditions.map((condition) => (isPlainRecord(condition) ? condition : null));
};

const conditionId = (condition: ShowCondition | null): string | undefined =>
  condition && typeof condition.id === 'string' && condition.id !== '' ? condition.id : undefined;

/** Accepted values as text; a single value stands for a list of one. */
const acceptedValues = (condition: ShowCondition): string[] => {
  const { value } = condition;
  if (value === undefined || value === null) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
};

const buildDictionary = (
  form: FormDefinition | null | undefined,
  answers: AnswerRecord | null | undefined,
): QuestionDictionary => {
  const cleaned = removeEmptyValues(answers);
  const dictionary: QuestionDictionary = new Map();
  for (const question of formQuestions(form)) {
    const value = cleaned[String(question.id)];
    if (isUnanswered(value) || !question.system_code) continue;
    dictionary.set(question.system_code, { fieldType: question.field_type, value });
  }
  return dictionary;
};

const TOOCS_FIELDS = ['injnat', 'injbod', 'injmec', 'injagn1', 'injagn2'] as const;

/** Codes of one classification field: a path record ("0", "1", …) or, from older records, a list. */
const chosenCodes = (path: unknown): unknown[] =>
  Array.isArray(path) ? path : isPlainRecord(path) ? Object.values(path) : [];

export const checkToocsFieldCondition = (
  condition: ShowCondition | null | undefined,
  answer: unknown,
): boolean => {
  if (!condition || !isPlainRecord(answer)) return false;
  const tokens: string[] = [];
  if (typeof answer.type === 'string' && answer.type !== '') tokens.push(`type:${answer.type}`);
  for (const field of TOOCS_FIELDS) {
    for (const code of chosenCodes(answer[field])) tokens.push(`${field}:${String(code)}`);
  }
  const accepted = Array.isArray(condition.value) ? condition.value : [condition.value];
  return tokens.some((token) => accepted.includes(token));
};

type Dictionaries = {
  main: QuestionDictionary;
  current: QuestionDictionary;
  all: QuestionDictionary;
};

const codeValue = ({ main, current, all }: Dictionaries, code: string): unknown =>
  (main.get(code) ?? current.get(code) ?? all.get(code))?.value;

const isConditionMet = (condition: ShowCondition | null, dictionaries: Dictionaries): boolean => {
  const code = conditionId(condition);
  if (!condition || code === undefined) return true;
  const controlling =
    condition.source === ShowHideSource.MainForm
      ? dictionaries.main.get(code)
      : (dictionaries.current.get(code) ?? dictionaries.all.get(code));
  if (!controlling) return false;
  const value = codeValue(dictionaries, code);
  if (controlling.fieldType === FieldType.toocs) return checkToocsFieldCondition(condition, value);
  const accepted = acceptedValues(condition);
  // List answers are matched element by element as stored, so numeric ids never meet text values.
  if (Array.isArray(value)) return accepted.some((text) => value.includes(text));
  if (typeof value === 'object' || value === undefined) return false;
  const text = String(value);
  return accepted.some((candidate) => candidate === text);
};

type Entry = { question: Question; conditions: (ShowCondition | null)[]; visible: boolean };

/** A condition that the section's own hiding cannot take away. */
const isAnchored = (condition: ShowCondition | null, sectionCodes: Set<string>): boolean => {
  const code = conditionId(condition);
  return (
    condition?.source === ShowHideSource.MainForm || code === undefined || !sectionCodes.has(code)
  );
};

/**
 * Hides the questions whose every condition rests on questions of this section that are hidden.
 * Worked off a queue of codes that lost their last visible question, so each condition is looked
 * at a bounded number of times and long chains of conditions stay linear.
 */
const cascade = (entries: Entry[]): void => {
  const sectionCodes = new Set<string>();
  const visibleCount = new Map<string, number>();
  const dependents = new Map<string, Entry[]>();
  for (const entry of entries) {
    const code = entry.question.system_code;
    if (code) sectionCodes.add(code);
    if (code && entry.visible) visibleCount.set(code, (visibleCount.get(code) ?? 0) + 1);
  }
  const hide = (entry: Entry, queue: string[]) => {
    entry.visible = false;
    const code = entry.question.system_code;
    if (!code) return;
    const left = (visibleCount.get(code) ?? 0) - 1;
    visibleCount.set(code, left);
    if (left === 0) queue.push(code);
  };
  const queue: string[] = [];
  for (const entry of entries) {
    if (!entry.visible || entry.conditions.length === 0) continue;
    if (entry.conditions.some((condition) => isAnchored(condition, sectionCodes))) continue;
    const codes = entry.conditions.map((condition) => conditionId(condition) as string);
    if (!codes.some((code) => (visibleCount.get(code) ?? 0) > 0)) {
      hide(entry, queue);
      continue;
    }
    for (const code of new Set(codes)) {
      const list = dependents.get(code);
      if (list) list.push(entry);
      else dependents.set(code, [entry]);
    }
  }
  while (queue.length > 0) {
    const code = queue.pop() as string;
    for (const entry of dependents.get(code) ?? []) {
      if (!entry.visible) continue;
      const held = entry.conditions.some(
        (condition) => (visibleCount.get(conditionId(condition) as string) ?? 0) > 0,
      );
      if (!held) hide(entry, queue);
    }
  }
};

/**
 * The questions of one section whose show conditions hold, in the given order. A condition from
 * the base form is never met here; hiding then spreads along conditions within the section.
 */
export const hideFieldsIfConditionsNotMet = (
  questions: readonly Question[],
  form: FormDefinition | null | undefined,
  mainForm: FormDefinition | null | undefined,
  answers: AnswerRecord | null | undefined,
  allAnswers: AnswerRecord | null | undefined,
  mainFormAnswers: AnswerRecord | null | undefined,
): Question[] => {
  const dictionaries: Dictionaries = {
    main: buildDictionary(mainForm, mainFormAnswers),
    current: buildDictionary(form, answers),
    all: buildDictionary(form, allAnswers),
  };
  const entries: Entry[] = questions.map((question) => {
    const conditions = questionConditions(question);
    const visible =
      conditions.length === 0 ||
      conditions.some(
        (condition) =>
          condition?.source !== ShowHideSource.BaseForm && isConditionMet(condition, dictionaries),
      );
    return { question, conditions, visible };
  });
  cascade(entries);
  return entries.filter((entry) => entry.visible).map((entry) => entry.question);
};
