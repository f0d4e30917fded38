import type { FormMeta } from '@/model/records';

/** One local file of a record's file question. */
export type ExtendedAttachment = {
  uri: string;
  questionId: string;
  formId: number;
  index: number;
  subFormListId: number | null;
  submissionId: string;
  signedId?: string;
};

export type UploadedAttachment = ExtendedAttachment & { signedId: string };

export type AttachmentGroups = Record<string, UploadedAttachment[]>;

/** The main form has no list: null and a missing value are written the same way on both sides. */
export function attachmentKey(questionId: string, meta: FormMeta): string {
  return [questionId, meta.formId, meta.index, meta.subFormListId ?? ''].join('-');
}

export function groupAttachments(attachments: UploadedAttachment[]): AttachmentGroups {
  const groups: AttachmentGroups = {};
  for (const a of attachments) {
    const key = attachmentKey(a.questionId, a);
    (groups[key] ??= []).push(a);
  }
  return groups;
}

export function formHasUploads(meta: FormMeta, uploaded: UploadedAttachment[]): boolean {
  return uploaded.some(
    (a) =>
      a.formId === meta.formId &&
      a.index === meta.index &&
      a.subFormListId === (meta.subFormListId ?? null),
  );
}
