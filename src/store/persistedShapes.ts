// Checks of restored values before they are put into the store. A stored value of the wrong
// shape (an old format, a hand-edited or damaged file) is treated like an unreadable one.

import { isRecord } from '@/model/isRecord';

type Check = (value: unknown) => boolean;

const isList: Check = Array.isArray;
const isBoolean: Check = (value) => typeof value === 'boolean';
const isText: Check = (value) => typeof value === 'string';
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);

/** A record whose fields, where present, pass their checks; absent fields take initial values. */
const fields =
  (checks: Record<string, Check>): Check =>
  (value) =>
    isRecord(value) &&
    Object.entries(checks).every(
      ([name, check]) => value[name] === undefined || check(value[name]),
    );

const listSlice = fields({ loading: isBoolean, list: isList, checkVersionHash: orNull(isText) });

export const isStoredSession = fields({
  session: orNull(isRecord),
  loading: isBoolean,
  endpoint: isText,
  email: isText,
});

export const isStoredUsers = listSlice;

export const isStoredSubmissions = fields({
  submissions: (value) =>
    isRecord(value) &&
    Object.values(value).every((record) => isRecord(record) && typeof record.id === 'string'),
});

export const isStoredOffline = fields({
  meta: fields({
    loadingOfflineData: isBoolean,
    checkingForUpdates: isBoolean,
    loadedFromStorage: isList,
  }),
  moduleDefinitions: fields({ loading: isBoolean, list: isList }),
  matrices: listSlice,
  locations: listSlice,
  account: fields({ loading: isBoolean, account: orNull(isRecord) }),
  organizations: listSlice,
  dictionaries: fields({ toocs: isList, loading: isBoolean }),
  translations: fields({ loading: isBoolean, list: isRecord }),
});
