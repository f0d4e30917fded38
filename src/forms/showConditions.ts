import type { FormDefinition, Question } from '@/model/definitions';
import type { AnswerRecord } from '@/model/records';

import { FieldType, ShowHideSource } from '@/forms/fieldTypes';
import { formQuestions } from '@/forms/formQuestions';
import { isEmptyContainer, isUnanswered } from '@/forms/emptiness';
import { isRecord } from '@/model/isRecord';

const MAIN_FORM = ShowHideSource.MainForm;
const BASE_FORM = ShowHideSource.BaseForm;
const TOOCS = FieldType.toocs;

export type ShowCondition = { id?: unknown; source?: unknown; value?: unknown };

/** The conditions of a question; an element that is no record stands for "no condition". */
export const questionConditions = (question: Question): (ShowCondition | null)[] => {
  const config = isRecord(question.config) ? question.config : {};
  const list = config.show_conditions;
  const conditions =
    Array.isArray(list) && list.length > 0 ? list : config.show ? [config.show] : [];
  return conditions.map((condition) => (isRecord(condition) ? condition : null));
};

type Parsed = {
  condition: ShowCondition | null;
  code: string | undefined;
  /** Accepted values as text; a single value stands for a list of one. */
  accepted: string[];
};

const parse = (condition: ShowCondition | null): Parsed => {
  // System codes are texts; a numeric id from a hand-edited definition is read as its text.
  const id = condition?.id;
  const code =
    (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
  const value = condition?.value;
  const accepted = (Array.isArray(value) ? value : [value])
    .filter((item) => ['string', 'number', 'boolean'].includes(typeof item))
    .map(String);
  return { condition, code, accepted };
};

// Definitions are never changed in place (a download replaces them whole), so what is read from a
// question, a form or a section's question list is kept as long as that record lives: a keystroke
// then only pays for the answers.
const parsedOf = new WeakMap<Question, Parsed[]>();
const sectionIndexes = new WeakMap<object, SectionIndex>();

const parsedConditions = (question: Question): Parsed[] => {
  let parsed = parsedOf.get(question);
  if (!parsed) {
    parsed = questionConditions(question).map(parse);
    parsedOf.set(question, parsed);
  }
  return parsed;
};

/** Questions with a small number (slot) for each system code among them. */
type CodeIndex = {
  questions: readonly Question[];
  /** Answer keys: the question ids as text. */
  keys: string[];
  slotOf: Map<string, number>;
  slots: Int32Array;
};

const indexCodes = (questions: readonly Question[]): CodeIndex => {
  const slotOf = new Map<string, number>();
  const slots = new Int32Array(questions.length).fill(-1);
  questions.forEach((question, i) => {
    const code = question.system_code;
    if (!code) return;
    if (!slotOf.has(code)) slotOf.set(code, slotOf.size);
    slots[i] = slotOf.get(code) as number;
  });
  return { questions, keys: questions.map((question) => String(question.id)), slotOf, slots };
};

const NO_FORM = indexCodes([]);

/** What a form's question list is made of; a form whose lists were changed in place differs. */
const formShape = (form: FormDefinition): unknown[] => {
  const sections = form.sub_form_sections ?? [];
  return [
    sections,
    form.sub_form_section_groups,
    sections.length,
    ...sections.flatMap((section) => [
      section,
      section.sub_form_questions,
      section.sub_form_questions?.length,
    ]),
  ];
};

const formIndexes = new WeakMap<object, { shape: unknown[]; index: CodeIndex }>();

const formIndex = (form: FormDefinition | null | undefined): CodeIndex => {
  if (!form) return NO_FORM;
  const shape = formShape(form);
  const known = formIndexes.get(form);
  if (
    known &&
    known.shape.length === shape.length &&
    known.shape.every((part, i) => part === shape[i])
  ) {
    return known.index;
  }
  const index = indexCodes(formQuestions(form));
  formIndexes.set(form, { shape, index });
  return index;
};

/** For every code slot of a form, the position of its last answered question, or -1. */
type Dictionary = { index: CodeIndex; answered: Int32Array; answers: AnswerRecord };

/** Answers that stand in a dictionary: not empty after cleaning, and not a non-answer. */
const isDictionaryValue = (value: unknown): boolean =>
  !isUnanswered(value) && !isEmptyContainer(value);

const hasKeys = (record: Record<string, unknown>): boolean => {
  for (const key in record) if (Object.prototype.hasOwnProperty.call(record, key)) return true;
  return false;
};

// A frozen answer record (a stored record's, or the main form's answers merged once for all the
// entries of a record) cannot change, so its dictionary is made once: a record with hundreds of
// list entries judges each of them against the same main-form answers.
const frozenDictionaries = new WeakMap<AnswerRecord, Dictionary>();

const buildDictionary = (
  form: FormDefinition | null | undefined,
  answers: AnswerRecord | null | undefined,
): Dictionary => {
  const index = formIndex(form);
  if (!isRecord(answers) || !Object.isFrozen(answers)) return dictionaryOf(index, answers);
  const known = frozenDictionaries.get(answers);
  if (known?.index === index) return known;
  const made = dictionaryOf(index, answers);
  frozenDictionaries.set(answers, made);
  return made;
};

const dictionaryOf = (index: CodeIndex, answers: AnswerRecord | null | undefined): Dictionary => {
  const answered = new Int32Array(index.slotOf.size).fill(-1);
  if (!isRecord(answers) || !hasKeys(answers)) return { index, answered, answers: {} };
  for (let i = 0; i < index.keys.length; i += 1) {
    const slot = index.slots[i];
    if (slot >= 0 && isDictionaryValue(answers[index.keys[i]])) answered[slot] = i;
  }
  return { index, answered, answers };
};

const entryOf = (dictionary: Dictionary, code: string): Question | undefined => {
  const slot = dictionary.index.slotOf.get(code);
  const position = slot === undefined ? -1 : dictionary.answered[slot];
  return position >= 0 ? dictionary.index.questions[position] : undefined;
};

const TOOCS_FIELDS = ['injnat', 'injbod', 'injmec', 'injagn1', 'injagn2'] as const;

/** Codes of one classification field: a path record ("0", "1", …) or, from older records, a list. */
const chosenCodes = (path: unknown): unknown[] =>
  Array.isArray(path) ? path : isRecord(path) ? Object.values(path) : [];

export const checkToocsFieldCondition = (
  condition: ShowCondition | null | undefined,
  answer: unknown,
): boolean => {
  if (!condition || !isRecord(answer)) return false;
  const tokens: string[] = [];
  if (typeof answer.type === 'string' && answer.type !== '') tokens.push(`type:${answer.type}`);
  for (const field of TOOCS_FIELDS) {
    for (const code of chosenCodes(answer[field])) tokens.push(`${field}:${String(code)}`);
  }
  const accepted = Array.isArray(condition.value) ? condition.value : [condition.value];
  return tokens.some((token) => accepted.includes(token));
};

type Dictionaries = { main: Dictionary; current: Dictionary; all: Dictionary };

/** The value of a code: main form first, then this section, then the entry's other sections. */
const codeValue = ({ main, current, all }: Dictionaries, code: string): unknown => {
  const fromMain = entryOf(main, code);
  if (fromMain) return main.answers[String(fromMain.id)];
  const fromCurrent = entryOf(current, code);
  if (fromCurrent) return current.answers[String(fromCurrent.id)];
  const fromAll = entryOf(all, code);
  return fromAll ? all.answers[String(fromAll.id)] : undefined;
};

const isConditionMet = (
  { condition, code, accepted }: Parsed,
  dictionaries: Dictionaries,
): boolean => {
  if (!condition || code === undefined) return true;
  const controlling =
    condition.source === MAIN_FORM
      ? entryOf(dictionaries.main, code)
      : (entryOf(dictionaries.current, code) ?? entryOf(dictionaries.all, code));
  if (!controlling) return false;
  const value = codeValue(dictionaries, code);
  if (controlling.field_type === TOOCS) return checkToocsFieldCondition(condition, value);
  // List answers are matched element by element as stored, so numeric ids never meet text values.
  if (Array.isArray(value)) return accepted.some((text) => value.includes(text));
  if (typeof value === 'object' || value === undefined) return false;
  const text = String(value);
  return accepted.some((candidate) => candidate === text);
};

const isShownAlone = (parsed: Parsed[], dictionaries: Dictionaries): boolean =>
  parsed.length === 0 ||
  parsed.some((item) => item.condition?.source !== BASE_FORM && isConditionMet(item, dictionaries));

/**
 * What the cascade needs of a section's questions, all fixed by the definitions: the code slots,
 * which questions can be hidden by it (every condition on a code of this section, none from the
 * main form), the slots each of those rests on, and who rests on each slot.
 */
type SectionIndex = {
  codes: CodeIndex;
  parsed: Parsed[][];
  restsOn: (Int32Array | null)[];
  dependents: number[][];
};

const indexSection = (questions: readonly Question[]): SectionIndex => {
  const codes = indexCodes([...questions]);
  const parsed = questions.map(parsedConditions);
  const dependents: number[][] = Array.from({ length: codes.slotOf.size }, () => []);
  const restsOn = parsed.map((conditions, i) => {
    if (conditions.length === 0) return null;
    const slots = conditions.map(({ condition, code }) =>
      condition?.source === MAIN_FORM || code === undefined ? undefined : codes.slotOf.get(code),
    );
    if (slots.some((slot) => slot === undefined)) return null;
    const unique = Int32Array.from(new Set(slots as number[]));
    unique.forEach((slot) => dependents[slot].push(i));
    return unique;
  });
  return { codes, parsed, restsOn, dependents };
};

/** A list sorted or spliced in place since it was indexed needs a new index. */
const isSameList = (index: SectionIndex, questions: readonly Question[]): boolean =>
  index.codes.questions.length === questions.length &&
  questions.every((question, i) => index.codes.questions[i] === question);

const sectionIndex = (questions: readonly Question[]): SectionIndex => {
  let index = sectionIndexes.get(questions);
  if (!index || !isSameList(index, questions)) {
    index = indexSection(questions);
    sectionIndexes.set(questions, index);
  }
  return index;
};

/**
 * Hides the questions whose every condition rests on questions of this section that are hidden.
 * Worked off a queue of code slots that lost their last visible question, so each condition is
 * looked at a bounded number of times and long chains of conditions stay linear.
 */
const cascade = ({ codes, restsOn, dependents }: SectionIndex, visible: Uint8Array): void => {
  const visibleCount = new Int32Array(codes.slotOf.size);
  codes.slots.forEach((slot, i) => {
    if (slot >= 0 && visible[i]) visibleCount[slot] += 1;
  });
  const held = (i: number) => (restsOn[i] as Int32Array).some((slot) => visibleCount[slot] > 0);
  const queue: number[] = [];
  const hide = (i: number) => {
    visible[i] = 0;
    const slot = codes.slots[i];
    if (slot < 0) return;
    visibleCount[slot] -= 1;
    if (visibleCount[slot] === 0) queue.push(slot);
  };
  restsOn.forEach((slots, i) => {
    if (slots && visible[i] && !held(i)) hide(i);
  });
  while (queue.length > 0) {
    for (const i of dependents[queue.pop() as number]) {
      if (visible[i] && !held(i)) hide(i);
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
  const index = sectionIndex(questions);
  const visible = new Uint8Array(questions.length);
  index.parsed.forEach((conditions, i) => {
    visible[i] = isShownAlone(conditions, dictionaries) ? 1 : 0;
  });
  cascade(index, visible);
  return questions.filter((_, i) => visible[i] === 1);
};
