import type {
  FormComponent,
  FormDefinition,
  FormSection,
  ModuleDefinition,
  Question,
  SubFormList,
} from '@/model/definitions';

import { FormComponentType } from '@/forms/fieldTypes';
import { formQuestions } from '@/forms/formQuestions';
import { formSections } from '@/forms/formSections';
import { isBlank } from '@/forms/emptiness';

type MaybeModule = ModuleDefinition | null | undefined;

/** The main form, then the sub-forms with at least one section of every active tab. */
export const getModuleForms = (module: MaybeModule): FormDefinition[] => {
  if (!module) return [];
  const subForms = (module.module_tabs ?? [])
    .filter((tab) => tab.active === true)
    .flatMap((tab) => tab.sub_form_lists ?? [])
    .flatMap((list) => list.sub_forms ?? [])
    .filter((form) => formSections(form).length > 0);
  return module.main_form ? [module.main_form, ...subForms] : subForms;
};

/** Every sub-form list of every tab, inactive tabs included (a stored record may still name them). */
export const getModuleSubFormLists = (module: MaybeModule): SubFormList[] =>
  (module?.module_tabs ?? []).flatMap((tab) => tab.sub_form_lists ?? []);

export const getModuleSection = (
  module: MaybeModule,
  formId: number,
  sectionId: number,
): FormSection | undefined =>
  getModuleForms(module)
    .find((form) => form.id === formId)
    ?.sub_form_sections?.find((section) => section.id === sectionId);

/** Only active sub-form lists and hybrid selections take part in the record wizard. */
export const isComponentSupported = (component: FormComponent | null | undefined): boolean => {
  if (!component || component.active !== true) return false;
  if (component.component_type === FormComponentType.hybrid_selected) return true;
  if (component.component_type === FormComponentType.sub_form_lists) {
    return !isBlank(component.component_id);
  }
  return false;
};

export const findMainFormQuestionByCode = (
  module: MaybeModule,
  codes: string | readonly string[],
): Question | undefined => {
  const wanted: readonly string[] = typeof codes === 'string' ? [codes] : codes;
  return formQuestions(module?.main_form).find(
    (question) => typeof question.code === 'string' && wanted.includes(question.code),
  );
};
