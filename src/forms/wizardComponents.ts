import type { FormComponent, ModuleDefinition, SubFormList } from '@/model/definitions';
import type { AnswerRecord, Submission } from '@/model/records';

import { FormComponentType, HYBRID_SELECTED_QUESTION_CODES } from '@/forms/fieldTypes';
import {
  findMainFormQuestionByCode,
  getModuleSubFormLists,
  isComponentSupported,
} from '@/forms/moduleForms';
import { sortByNumber } from '@/forms/sortByIndex';
import { isEmptyValue } from '@/forms/emptiness';
import { isRecord } from '@/model/isRecord';

type MaybeModule = ModuleDefinition | null | undefined;
type MaybeRecord = Submission | null | undefined;
type MaybeAnswers = AnswerRecord | null | undefined;

const storedSectionData = (record: MaybeRecord): Record<string, unknown>[] =>
  (Array.isArray(record?.forms) ? record.forms : [])
    .flatMap((entry) => (Array.isArray(entry.formData) ? entry.formData : []))
    .map((item) => item.data)
    .filter(isRecord);

/**
 * The hybrid selection: the open section's answer wins as soon as it is set (even to empty text,
 * which clears the choice before it is saved), else the first stored non-empty answer.
 */
export const getSelectedSubFormId = (
  module: MaybeModule,
  record?: MaybeRecord,
  answers?: MaybeAnswers,
): unknown => {
  if (!record && !answers) return undefined;
  const question = findMainFormQuestionByCode(module, HYBRID_SELECTED_QUESTION_CODES);
  if (!question) return undefined;
  const key = String(question.id);
  const fresh = answers?.[key];
  if (fresh !== undefined && fresh !== null) return fresh;
  return storedSectionData(record).find((data) => !isEmptyValue(data[key]))?.[key];
};

/** Only a text or a number can name a sub-form; anything else selects nothing. */
const selectionText = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : undefined;

export const getSubFormListByFormComponent = (
  component: FormComponent | null | undefined,
  module: MaybeModule,
  record?: MaybeRecord,
  answers?: MaybeAnswers,
): SubFormList | undefined => {
  if (!component) return undefined;
  const lists = getModuleSubFormLists(module);
  if (component.component_type === FormComponentType.sub_form_lists) {
    return lists.find((list) => list.id === component.component_id);
  }
  if (component.component_type !== FormComponentType.hybrid_selected) return undefined;
  const selected = selectionText(getSelectedSubFormId(module, record, answers));
  if (selected === undefined) return undefined;
  // The stored selection may be text while definitions carry numeric ids.
  return lists.find((list) => (list.sub_forms ?? []).some((form) => String(form.id) === selected));
};

const isWizardComponent = (
  component: FormComponent,
  module: MaybeModule,
  record: MaybeRecord,
  answers: MaybeAnswers,
): boolean => {
  if (!isComponentSupported(component)) return false;
  if (component.component_type === FormComponentType.sub_form_lists) return true;
  return selectionText(getSelectedSubFormId(module, record, answers)) !== undefined;
};

/** The first wizard component after the current one, in the server's list order. */
export const getNextFormComponent = (
  module: MaybeModule,
  current?: FormComponent | null,
  record?: MaybeRecord,
  answers?: MaybeAnswers,
): FormComponent | undefined => {
  const currentOrder = current ? current.order : -1;
  return (module?.form_components ?? []).find(
    (component) =>
      component.order > currentOrder && isWizardComponent(component, module, record, answers),
  );
};

/** The wizard component just before the current one by `order`, judged on stored answers only. */
export const getPrevFormComponent = (
  module: MaybeModule,
  current: FormComponent | null | undefined,
  record?: MaybeRecord,
): FormComponent | undefined => {
  if (!current) return undefined;
  const steps = sortByNumber(
    (module?.form_components ?? []).filter((component) =>
      isWizardComponent(component, module, record, undefined),
    ),
    (component) => component.order,
  );
  const position = steps.findIndex((component) => component.id === current.id);
  return position > 0 ? steps[position - 1] : undefined;
};
