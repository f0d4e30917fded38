import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { deviceInfo } from '@/platform/deviceInfo';
import { uuid } from '@/platform/uuid';
import type { AnswerRecord, Submission } from '@/model/records';

dayjs.extend(utc);

export type FormPayload = {
  module_name_id: number;
  sub_form_id: number;
  index: number;
  sub_form_list_id?: number | null;
  record_type: 'ModuleRecord';
  responses: AnswerRecord;
};

export type RecordPayload = {
  submissionId: string;
  forms: FormPayload[];
  updated_at?: string;
  created_at?: string;
  uuid: string;
};

export type SubmissionUploadBody = {
  /** JSON text of a list holding exactly one `RecordPayload`. */
  payload: string;
  /** A fresh id of this preparation. */
  version: string;
  metadata: { platform: string; version: string; build_number: string };
};

/** RFC 7231 date in GMT, e.g. "Sat, 31 Jan 2026 09:05:00 GMT". */
export function httpDate(iso: string): string {
  return dayjs.utc(iso).format('ddd, DD MMM YYYY HH:mm:ss [GMT]');
}

/**
 * Keeps the answers that count as given. 0 is a real answer (no injuries, a score of zero) and is
 * kept; empty text, false and null are not answers. An empty list stays.
 */
export function keepGivenAnswers(answers: AnswerRecord): AnswerRecord {
  const kept: AnswerRecord = {};
  for (const [key, value] of Object.entries(answers)) {
    if (value === '' || value === false || value === null || value === undefined) continue;
    if (typeof value === 'number' && Number.isNaN(value)) continue;
    kept[key] = value;
  }
  return kept;
}

export function formPayload(
  submission: Submission,
  meta: Submission['forms'][number]['meta'],
  responses: AnswerRecord,
): FormPayload {
  return {
    module_name_id: submission.moduleId,
    sub_form_id: meta.formId,
    index: meta.index,
    ...(meta.subFormListId === undefined ? {} : { sub_form_list_id: meta.subFormListId }),
    record_type: 'ModuleRecord',
    responses: keepGivenAnswers(responses),
  };
}

export function recordPayload(submission: Submission, forms: FormPayload[]): RecordPayload {
  return {
    submissionId: submission.id,
    forms,
    ...(submission.updatedAt ? { updated_at: httpDate(submission.updatedAt) } : {}),
    ...(submission.createdAt ? { created_at: httpDate(submission.createdAt) } : {}),
    uuid: submission.uuid,
  };
}

export function submissionUploadBody(record: RecordPayload): SubmissionUploadBody {
  return {
    payload: JSON.stringify([record]),
    version: uuid.v4(),
    metadata: {
      platform: deviceInfo.platform,
      version: deviceInfo.appVersion,
      build_number: deviceInfo.buildNumber,
    },
  };
}
