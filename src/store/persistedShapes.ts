import { z } from 'zod';

import { moduleDefinitionSchema } from '@/model/definitions';
import { fits } from '@/model/fits';
import { isSubmission, submissionSchema } from '@/model/records';
import { isRecordHistory, recordHistorySchema } from '@/model/recordHistory';
import {
  locationSchema,
  matrixSchema,
  organizationSchema,
  tenantUserSchema,
  toocsSectionSchema,
} from '@/model/referenceRecords';
import type { RecordCollection } from '@/store/salvageRecords';
import { sentRecordSchema } from '@/submissions/sentRecordsSlice';

// Checks of restored values before they are put into the store. A stored value of the wrong
// shape (an old format, a hand-edited or damaged file) is treated like an unreadable one.
// Fields are optional: absent ones take their initial values; unknown ones are left alone.

const record = z.looseObject({});
const list = z.array(z.unknown());
const flag = z.boolean().optional();

const listSliceSchema = z.looseObject({
  loading: flag,
  list: list.optional(),
  checkVersionHash: z.string().nullable().optional(),
});

export const storedSessionSchema = z.looseObject({
  session: record.nullable().optional(),
  loading: flag,
  endpoint: z.string().optional(),
  email: z.string().optional(),
});

export const storedOfflineSchema = z.looseObject({
  meta: z
    .looseObject({
      loadingOfflineData: flag,
      checkingForUpdates: flag,
      loadedFromStorage: list.optional(),
    })
    .optional(),
  moduleDefinitions: z.looseObject({ loading: flag, list: list.optional() }).optional(),
  matrices: listSliceSchema.optional(),
  locations: listSliceSchema.optional(),
  account: z.looseObject({ loading: flag, account: record.nullable().optional() }).optional(),
  organizations: listSliceSchema.optional(),
  dictionaries: z.looseObject({ toocs: list.optional(), loading: flag }).optional(),
  translations: z.looseObject({ loading: flag, list: record.optional() }).optional(),
});

export const isStoredSession = fits(storedSessionSchema);

export const isStoredUsers = fits(listSliceSchema);

export const isStoredOffline = fits(storedOfflineSchema);

/**
 * How a stored value is checked: its records one by one (a record that does not fit is kept
 * aside and costs only itself), then the rest as a whole.
 */
export type StoredShape = {
  isValid: (value: unknown) => boolean;
  collections: readonly RecordCollection[];
  /** How many records a stored text holds, told from the text even when it cannot be parsed. */
  countRecords?: (text: string) => number;
  /** The field of a map of records whose changes go to a journal one by one, not whole. */
  journal?: string;
  /** A field of each of those records that is stored elsewhere: this key's file leaves it out. */
  apart?: string;
};

export const storedSessionShape: StoredShape = { isValid: isStoredSession, collections: [] };

export const storedUsersShape: StoredShape = {
  isValid: isStoredUsers,
  collections: [{ path: ['list'], item: tenantUserSchema }],
};

// Its records have each been checked by then; the whole needs only their map.
const isStoredSubmissionMap = fits(
  z.looseObject({ submissions: z.record(z.string(), z.unknown()).optional() }),
);

export const storedSubmissionsShape: StoredShape = {
  isValid: isStoredSubmissionMap,
  // Each record in the shape the app writes it: one that only keeps its id would pass a
  // lighter check and then break the first screen that draws it.
  collections: [{ path: ['submissions'], item: submissionSchema, fits: isSubmission }],
  // Every record has one "moduleId" key; answers are texts, in which a quote is escaped.
  countRecords: (text) => text.match(/"moduleId":/g)?.length ?? 0,
  journal: 'submissions',
  // Each record's events have a file of their own: a start reads and checks the records alone,
  // and the histories are joined to them after.
  apart: 'history',
};

export const storedOfflineShape: StoredShape = {
  isValid: isStoredOffline,
  collections: [
    { path: ['moduleDefinitions', 'list'], item: moduleDefinitionSchema },
    { path: ['matrices', 'list'], item: matrixSchema },
    { path: ['locations', 'list'], item: locationSchema },
    { path: ['organizations', 'list'], item: organizationSchema },
    { path: ['dictionaries', 'toocs'], item: toocsSectionSchema },
  ],
};

export const storedSentShape: StoredShape = {
  isValid: fits(z.looseObject({ entries: list.optional() })),
  collections: [{ path: ['entries'], item: sentRecordSchema }],
};

// Each record's events, kept apart from the records so that a start does not read them.
export const storedHistoryShape: StoredShape = {
  isValid: fits(z.looseObject({ events: z.record(z.string(), z.unknown()).optional() })),
  collections: [{ path: ['events'], item: recordHistorySchema, fits: isRecordHistory }],
  journal: 'events',
};
