// Test helper: the demo tenant's seed modules as the app holds them after the download, with the
// questions attached to their sections.
import { formSections, getModuleForms, populateFormWithQuestions } from '@/forms';
import type { QuestionsBySection } from '@/forms/populateFormWithQuestions';
import type { FormDefinition, FormSection, ModuleDefinition, Question } from '@/model/definitions';

import { buildModules, newIdCounters } from '../../tenant/seed/builders';
import { attachmentPath, seedAttachments } from '../../tenant/seed/images';
import { SEED_MODULES } from '../../tenant/seed/modules/seedModules';

export type SeedSection = { module: ModuleDefinition; form: FormDefinition; section: FormSection };

const attachSectionQuestions = (
  module: ModuleDefinition,
  bySection: QuestionsBySection,
): ModuleDefinition => {
  const populate = (form: FormDefinition) => populateFormWithQuestions(form, bySection);
  // The module, its tabs and their lists are copied on the way down, so the module passed in keeps
  // its own structure. A module without a main form keeps that empty value, and a list without sub
  // forms gets an empty array.
  return {
    ...module,
    main_form: module.main_form ? populate(module.main_form) : module.main_form,
    module_tabs: module.module_tabs.map((tab) => ({
      ...tab,
      sub_form_lists: tab.sub_form_lists.map((list) => ({
        ...list,
        sub_forms: (list.sub_forms ?? []).map(populate),
      })),
    })),
  };
};

export const seedModules = (): ModuleDefinition[] => {
  const { modules, questions } = buildModules(SEED_MODULES, newIdCounters());
  // Indexes file names by attachment id, so that the loop below can turn each question's ids into
  // urls.
  const files = new Map(seedAttachments().map((file) => [file.id, file.filename]));
  const bySection = new Map<number, Question[]>();
  for (const row of questions) {
    // Takes the seed's `attachment_ids` off the record; the question carries `attachments` with id
    // and url instead, an empty list when the seed names none.
    const { attachment_ids: ids, ...record } = row.record as { attachment_ids?: number[] };
    const question = {
      ...record,
      attachments: (ids ?? []).map((id) => ({ id, url: attachmentPath(id, files.get(id) ?? '') })),
    } as unknown as Question;
    // A Map does not convert its keys: 12 and '12' would be two groups, so the section id is made
    // a number first.
    const key = Number(row.sub_form_section_id);
    const group = bySection.get(key);
    if (group) group.push(question);
    else bySection.set(key, [question]);
  }
  // Comes after the loop because the groups must be complete before any form is populated from
  // them.
  return modules.map((row) =>
    attachSectionQuestions(row.record as unknown as ModuleDefinition, bySection),
  );
};

/**
 * One entry per section, with its module and form repeated beside it: a module with forms of two
 * and three sections gives five entries.
 */
export const seedSections = (): SeedSection[] =>
  seedModules().flatMap((module) =>
    getModuleForms(module).flatMap((form) =>
      formSections(form).map((section) => ({ module, form, section })),
    ),
  );
