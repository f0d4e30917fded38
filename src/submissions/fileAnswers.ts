import { FieldType } from '@/forms/fieldTypes';
import { sectionQuestions } from '@/forms/formQuestions';
import { getModuleSection } from '@/forms/moduleForms';
import type { ModuleDefinition } from '@/model/definitions';
import { isRecord } from '@/model/isRecord';
import type { FormMeta, Submission } from '@/model/records';

/** One item of a file question's answer: a local file, or one uploaded already. */
export type FileAnswer = {
  form: FormMeta;
  sectionId: number;
  questionId: string;
  /** Where the item stands: in the record's forms, in the form's sections, in the answer. */
  at: { form: number; section: number; item: number };
  /** The local file's name as the answer holds it (an uploaded one keeps the name it had). */
  text: string;
  /** True for a reference to an uploaded copy; false for a local file still to upload. */
  uploaded: boolean;
};

const ABSOLUTE = /^(file:\/\/|\/|[a-zA-Z]:[/\\])/;

type ItemText = { text: string; uploaded: boolean };

function itemText(item: unknown): ItemText | null {
  if (typeof item === 'string') return item === '' ? null : { text: item, uploaded: false };
  if (!isRecord(item) || typeof item.fileUrl !== 'string' || item.fileUrl === '') return null;
  return { text: item.fileUrl, uploaded: true };
}

/**
 * Which answers of a section are file answers. With the module, those of its file questions.
 * Without it (the module is gone, or the record is being rescued), every list whose items name
 * a local file by an absolute path or are uploaded references: a choice's texts never are.
 */
function fileQuestionsOf(module: ModuleDefinition | null, formId: number, sectionId: number) {
  if (module === null) return null;
  return new Set(
    sectionQuestions(getModuleSection(module, formId, sectionId))
      .filter((q) => q.field_type === FieldType.file_upload)
      .map((q) => String(q.id)),
  );
}

function sectionItems(
  data: Record<string, unknown>,
  fileQuestions: Set<string> | null,
  found: (questionId: string, item: number, named: ItemText) => void,
) {
  for (const [questionId, answer] of Object.entries(data)) {
    if (fileQuestions !== null && !fileQuestions.has(questionId)) continue;
    if (!Array.isArray(answer)) continue;
    answer.forEach((item: unknown, at) => {
      const named = itemText(item);
      if (named === null) return;
      if (fileQuestions === null && !named.uploaded && !ABSOLUTE.test(named.text)) return;
      found(questionId, at, named);
    });
  }
}

/**
 * Every file answer of the record, in the order of its forms, sections and answers, with where it
 * stands. The record may be damaged inside (a rescue may be why it is read): whatever is not a
 * form, a section or an answer record is passed over.
 */
export function fileAnswers(record: Submission, module: ModuleDefinition | null): FileAnswer[] {
  const answers: FileAnswer[] = [];
  const forms: unknown[] = Array.isArray(record.forms) ? record.forms : [];
  forms.forEach((form, formAt) => {
    if (!isRecord(form) || !isRecord(form.meta) || !Array.isArray(form.formData)) return;
    const meta = form.meta as FormMeta;
    (form.formData as unknown[]).forEach((section, sectionAt) => {
      if (!isRecord(section) || !isRecord(section.data)) return;
      const sectionId = section.sectionId as number;
      const fileQuestions = fileQuestionsOf(module, meta.formId, sectionId);
      sectionItems(section.data, fileQuestions, (questionId, item, named) =>
        answers.push({
          form: meta,
          sectionId,
          questionId,
          at: { form: formAt, section: sectionAt, item },
          ...named,
        }),
      );
    });
  });
  return answers;
}
