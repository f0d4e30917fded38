import { z } from 'zod';

import { questionsAsFilledSchema, setAsideAnswersSchema } from '@/model/records';

// A record as it comes back from outside the app (an imported archive): checked field by field,
// with fields the app does not know kept, so a record of a newer app passes through whole.
const formMetaSchema = z.looseObject({
  formId: z.number(),
  index: z.number(),
  subFormListId: z.number().nullish(),
});

const sectionDataSchema = z.looseObject({
  sectionId: z.number(),
  data: z.union([z.record(z.string(), z.unknown()), z.array(z.unknown()).max(0)]),
});

export const submissionSchema = z.looseObject({
  id: z.string().min(1),
  uuid: z.string().min(1),
  moduleId: z.number(),
  moduleName: z.string(),
  userId: z.string(),
  createdAt: z.string(),
  updatedAt: z.string(),
  forms: z.array(z.looseObject({ meta: formMetaSchema, formData: z.array(sectionDataSchema) })),
  autoUpload: z.boolean().optional(),
  uploading: z.boolean().optional(),
  lastError: z.string().optional(),
  lastErrorKind: z.enum(['network', 'server', 'other', 'form']).optional(),
  formVersion: z.string().optional(),
  questionsAsFilled: questionsAsFilledSchema.optional(),
  setAsideAnswers: setAsideAnswersSchema.optional(),
});
