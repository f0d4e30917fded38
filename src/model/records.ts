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
