import { z } from 'zod';

import { isRecord } from '@/model/isRecord';

// What happened to a record, in the order it happened. Events are only ever appended; the one
// rewrite is the summing up of the oldest section saves once a record has too many. The history
// stays on the device: the tenant's API has no place for it.

/** When an event happened: the run's steady clock, and the device clock as it read then. */
export type EventTimes = { at: string; deviceAt: string };

export type CreatedEvent = EventTimes & {
  kind: 'created';
  userId: string;
  userName?: string;
  device: string;
  appVersion: string;
  formVersion: string;
};

export type SectionSavedEvent = EventTimes & {
  kind: 'sectionSaved';
  formId: number;
  index: number;
  sectionId: number;
  /** The questions whose answers changed: ids only, never the answers. */
  questionIds: string[];
};

/** The oldest section saves of a long history, summed up into one event. */
export type SectionSavesEvent = EventTimes & {
  kind: 'sectionSaves';
  count: number;
  /** When the first of them happened; `at` is the last. */
  firstAt: string;
  questionIds: string[];
};

export type UploadEvent = EventTimes & {
  kind: 'uploadFailed' | 'uploadRefused';
  message: string;
};

export type UploadAcceptedEvent = EventTimes & {
  kind: 'uploadAccepted';
  tenantRecordId?: string;
};

export type DuplicatedEvent = EventTimes & {
  kind: 'duplicated';
  fromId: string;
  fromSummary?: string;
};

export type FormUpdatedEvent = EventTimes & {
  kind: 'formUpdated';
  fromVersion: string;
  toVersion: string;
};

export type PlainEvent = EventTimes & { kind: 'completed' | 'imported' };

export type RecordEvent =
  | CreatedEvent
  | SectionSavedEvent
  | SectionSavesEvent
  | UploadEvent
  | UploadAcceptedEvent
  | DuplicatedEvent
  | FormUpdatedEvent
  | PlainEvent;

export type RecordEventKind = RecordEvent['kind'];

/**
 * Checked loosely: an event of a newer app, of a kind this one does not know, is kept and shown
 * by its kind; only the times every event has are required.
 */
export const recordEventSchema = z.looseObject({
  kind: z.string().min(1),
  at: z.string(),
  deviceAt: z.string(),
});

export const recordHistorySchema = z.array(recordEventSchema);

/** As `recordHistorySchema` says, written out for the restore, which checks every record. */
export function isRecordHistory(value: unknown): boolean {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i += 1) {
    const event: unknown = value[i];
    if (!isRecord(event)) return false;
    if (typeof event.kind !== 'string' || event.kind === '') return false;
    if (typeof event.at !== 'string' || typeof event.deviceAt !== 'string') return false;
  }
  return true;
}
