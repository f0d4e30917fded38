/*
 * Builds module definitions for tests where a form has changed since a record was started on it.
 * The exported table holds functions, so a module is built only when a test calls its entry. The
 * call goes through nextVersion, which takes the radio module, lets the entry edit it in place and
 * then sets its version to 2.
 */
import type { ModuleDefinition, Question } from '@/model/definitions';
import { testModule } from '@/testing/recordBuilders';

// Module 1 of the upload fixtures with question 1 as a radio, and the same module after each
// kind of change a tenant makes to a form under records in progress.

const CAUSES = {
  values: {
    loose: { key: 'loose', value: 'Loose cable' },
    ergo: { key: 'ergo', value: 'Ergonomic' },
  },
};

const firstSection = (module: ModuleDefinition) => module.main_form!.sub_form_sections[0];

export const radioModule = (): ModuleDefinition => {
  const module = testModule();
  const cause = firstSection(module).sub_form_questions[0];
  Object.assign(cause, { field_type: 'radio', question: 'Cause', options: CAUSES });
  return module;
};

/**
 * What edit returns is dropped, so the entries below may pass on the result of shift, splice or
 * push; only the change made in place counts.
 */
const nextVersion = (edit: (module: ModuleDefinition) => void): ModuleDefinition => {
  const module = radioModule();
  edit(module);
  module.version = 2;
  return module;
};

const replaceCause = (module: ModuleDefinition, fields: Partial<Question>) => {
  const questions = firstSection(module).sub_form_questions;
  questions[0] = { ...questions[0], ...fields };
};

export const CHANGED_MODULES = {
  questionRemoved: () => nextVersion((m) => firstSection(m).sub_form_questions.shift()),
  questionsRebuilt: () =>
    nextVersion((m) => {
      // Question 1 becomes 101 with its text, type and options kept, so only the id tells it from
      // the old one.
      const section = firstSection(m);
      section.sub_form_questions = section.sub_form_questions.map((q) => ({
        ...q,
        id: q.id + 100,
      }));
    }),
  sectionRemoved: () => nextVersion((m) => m.main_form!.sub_form_sections.splice(1, 1)),
  listRemoved: () => nextVersion((m) => (m.module_tabs[0].sub_form_lists = [])),
  kindChanged: () => nextVersion((m) => replaceCause(m, { field_type: 'text', options: null })),
  // The options are replaced whole because CAUSES is one object shared by the radio modules;
  // deleting a key from it would change them too.
  optionWithdrawn: () =>
    nextVersion((m) =>
      replaceCause(m, {
        required: true,
        options: { values: { loose: { key: 'loose', value: 'Loose cable' } } },
      }),
    ),
  requiredAdded: () =>
    nextVersion((m) =>
      firstSection(m).sub_form_questions.push({
        ...firstSection(m).sub_form_questions[0],
        id: 8,
        field_type: 'text',
        question: 'Supervisor',
        required: true,
        options: null,
      }),
    ),
};
