import type {
  FormDefinition,
  FormSection,
  ModuleDefinition,
  Question,
  SubFormList,
} from '@/model/definitions';
import type {
  Answer,
  AnswerRecord,
  FormMeta,
  QuestionAsFilled,
  Submission,
  SubmissionForm,
} from '@/model/records';

import { mergeAllSectionsData } from '@/forms/answerRecords';
import { answerFit, withdrawnKeys } from '@/forms/answerFit';
import { FieldType, isSupportedFieldType } from '@/forms/fieldTypes';
import { isBlank, isEmptyValue } from '@/forms/emptiness';
import { isRecord } from '@/model/isRecord';
import { getModuleSubFormLists } from '@/forms/moduleForms';
import { hideFieldsIfConditionsNotMet } from '@/forms/showConditions';

type Place = { meta: FormMeta; sectionId: number; questionId: string };

/** Why the current form does not show a stored answer as it was given. */
export type KeptReason = 'question' | 'section' | 'list' | 'kind' | 'setAside';

export type KeptAnswer = Place & {
  reason: KeptReason;
  question: QuestionAsFilled | undefined;
  answer: Answer;
  /** Kept answers go with the record; one replaced after a change of kind stays on the device. */
  sent: boolean;
};

export type WithdrawnChoice = Place & {
  question: Question;
  labels: string[];
  required: boolean;
};

export type MissingAnswer = {
  question: Question;
  section: FormSection;
  form: FormDefinition;
  subFormList: SubFormList | null;
  index: number;
};

export type RecordFormChanges = {
  /** The module's version differs from the one the record was started under. */
  formUpdated: boolean;
  kept: KeptAnswer[];
  withdrawn: WithdrawnChoice[];
  missing: MissingAnswer[];
};

const DISPLAY_KINDS: readonly string[] = [FieldType.display_text, FieldType.display_image];

/** The record was started under other definitions than the stored ones. */
export const isFormUpdated = (record: Submission, module: ModuleDefinition): boolean =>
  record.formVersion !== undefined && record.formVersion !== String(module.version);

type Located = { form: FormDefinition | undefined; list: SubFormList | null | undefined };

/** The form of an entry, and its list: null for the main form, undefined when the list is gone. */
const locate = (module: ModuleDefinition, meta: FormMeta): Located => {
  if (isBlank(meta.subFormListId)) {
    const main = module.main_form;
    return { form: main && main.id === meta.formId ? main : undefined, list: null };
  }
  const list = getModuleSubFormLists(module).find((l) => l.id === meta.subFormListId);
  return { form: list?.sub_forms?.find((f) => f.id === meta.formId), list };
};

const answersOf = (data: unknown): AnswerRecord => (isRecord(data) ? data : {});

function entryChanges(
  entry: SubmissionForm,
  module: ModuleDefinition,
  asFilled: Record<string, QuestionAsFilled>,
  found: Pick<RecordFormChanges, 'kept' | 'withdrawn'>,
) {
  const { form, list } = locate(module, entry.meta);
  for (const item of entry.formData) {
    const section = form?.sub_form_sections?.find((s) => s.id === item.sectionId);
    const questions = new Map(
      (section?.sub_form_questions ?? []).map((question) => [String(question.id), question]),
    );
    const answers = answersOf(item.data);
    // Keys rather than entries: no pair is made per answer of a record's every entry.
    for (const questionId of Object.keys(answers)) {
      const answer = answers[questionId];
      if (isEmptyValue(answer)) continue;
      const place = { meta: entry.meta, sectionId: item.sectionId, questionId };
      const kept = (reason: KeptReason) =>
        found.kept.push({ ...place, reason, question: asFilled[questionId], answer, sent: true });
      const question = questions.get(questionId);
      if (list === undefined || !form) kept('list');
      else if (!section) kept('section');
      else if (!question) kept('question');
      else {
        const fit = answerFit(question, asFilled[questionId], answer);
        if (fit === 'kindChanged') kept('kind');
        if (fit === 'optionWithdrawn') {
          const labels = withdrawnKeys(question, answer).map(
            (key) => asFilled[questionId]?.options?.[key] ?? key,
          );
          found.withdrawn.push({
            ...place,
            question,
            labels,
            required: question.required === true,
          });
        }
      }
    }
  }
}

const mainFormAnswersOf = (record: Submission, module: ModuleDefinition) => {
  const main = module.main_form;
  const entry = record.forms.find(
    (f) => main && f.meta.formId === main.id && isBlank(f.meta.subFormListId),
  );
  return entry ? mergeAllSectionsData(entry.formData) : undefined;
};

/** Required questions the current definition shows in a saved section that lack a fitting answer. */
function entryMissing(
  entry: SubmissionForm,
  record: Submission,
  module: ModuleDefinition,
  mainFormAnswers: AnswerRecord | undefined,
  missing: MissingAnswer[],
) {
  const { form, list } = locate(module, entry.meta);
  if (!form || list === undefined) return;
  const asFilled = record.questionsAsFilled ?? {};
  const all = mergeAllSectionsData(entry.formData);
  const mainAnswers = list === null ? undefined : mainFormAnswers;
  for (const section of form.sub_form_sections ?? []) {
    // Only saved sections: a section the person never reached is the wizard's to ask for.
    const stored = entry.formData.find((item) => item.sectionId === section.id)?.data;
    if (section.active === false || !isRecord(stored)) continue;
    const answers = stored;
    const shown = hideFieldsIfConditionsNotMet(
      section.sub_form_questions ?? [],
      form,
      module.main_form,
      answers,
      all,
      mainAnswers,
    );
    for (const question of shown) {
      if (question.required !== true || question.active === false) continue;
      if (DISPLAY_KINDS.includes(question.field_type) || !isSupportedFieldType(question.field_type))
        continue;
      const answer = answers[String(question.id)];
      if (
        !isEmptyValue(answer) &&
        answerFit(question, asFilled[String(question.id)], answer) === 'fits'
      )
        continue;
      missing.push({ question, section, form, subFormList: list, index: entry.meta.index });
    }
  }
}

/**
 * What the current definitions do with a record's answers: those they no longer show (kept and
 * shown read-only), chosen options they no longer offer, and, once the module changed since the
 * record was started, the required answers it lacks. A record stored before records kept their
 * form counts as filled under the stored definitions.
 */
export const recordFormChanges = (
  record: Submission,
  module: ModuleDefinition,
): RecordFormChanges => {
  const asFilled = record.questionsAsFilled ?? {};
  const found: RecordFormChanges = {
    formUpdated: isFormUpdated(record, module),
    kept: [],
    withdrawn: [],
    missing: [],
  };
  for (const entry of record.forms) entryChanges(entry, module, asFilled, found);
  for (const aside of record.setAsideAnswers ?? [])
    found.kept.push({ ...aside, reason: 'setAside', sent: false });
  if (found.formUpdated) found.missing = missingOf(record, module);
  return found;
};

/** The required answers a record under a changed form lacks; none when its form did not change. */
export const missingRequiredAnswers = (
  record: Submission,
  module: ModuleDefinition,
): MissingAnswer[] => (isFormUpdated(record, module) ? missingOf(record, module) : []);

// The main form's answers are merged once for the record: merged per entry, a record of hundreds
// of list entries walked its entries once for each of them.
function missingOf(record: Submission, module: ModuleDefinition): MissingAnswer[] {
  const mainFormAnswers = mainFormAnswersOf(record, module);
  const missing: MissingAnswer[] = [];
  for (const entry of record.forms) entryMissing(entry, record, module, mainFormAnswers, missing);
  return missing;
}
