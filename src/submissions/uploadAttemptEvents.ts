import type { Action } from '@reduxjs/toolkit';

import type { PushSubmissionsResult } from '@/api/types';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { eventTimes } from '@/platform/steadyClock';
import { recordSummary } from '@/submissions/recordSummary';
import type { RootState } from '@/store/rootState';
import { withEvent } from '@/submissions/recordEvents';
import { SentRecordsActions } from '@/submissions/sentRecordsSlice';
import {
  OfflineSubmissionsActions as A,
  selectSubmissionsMap,
} from '@/submissions/submissionsSlice';
import { errorStatus } from '@/submissions/uploadFailure';
import { uploadErrorWords } from '@/submissions/uploadErrorWords';

/** The tenant's answer refused the record: its reason goes into the record's history. */
export function attemptRefused(id: string, message: string): Action {
  return A.recordEvent({ id, event: { kind: 'uploadRefused', ...eventTimes(), message } });
}

// A 4xx other than an expired sign-in is the tenant saying no to this record.
const isRefusal = (status: number | undefined) =>
  status !== undefined && status >= 400 && status < 500 && status !== 401;

/** The upload failed on its way (network, server, sign-in) or was refused by its status. */
export function attemptFailed(id: string, error: unknown): Action {
  const message = uploadErrorWords(error);
  if (isRefusal(errorStatus(error))) return attemptRefused(id, message);
  return A.recordEvent({ id, event: { kind: 'uploadFailed', ...eventTimes(), message } });
}

/**
 * The entry the device keeps of an accepted record: its module, summary and history (with the
 * acceptance), never its answers or files. Taken from the stored record, whose history may have
 * grown while the upload ran.
 */
export function sentEntry(
  state: RootState,
  module: ModuleDefinition,
  record: Submission,
  answer: PushSubmissionsResult,
): Action {
  const stored = selectSubmissionsMap(state)[record.id] ?? record;
  const tenantId = answer.submissionId;
  const tenantRecordId =
    typeof tenantId === 'string' || typeof tenantId === 'number' ? String(tenantId) : undefined;
  const event = {
    kind: 'uploadAccepted' as const,
    ...eventTimes(),
    ...(tenantRecordId ? { tenantRecordId } : {}),
  };
  return SentRecordsActions.recordSent({
    id: record.id,
    moduleId: record.moduleId,
    moduleName: record.moduleName,
    userId: record.userId,
    summary: recordSummary(stored, module),
    sentAt: event.at,
    ...(tenantRecordId ? { tenantRecordId } : {}),
    history: withEvent(stored, event),
  });
}
