import type { UnfinishedStep } from '@/forms/isSubmissionComplete';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import type { FormRouteParams } from '@/navigation/routeParams';

/** The wizard opened where a stored record still lacks answers, to go on from there. */
export const resumeParams = (
  record: Submission,
  module: ModuleDefinition,
  step: UnfinishedStep,
): FormRouteParams => ({
  moduleId: module.id,
  moduleName: module.display,
  section: step.section,
  form: step.form,
  index: step.index,
  subFormList: step.subFormList ?? undefined,
  formComponent: step.formComponent ?? undefined,
  useFormWizard: true,
  submissionId: record.id,
});
