/*
 * Builds users, a module, submissions and save events as plain in-memory objects whose default ids
 * fit together. The default submission belongs to user 7, names module 1 and holds one entry for
 * form 10, which is the module's main form; the save event points at section 100 of that same
 * form. The ids are written out separately in each builder, so changing one here means changing
 * its counterparts too. Each call returns new objects, so a test that alters one does not affect
 * another.
 */
import type { CurrentUser } from '@/api/types';
import type { ModuleDefinition, Question } from '@/model/definitions';
import type { SectionSavedEvent } from '@/model/recordHistory';
import type { Submission } from '@/model/records';

// Small definition and record fixtures shared by the upload tests.

export const testUser = (id = 7): CurrentUser => ({
  id,
  email: `user${id}@example.test`,
  full_name: `User ${id}`,
  authentication_token: `token-${id}`,
});

/**
 * The id doubles as the index, so question 4 has index 4 although it comes first in section 101.
 * The section id stays 0 whatever section holds the question, so find the owner by walking the
 * module.
 */
const question = (id: number, field_type: string): Question => ({
  id,
  index: id,
  code: null,
  system_code: null,
  active: true,
  description: null,
  question: `Question ${id}`,
  required: false,
  field_type,
  sub_form_section_id: 0,
});

/** Module 1: main form 10 (sections 100, 101) and sub-form 20 (section 200) in list 9. */
export const testModule = (id = 1): ModuleDefinition => ({
  id,
  name: `module_${id}`,
  display: `Module ${id}`,
  version: 1,
  form_components: [],
  main_form: {
    id: 10,
    index: 0,
    title: 'Main',
    sub_form_section_groups: [],
    sub_form_sections: [
      {
        id: 100,
        index: 0,
        title: 'First',
        description: null,
        sub_form_section_group_id: null,
        sub_form_questions: [
          question(1, 'text'),
          question(2, 'file_upload'),
          question(3, 'signature'),
        ],
      },
      {
        id: 101,
        index: 1,
        title: 'Second',
        description: null,
        sub_form_section_group_id: null,
        sub_form_questions: [question(4, 'number'), question(5, 'file_upload')],
      },
    ],
  },
  module_tabs: [
    {
      id: 1,
      title: 'Tab',
      index: 0,
      active: true,
      sub_form_lists: [
        {
          id: 9,
          title: 'List',
          multiple: true,
          sub_forms: [
            {
              id: 20,
              index: 0,
              title: 'Sub',
              sub_form_section_groups: [],
              sub_form_sections: [
                {
                  id: 200,
                  index: 0,
                  title: 'Sub section',
                  description: null,
                  sub_form_section_group_id: null,
                  sub_form_questions: [question(6, 'file_upload'), question(7, 'text')],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
});

/**
 * Overrides are spread last and replace whole top-level fields: passing `forms` drops the default
 * main form entry instead of merging with it. By default that entry has no answers. The user id is
 * text here, '7', while the user fixture holds the number 7.
 */
export const testSubmission = (over: Partial<Submission> = {}): Submission => ({
  id: 'rec-1',
  uuid: 'ver-1',
  moduleId: 1,
  moduleName: 'Module 1',
  userId: '7',
  createdAt: '2026-01-31T09:05:00.000Z',
  updatedAt: '2026-01-31T09:15:30.000Z',
  forms: [{ meta: { formId: 10, index: 0, subFormListId: null }, formData: [] }],
  ...over,
});

/** A save of a section of the test module's main form, at `at` by both clocks. */
export const sectionSavedEvent = (
  at: string,
  questionIds: string[],
  sectionId = 100,
): SectionSavedEvent => ({
  kind: 'sectionSaved',
  at,
  deviceAt: at,
  formId: 10,
  index: 0,
  sectionId,
  questionIds,
});
