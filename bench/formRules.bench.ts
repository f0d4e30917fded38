// One keystroke in a big section costs a full visibility pass and a validation pass. Prints the time
// per pass for sections of 50, 500 and 5,000 questions chained by conditions (each question shown
// by the one before it), its growth, and the time of the same conditions in survey-core; then one
// keystroke of an answer no condition names, as the section form handles it, at 500 and 5,000.
import { Model } from 'survey-core';

import { controllingQuestionIds } from '@/forms/controllingQuestionIds';
import { isSupportedFieldType } from '@/forms/fieldTypes';
import { hideFieldsIfConditionsNotMet, questionConditions } from '@/forms/showConditions';
import { buildSectionSchema, validateAnswers } from '@/forms/validationSchema';
import type { FormDefinition, Question } from '@/model/definitions';
import type { AnswerRecord } from '@/model/records';
import { QUICK, expectWork, reportFigure } from './figures';

const SIZES = [50, 500, 5000];
const TYPES = ['single_select', 'text', 'location', 'multi_select'] as const;
const ANSWERS: Record<(typeof TYPES)[number], unknown> = {
  single_select: 'yes',
  text: 'yes',
  location: 5,
  multi_select: ['yes', 'other'],
};
const ACCEPTED: Record<(typeof TYPES)[number], unknown[]> = {
  single_select: ['yes'],
  text: ['yes'],
  location: [5],
  multi_select: ['yes'],
};

type Section = { form: FormDefinition; questions: Question[] };

const makeSection = (size: number): Section => {
  const chain: Question[] = Array.from({ length: size - 1 }, (_, i) => {
    const before = TYPES[(i + TYPES.length - 1) % TYPES.length];
    return {
      id: i + 1,
      index: i,
      code: null,
      system_code: `c${i}`,
      active: true,
      description: null,
      question: `Question ${i}`,
      required: i % 3 === 0,
      field_type: TYPES[i % TYPES.length],
      sub_form_section_id: 1,
      config: i === 0 ? {} : { show_conditions: [{ id: `c${i - 1}`, value: ACCEPTED[before] }] },
    };
  });
  // The free text the user is typing into: nothing depends on it.
  const notes: Question = { ...chain[0], id: size, index: size, system_code: 'notes', config: {} };
  const questions = [...chain, { ...notes, field_type: 'text', required: true }];
  const form = {
    id: 1,
    index: 0,
    title: 'Bench',
    sub_form_sections: [
      {
        id: 1,
        index: 0,
        title: 'S',
        description: null,
        sub_form_section_group_id: null,
        sub_form_questions: questions,
      },
    ],
    sub_form_section_groups: [],
  };
  return { form, questions };
};

/** Every question answered so that its dependant's condition holds, but one link broken midway. */
const makeAnswers = (questions: Question[], brokenBy: 'answer' | 'condition'): AnswerRecord => {
  const answers: AnswerRecord = {};
  for (const question of questions) {
    answers[String(question.id)] = ANSWERS[question.field_type as (typeof TYPES)[number]];
  }
  answers[String(questions.length)] = 'note';
  const middle = Math.floor(questions.length / 2);
  // 'answer': the middle question's answer fails its dependant, so the rest fall in the first pass.
  // 'condition': the question before the middle fails, so the middle is hidden while its answer would
  // still show the rest; only the cascade hides them.
  const broken = brokenBy === 'answer' ? middle : middle - 1;
  answers[String(questions[broken].id)] = questions[broken].field_type === 'location' ? 6 : 'no';
  if (questions[broken].field_type === 'multi_select')
    answers[String(questions[broken].id)] = ['no'];
  return answers;
};

/** Each keystroke gives a new answer record, with one more letter in the notes. */
const typing = (answers: AnswerRecord, notesId: number) => {
  let letters = 0;
  return (): AnswerRecord => {
    letters += 1;
    return { ...answers, [notesId]: `note ${letters}` };
  };
};

const ourPass = ({ form, questions }: Section, answers: AnswerRecord, validate: boolean) => {
  const visible = hideFieldsIfConditionsNotMet(questions, form, null, answers, {}, {});
  if (!validate) return visible.length;
  const fieldIds = visible
    .filter((q) => isSupportedFieldType(q.field_type))
    .map((q) => String(q.id));
  const failures = validateAnswers(buildSectionSchema(questions, fieldIds, {}, []), answers);
  return visible.length + Object.keys(failures).length;
};

const surveyOf = ({ questions }: Section, answers: AnswerRecord) => {
  // Clearing the answers of hidden questions is how survey-core lets hiding spread along a chain.
  const survey = new Model({
    clearInvisibleValues: 'onHidden',
    elements: questions.map((question, i) => ({
      type: 'text',
      name: question.system_code,
      visibleIf: questionConditions(question).length
        ? conditionText(questions[i - 1], `c${i - 1}`)
        : undefined,
    })),
  });
  // Loaded answers are not cleared; answers typed in are, so the breaking answer is set as typed.
  const data: Record<string, unknown> = {};
  const typed: [string, unknown][] = [];
  questions.forEach((question, i) => {
    const answer = answers[String(question.id)];
    const plain = ANSWERS[question.field_type as (typeof TYPES)[number]];
    const name = question.system_code as string;
    data[name] = plain;
    if (answer !== plain) typed.push([name, answer]);
  });
  survey.data = data;
  for (const [name, value] of typed) survey.setValue(name, value);
  return survey as unknown as {
    runConditions(): void;
    getAllQuestions(visibleOnly: boolean): unknown[];
  };
};

const conditionText = (controlling: Question, name: string): string =>
  controlling.field_type === 'multi_select'
    ? `{${name}} contains 'yes'`
    : controlling.field_type === 'location'
      ? `{${name}} = 5`
      : `{${name}} = 'yes'`;

/**
 * Milliseconds of one call after a warm-up: the fifth percentile of at least 25 calls or about one
 * second of them, which shrugs off the pauses of a busy machine better than the median.
 */
const time = (run: () => unknown): number => {
  for (let i = 0; i < 10; i += 1) run();
  const samples: number[] = [];
  const start = performance.now();
  const window = QUICK ? 250 : 1000;
  while (samples.length < 25 || (performance.now() - start < window && samples.length < 5000)) {
    const t0 = performance.now();
    run();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 20)];
};

/**
 * The best of three timings, each a few hundred milliseconds apart: a pass over thousands of
 * questions now and then meets a collection of the garbage of the one before, and one such
 * stretch must not decide a figure.
 */
const bestOfThree = (run: () => unknown): number => Math.min(time(run), time(run), time(run));

const format = (ms: number) => `${ms.toFixed(3)} ms`;

/**
 * What the section form does for a keystroke: the answer is set in place, the visible list is
 * kept unless a condition names the answer, and only that answer's rule runs.
 */
const keystrokeCost = (section: Section, answers: AnswerRecord) => {
  const { form, questions } = section;
  const controlling = new Set(controllingQuestionIds(questions));
  const visible = hideFieldsIfConditionsNotMet(questions, form, null, answers, {}, {});
  const fieldIds = visible.map((q) => String(q.id));
  const schema = buildSectionSchema(questions, fieldIds, {}, []);
  const notes = String(questions.length);
  const values = { ...answers };
  let letters = 0;
  let shown = visible;
  const keystroke = () => {
    letters += 1;
    values[notes] = `note ${letters}`;
    if (controlling.has(notes))
      shown = hideFieldsIfConditionsNotMet(questions, form, null, values, {}, {});
    return validateAnswers({ [notes]: schema[notes] }, values);
  };
  expectWork(!controlling.has(notes), 'no condition names the notes');
  const ms = time(keystroke);
  expectWork(Object.keys(keystroke()).length === 0, 'the typed notes pass their rule');
  values[notes] = '';
  expectWork(Object.keys(keystroke()).length === 0, 'typing fills the notes again');
  expectWork(
    shown.length === hideFieldsIfConditionsNotMet(questions, form, null, values, {}, {}).length,
    'the kept visible list is what a full pass gives',
  );
  return ms;
};

const main = () => {
  const rows: {
    size: number;
    visibility: number;
    full: number;
    cascade: number;
    survey: number;
    keystroke: number;
  }[] = [];
  for (const size of SIZES) {
    const section = makeSection(size);
    const plain = makeAnswers(section.questions, 'answer');
    const cascading = makeAnswers(section.questions, 'condition');
    const ours = ourPass(section, plain, false);
    const typedPlain = typing(plain, size);
    const typedCascading = typing(cascading, size);
    const survey = surveyOf(section, plain);
    survey.runConditions();
    const theirs = survey.getAllQuestions(true).length;
    if (ours !== theirs)
      throw new Error(`visible questions differ at ${size}: ${ours} vs ${theirs}`);
    rows.push({
      size,
      visibility: bestOfThree(() => ourPass(section, typedPlain(), false)),
      full: bestOfThree(() => ourPass(section, typedPlain(), true)),
      cascade: bestOfThree(() => ourPass(section, typedCascading(), true)),
      survey: time(() => survey.runConditions()),
      keystroke: keystrokeCost(section, plain),
    });
  }
  console.log(
    'questions | visibility | visibility+validation | same, hidden by cascade | survey-core runConditions | ours/survey-core (visibility)',
  );
  for (const row of rows) {
    console.log(
      `${row.size} | ${format(row.visibility)} | ${format(row.full)} | ${format(row.cascade)} | ${format(row.survey)} | ${(row.visibility / row.survey).toFixed(2)}`,
    );
  }
  const [, mid, big] = rows;
  reportFigure({
    name: `visibility pass, ${big.size} questions vs survey-core`,
    ours: format(big.visibility),
    baseline: format(big.survey),
    value: big.visibility / big.survey,
    goal: { atMost: 0.1 },
    margin: 0.5,
  });
  reportFigure({
    name: `visibility+validation growth ${mid.size} -> ${big.size}`,
    ours: format(big.full),
    baseline: format(mid.full),
    value: big.full / mid.full,
    goal: { atMost: 12 },
    margin: 0.25,
    note: `survey-core grows ${(big.survey / mid.survey).toFixed(1)}x over the same chain`,
  });
  reportFigure({
    name: `keystroke rules, ${big.size} vs ${mid.size} questions`,
    ours: format(big.keystroke),
    baseline: format(mid.keystroke),
    value: big.keystroke / mid.keystroke,
    goal: { atMost: 1.5 },
    margin: 0.3,
    note: 'an answer no condition names: the visible list is kept and only its rule runs',
  });
};

main();
