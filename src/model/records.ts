import { z } from 'zod';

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

/** Why the last upload failed, kept beside the text so the dashboard can tell network failures. */
export type UploadErrorKind = 'network' | 'server' | 'other';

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
  lastErrorKind: z.enum(['network', 'server', 'other']).optional(),
});
