// Test helper: question and section records shaped as the app stores them after download.
import type { FormDefinition, FormSection, Question } from '@/model/definitions';

/**
 * Shared by all calls in one test run of this module and raised before use, so the first id handed
 * out is 5001.
 */
let nextId = 5000;

export type QuestionSeed = Partial<Question> & { field_type: string; question: string };

export const aQuestion = (seed: QuestionSeed): Question => {
  // The counter moves only when the seed brings no id. The id is written again after the spread,
  // so a seed holding `id: undefined` cannot wipe the generated one.
  const id = seed.id ?? ++nextId;
  return {
    index: 1,
    code: `q${id}`,
    system_code: `q_${id}`,
    active: true,
    description: '',
    required: false,
    options: {},
    config: {},
    sub_form_section_id: 1,
    attachments: [],
    ...seed,
    id,
  };
};

/** A section whose questions are numbered in the given order. */
export const aSection = (title: string, questions: QuestionSeed[], id = 1): FormSection => ({
  id,
  index: 1,
  title,
  description: '',
  sub_form_section_group_id: null,
  sub_form_questions: questions.map((seed, position) =>
    aQuestion({ index: position + 1, sub_form_section_id: id, ...seed }),
  ),
});

export const aForm = (title: string, sections: FormSection[]): FormDefinition => ({
  id: 100,
  index: 1,
  title,
  sub_form_sections: sections,
  sub_form_section_groups: [],
});

/**
 * Keys count from "1" in argument order: `options(['a', 'Apple'], ['b', 'Pear'])` puts `{ key:
 * 'a', value: 'Apple' }` under "1" and the second pair under "2".
 */
export const options = (...pairs: [string, string][]) => ({
  values: Object.fromEntries(pairs.map(([key, value], i) => [String(i + 1), { key, value }])),
});
