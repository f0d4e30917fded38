import type { CurrentUser } from '@/api/types';
import type { ModuleDefinition } from '@/model/definitions';
import type { AnswerRecord, FormMeta, Submission } from '@/model/records';
import {
  aComponent,
  aForm,
  aList,
  aModule,
  aQuestion,
  aSection,
  aTab,
} from '@/testing/formBuilders';
import { updateSubmission } from '@/submissions/updateSubmission';

// A module with a repeatable list (witness statements: a sub-form of one section, filled once per
// witness) and records holding a given number of its entries, each made by the saves the wizard
// makes: the main form's section, the empty entry that opens the list, then one save per entry.

export const MAIN_FORM = 10;
export const MAIN_SECTION = 100;
export const LIST = 9;
export const STATEMENT = 20;
export const STATEMENT_SECTION = 200;

const statementQuestions = [
  aQuestion({ id: 201, field_type: 'text', question: 'Witness name', required: true }),
  aQuestion({ id: 202, field_type: 'textarea', question: 'What did you see?', required: true }),
  aQuestion({
    id: 203,
    field_type: 'radio',
    question: 'Were you hurt?',
    options: { values: { y: { key: 'yes', value: 'Yes' }, n: { key: 'no', value: 'No' } } },
  }),
  aQuestion({ id: 204, field_type: 'number', question: 'Distance (m)' }),
  aQuestion({ id: 205, field_type: 'date', question: 'Date of the statement' }),
  aQuestion({ id: 206, field_type: 'text', question: 'Phone' }),
];

export const benchModule: ModuleDefinition = aModule({
  id: 1,
  display: 'Incident report',
  main_form: aForm({
    id: MAIN_FORM,
    title: 'Incident',
    sub_form_sections: [
      aSection({
        id: MAIN_SECTION,
        title: 'What happened',
        sub_form_questions: [
          aQuestion({ id: 101, field_type: 'text', question: 'Title' }),
          aQuestion({ id: 102, field_type: 'textarea', question: 'Description' }),
        ],
      }),
    ],
  }),
  form_components: [aComponent({ id: 1, component_id: LIST, order: 1, complete_multiple: true })],
  module_tabs: [
    aTab({
      id: 1,
      title: 'Statements',
      sub_form_lists: [
        aList({
          id: LIST,
          title: 'Witness statements',
          multiple: true,
          sub_forms: [
            aForm({
              id: STATEMENT,
              title: 'Witness statement',
              sub_form_sections: [
                aSection({
                  id: STATEMENT_SECTION,
                  title: 'Statement',
                  sub_form_questions: statementQuestions,
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  ],
});

export const benchUser: CurrentUser = {
  id: 7,
  email: 'bench@example.test',
  full_name: 'Bench User',
  authentication_token: 'token-7',
};

export const entryMeta = (index: number): FormMeta => ({
  formId: STATEMENT,
  index,
  subFormListId: LIST,
});

/** The answers of the statement of entry `index` (from 0); `round` varies them between saves. */
export const statementAnswers = (index: number, round = 0): AnswerRecord => ({
  201: `Witness ${index + 1}`,
  202: `Saw the forklift reverse into the rack, statement ${index + 1}, round ${round}.`,
  203: index % 3 === 0 ? 'yes' : 'no',
  204: 3 + (index % 20),
  205: '2026-01-31',
  206: `+44 7700 900${String(index % 1000).padStart(3, '0')}`,
});

/** The save of entry `index` as the section form hands it to `updateSubmission`. */
export const entrySave = (id: string, index: number, round = 0) => ({
  formData: statementAnswers(index, round),
  meta: entryMeta(index),
  submissionId: id,
  module: benchModule,
  sectionId: STATEMENT_SECTION,
  session: benchUser,
});

/** A record whose list holds `entries` statements, saved one by one as the wizard saves them. */
export function recordWithEntries(id: string, entries: number): Submission {
  let record = updateSubmission({
    formData: { 101: 'Forklift struck a rack', 102: 'In bay 4, during the night shift.' },
    meta: { formId: MAIN_FORM, index: 0, subFormListId: null },
    submissionId: id,
    module: benchModule,
    sectionId: MAIN_SECTION,
    session: benchUser,
  });
  record = updateSubmission({ ...entrySave(id, 0), formData: [] }, record);
  for (let index = 0; index < entries; index += 1)
    record = updateSubmission(entrySave(id, index), record);
  return record;
}
