/*
 * Decides which sections of an open form are shown and finds the next shown one. A section without
 * conditions is shown straight away; for the others, the section's default answers, the stored
 * answers of the other sections and the main-form answers go to hideFieldsIfConditionsNotMet, and
 * one remaining question is enough. The form, main form and context are fixed when the visibility
 * object is created, while section items can be replaced on each call.
 */
import type { FormDefinition, FormSection } from '@/model/definitions';
import type { AnswerRecord, SectionData, SubmissionForm } from '@/model/records';

import { mergeAllSectionsData } from '@/forms/answerRecords';
import { sectionQuestions } from '@/forms/formQuestions';
import type { ReferenceContext } from '@/forms/getDefaultValue';
import { prepareFormData } from '@/forms/prepareFormData';
import { hideFieldsIfConditionsNotMet, questionConditions } from '@/forms/showConditions';

export type SectionVisibilityOptions = {
  form: FormDefinition | null | undefined;
  mainForm: FormDefinition | null | undefined;
  mainFormAnswers: AnswerRecord | null | undefined;
  sectionItems: readonly SectionData[] | null | undefined;
};

/**
 * A section is judged by its default answers, not its stored ones: whether it is shown must not
 * depend on answers it would itself hide.
 */
export const checkIfSectionHasQuestions = (
  section: FormSection,
  context: ReferenceContext,
  { form, mainForm, mainFormAnswers, sectionItems }: SectionVisibilityOptions,
): boolean => {
  // A section without questions yields false here, whereas checkIfNeedsSkipSection shows it
  // because it has no conditions to evaluate.
  const questions = sectionQuestions(section);
  return (
    hideFieldsIfConditionsNotMet(
      questions,
      form,
      mainForm,
      prepareFormData(questions, {}, context),
      mergeAllSectionsData(sectionItems),
      mainFormAnswers,
    ).length > 0
  );
};

export type SectionVisibilitySetup = {
  /** The open form's sections in visiting order. */
  sections: readonly FormSection[];
  form: FormDefinition | null | undefined;
  mainForm: FormDefinition | null | undefined;
  mainFormAnswers: AnswerRecord | null | undefined;
  /** The current entry's section items. */
  sectionItems: readonly SectionData[];
  context: ReferenceContext;
};

/**
 * A null section goes together with index -1, so either field tells that nothing follows.
 */
export type NextSection = { nextSection: FormSection | null; nextSectionIndex: number };

export type SectionVisibility = {
  /** True when the section is to be shown. */
  checkIfNeedsSkipSection: (section: FormSection, items?: readonly SectionData[]) => boolean;
  /**
   * The position is an index into the setup's sections, not a section id.
   */
  getIsNextSection: (position: number, entry?: SubmissionForm | null) => NextSection;
};

const hasConditions = (section: FormSection): boolean =>
  sectionQuestions(section).some((question) => questionConditions(question).length > 0);

/** The wizard's section skipping for one open form. */
export const createSectionVisibility = ({
  sections,
  form,
  mainForm,
  mainFormAnswers,
  sectionItems,
  context,
}: SectionVisibilitySetup): SectionVisibility => {
  // Collected once from the form, so a condition added to a section later is not noticed by this
  // object. A section whose id is not in the set skips the evaluation and is shown.
  const conditional = new Set(
    (form?.sub_form_sections ?? []).filter(hasConditions).map((section) => section.id),
  );
  // The section's own item is taken out before merging. Otherwise its stored answers would come
  // back in as answers of the entry and could decide the conditions that its defaults are meant to
  // decide.
  const checkIfNeedsSkipSection = (
    section: FormSection,
    items: readonly SectionData[] = sectionItems,
  ): boolean =>
    !conditional.has(section.id) ||
    checkIfSectionHasQuestions(section, context, {
      form,
      mainForm,
      mainFormAnswers,
      sectionItems: items.filter((item) => item.sectionId !== section.id),
    });
  const getIsNextSection = (position: number, entry?: SubmissionForm | null): NextSection => {
    const none = { nextSection: null, nextSectionIndex: -1 };
    if (!sections[position]) return none;
    // A missing entry means no stored answers at all; the setup's sectionItems are not used as a
    // fallback here.
    const items = Array.isArray(entry?.formData) ? entry.formData : [];
    // The search only goes forward, so hidden sections are stepped over and the returned index may
    // be more than one past the position.
    for (let index = position + 1; index < sections.length; index += 1) {
      if (checkIfNeedsSkipSection(sections[index], items)) {
        return { nextSection: sections[index], nextSectionIndex: index };
      }
    }
    return none;
  };
  return { checkIfNeedsSkipSection, getIsNextSection };
};
