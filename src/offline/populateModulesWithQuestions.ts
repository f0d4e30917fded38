import {
  populateFormWithQuestions,
  type QuestionsBySection,
} from '@/forms/populateFormWithQuestions';
import type { ModuleDefinition, Question } from '@/model/definitions';

/** Questions grouped by their section's id, each group in the order of arrival. */
export function groupQuestionsBySection(questions: readonly Question[]): QuestionsBySection {
  // A map by number: an object keyed by ids turns into a slow sparse table once the ids are
  // large, and the cost per question then grows with the tenant.
  const groups = new Map<number, Question[]>();
  for (const question of questions) {
    const key = Number(question.sub_form_section_id);
    const group = groups.get(key);
    if (group) group.push(question);
    else groups.set(key, [question]);
  }
  return groups;
}

/**
 * Every section of every form gets its questions; inactive tabs and lists are filled as well, so
 * a stored record that still names them finds its questions. A question of an unknown section is
 * dropped.
 */
export function populateModulesWithQuestions(
  modules: readonly ModuleDefinition[],
  questions: readonly Question[],
): ModuleDefinition[] {
  const groups = groupQuestionsBySection(questions);
  return modules.map((module) => ({
    ...module,
    ...(module.main_form ? { main_form: populateFormWithQuestions(module.main_form, groups) } : {}),
    module_tabs: (module.module_tabs ?? []).map((tab) => ({
      ...tab,
      sub_form_lists: (tab.sub_form_lists ?? []).map((list) => ({
        ...list,
        sub_forms: (list.sub_forms ?? []).map((form) => populateFormWithQuestions(form, groups)),
      })),
    })),
  }));
}
