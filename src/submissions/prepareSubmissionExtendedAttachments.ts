/*
 * Walks a record's forms, sections and answers and lists the files still to be uploaded, each with
 * the form and question it belongs to so that its reference can later be put back there. The
 * module definition decides which questions hold files; the answers alone cannot, since a
 * signature is a text too.
 */
import { FieldType } from '@/forms/fieldTypes';
import { sectionQuestions } from '@/forms/formQuestions';
import { getModuleSection } from '@/forms/moduleForms';
import type { ModuleDefinition } from '@/model/definitions';
import type { ExtendedAttachment } from '@/submissions/attachmentKey';
import type { Submission } from '@/model/records';

/** The local files (answer items that are still texts) of the record's file questions. */
export function prepareSubmissionExtendedAttachments(
  submission: Submission,
  module: ModuleDefinition,
): ExtendedAttachment[] {
  const found: ExtendedAttachment[] = [];
  for (const { meta, formData } of submission.forms) {
    console.debug(`Processing form: ${meta.formId}, index: ${meta.index}`);
    for (const { sectionId, data } of formData) {
      const section = getModuleSection(module, meta.formId, sectionId);
      // Ids become texts because the keys of the answers are texts; a numeric id would never
      // match.
      const fileQuestionIds = new Set(
        sectionQuestions(section)
          .filter((q) => q.field_type === FieldType.file_upload)
          .map((q) => String(q.id)),
      );
      const inSection: ExtendedAttachment[] = [];
      for (const [questionId, answer] of Object.entries(Array.isArray(data) ? {} : data)) {
        if (!fileQuestionIds.has(questionId)) continue;
        console.debug(`Found file upload field: ${questionId}`);
        if (!Array.isArray(answer)) continue;
        for (const item of answer) {
          // Objects are references to files already uploaded, so a second attempt does not send
          // them again. ['a.jpg', reference, ''] yields only a.jpg.
          if (typeof item !== 'string' || item === '') continue;
          inSection.push({
            uri: item,
            questionId,
            formId: meta.formId,
            index: meta.index,
            subFormListId: meta.subFormListId ?? null,
            submissionId: submission.id,
          });
        }
      }
      console.debug('Attachments in section:', inSection.length);
      found.push(...inSection);
    }
  }
  return found;
}
