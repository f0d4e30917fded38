import {
  type AttachmentGroups,
  type UploadedAttachment,
  attachmentKey,
  formHasUploads,
} from '@/submissions/attachmentKey';
import type { AnswerRecord, SectionData, SubmissionForm, UploadedFileRef } from '@/model/records';

/**
 * Section data may be an array instead of a table; it then counts as having no answers.
 */
function sectionAnswers(section: SectionData): AnswerRecord {
  return Array.isArray(section.data) ? {} : section.data;
}

/** The answer with its local files replaced by references to their uploaded copies. */
function withUploadedFiles(answer: unknown, group: UploadedAttachment[]): UploadedFileRef[] {
  // Texts are local files and are dropped here, since the group brings their references back. Thus
  // ['a.jpg', old] with a.jpg uploaded becomes [old, reference to a.jpg]: earlier references move
  // to the front.
  const kept = (Array.isArray(answer) ? answer : []).filter(
    (item): item is UploadedFileRef => typeof item === 'object' && item !== null,
  );
  return [...kept, ...group.map((a) => ({ fileUrl: a.uri, signedId: a.signedId }))];
}

function rewriteSection(
  form: SubmissionForm,
  section: SectionData,
  groups: AttachmentGroups,
): AnswerRecord {
  const answers = sectionAnswers(section);
  const rewritten: AnswerRecord = {};
  for (const [questionId, answer] of Object.entries(answers)) {
    const group = groups[attachmentKey(questionId, form.meta)];
    rewritten[questionId] = group ? withUploadedFiles(answer, group) : answer;
  }
  return rewritten;
}

/** The form's answers for the server, all sections merged (a later section wins). */
export function getNewFormData(
  form: SubmissionForm,
  uploaded: UploadedAttachment[],
  groups: AttachmentGroups,
): AnswerRecord {
  const withUploads = formHasUploads(form.meta, uploaded);
  return Object.assign(
    {},
    ...form.formData.map((s) =>
      withUploads ? rewriteSection(form, s, groups) : sectionAnswers(s),
    ),
  );
}

/** The form's sections for the stored record, each with its uploaded files as references. */
export function getSubmissionNewFormData(
  form: SubmissionForm,
  uploaded: UploadedAttachment[],
  groups: AttachmentGroups,
): SectionData[] {
  if (!formHasUploads(form.meta, uploaded)) return form.formData ?? [];
  return form.formData.map((s) =>
    Array.isArray(s.data) ? s : { ...s, data: rewriteSection(form, s, groups) },
  );
}
