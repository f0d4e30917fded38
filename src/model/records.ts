import { z } from 'zod';

import { isRecord } from '@/model/isRecord';

// A record being filled in on the device, kept until the server accepts it.

/** A file answer already uploaded through the direct-upload protocol. */
export type UploadedFileRef = { fileUrl: string; signedId: string };

/** One answer; its shape depends on the widget of the question's field type. */
export type Answer = unknown;

/** The answers of one section, keyed by question id as text. */
export type AnswerRecord = Record<string, Answer>;

export type SectionData = {
  sectionId: number;
  /** An empty list stands for "nothing saved yet" and counts as no answers. */
  data: AnswerRecord | [];
};

export type FormMeta = {
  formId: number;
  index: number;
  subFormListId?: number | null;
};

export type SubmissionForm = { meta: FormMeta; formData: SectionData[] };

/**
 * A question as it stood when it was answered: enough to show that answer after the tenant
 * changed or removed the question.
 */
export type QuestionAsFilled = {
  text: string;
  kind: string;
  /** Option key to label, for questions answered with the question's own options. */
  options?: Record<string, string>;
  section?: string;
};

/**
 * An answer replaced after its question changed kind: the tenant takes one answer a question, so
 * the earlier one stays on the device, shown as not sent.
 */
export type SetAsideAnswer = {
  questionId: string;
  sectionId: number;
  meta: FormMeta;
  answer: Answer;
  question: QuestionAsFilled;
};

const UPLOAD_ERROR_KINDS = ['network', 'server', 'other', 'form'] as const;

/** Why the last upload failed, kept beside the text so the dashboard can tell network failures. */
export type UploadErrorKind = (typeof UPLOAD_ERROR_KINDS)[number];

/** Why an upload was not even tried: the record misses answers its changed form asks for. */
export const HELD_FOR_ANSWERS = 'form';

export type Submission = {
  id: string;
  uuid: string;
  moduleId: number;
  moduleName: string;
  userId: string;
  createdAt: string;
  updatedAt: string;
  forms: SubmissionForm[];
  autoUpload?: boolean;
  uploading?: boolean;
  lastError?: string;
  lastErrorKind?: UploadErrorKind;
  /** The module's version when the record was started; records stored before it have none. */
  formVersion?: string;
  /** Each answered question as it stood when answered, by question id. */
  questionsAsFilled?: Record<string, QuestionAsFilled>;
  setAsideAnswers?: SetAsideAnswer[];
};

// The shape the app writes, checked when records are read back: a record that passes can be
// drawn, edited and uploaded. Unknown fields stay; answers are the widgets' own business.
const answerRecordSchema = z.record(z.string(), z.unknown());
// "Nothing saved yet" is an empty list; a list with anything in it is not an answer record.
const noAnswersSchema = z.array(z.unknown()).max(0);

const sectionDataSchema = z.looseObject({
  sectionId: z.number(),
  data: z.union([answerRecordSchema, noAnswersSchema], {
    error: 'expected answers by question or an empty list',
  }),
});

const formMetaSchema = z.looseObject({
  formId: z.number(),
  index: z.number(),
  subFormListId: z.number().nullish(),
});

const submissionFormSchema = z.looseObject({
  meta: formMetaSchema,
  formData: z.array(sectionDataSchema),
});

const questionAsFilledSchema = z.looseObject({
  text: z.string(),
  kind: z.string(),
  options: z.record(z.string(), z.string()).optional(),
  section: z.string().optional(),
});

const setAsideAnswerSchema = z.looseObject({
  questionId: z.string(),
  sectionId: z.number(),
  meta: formMetaSchema,
  answer: z.unknown(),
  question: questionAsFilledSchema,
});

export const questionsAsFilledSchema = z.record(z.string(), questionAsFilledSchema);
export const setAsideAnswersSchema = z.array(setAsideAnswerSchema);

export const submissionSchema = z.looseObject({
  id: z.string().min(1),
  uuid: z.string(),
  moduleId: z.number(),
  moduleName: z.string(),
  userId: z.string(),
  createdAt: z.string(),
  updatedAt: z.string(),
  forms: z.array(submissionFormSchema),
  autoUpload: z.boolean().optional(),
  uploading: z.boolean().optional(),
  lastError: z.string().optional(),
  lastErrorKind: z.enum(UPLOAD_ERROR_KINDS).optional(),
  formVersion: z.string().optional(),
  questionsAsFilled: questionsAsFilledSchema.optional(),
  setAsideAnswers: setAsideAnswersSchema.optional(),
});

// Written out test by test, looping by index: a call per field, an iterator or a destructuring
// costs more than the test itself in code that has not warmed up yet.
function isSubmissionForm(form: unknown) {
  if (!isRecord(form)) return false;
  const meta = form.meta;
  if (!isRecord(meta)) return false;
  if (typeof meta.formId !== 'number' || !Number.isFinite(meta.formId)) return false;
  if (typeof meta.index !== 'number' || !Number.isFinite(meta.index)) return false;
  const list = meta.subFormListId;
  if (list !== undefined && list !== null && (typeof list !== 'number' || !Number.isFinite(list)))
    return false;
  const sections = form.formData;
  if (!Array.isArray(sections)) return false;
  for (let i = 0; i < sections.length; i += 1) {
    const section: unknown = sections[i];
    if (!isRecord(section)) return false;
    if (typeof section.sectionId !== 'number' || !Number.isFinite(section.sectionId)) return false;
    const data = section.data;
    if (Array.isArray(data) ? data.length > 0 : !isRecord(data)) return false;
  }
  return true;
}

/**
 * True when `submissionSchema` takes the value, as `fits(submissionSchema)` would say (plain
 * objects only). A restore checks every stored record in a process whose code has not warmed up
 * yet, where the compiled checks' calls per field and per level cost more than the rest of what
 * the restore adds; this makes two calls a record. The schema stays the reference, field for
 * field (a test holds the two to the same answers), and zod still tells why a record does not fit.
 */
export function isSubmission(value: unknown): value is Submission {
  if (!isRecord(value)) return false;
  const id = value.id;
  if (typeof id !== 'string' || id.length === 0) return false;
  if (typeof value.moduleId !== 'number' || !Number.isFinite(value.moduleId)) return false;
  if (typeof value.uuid !== 'string' || typeof value.moduleName !== 'string') return false;
  if (typeof value.userId !== 'string') return false;
  if (typeof value.createdAt !== 'string' || typeof value.updatedAt !== 'string') return false;
  const autoUpload = value.autoUpload;
  const uploading = value.uploading;
  const lastError = value.lastError;
  const lastErrorKind = value.lastErrorKind;
  if (autoUpload !== undefined && typeof autoUpload !== 'boolean') return false;
  if (uploading !== undefined && typeof uploading !== 'boolean') return false;
  if (lastError !== undefined && typeof lastError !== 'string') return false;
  if (lastErrorKind !== undefined && !UPLOAD_ERROR_KINDS.includes(lastErrorKind as never))
    return false;
  const formVersion = value.formVersion;
  if (formVersion !== undefined && typeof formVersion !== 'string') return false;
  if (!fitsFormFields(value)) return false;
  const forms = value.forms;
  if (!Array.isArray(forms)) return false;
  for (let i = 0; i < forms.length; i += 1) if (!isSubmissionForm(forms[i])) return false;
  return true;
}

// The rarer fields are handed to zod: most records either lack them or hold a few.
function fitsFormFields(value: Record<string, unknown>) {
  const asFilled = value.questionsAsFilled;
  const setAside = value.setAsideAnswers;
  if (asFilled !== undefined && !questionsAsFilledSchema.safeParse(asFilled).success) return false;
  return setAside === undefined || setAsideAnswersSchema.safeParse(setAside).success;
}
