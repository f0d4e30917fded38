import type { z } from 'zod';

import { fits } from '@/model/fits';
import { isRecord } from '@/model/isRecord';
import { problemOf } from '@/offline/problemOf';

/**
 * A list or map of records inside a stored value, checked record by record: by `fits` of its
 * schema, or by a predicate written out to answer as that would.
 */
export type RecordCollection = {
  path: readonly string[];
  item: z.ZodType;
  fits?: (record: unknown) => boolean;
};

const fitOf = (collection: RecordCollection) => collection.fits ?? fits(collection.item);

/** A record that did not fit, with where it stood and why. */
export type RejectedRecord = { at: string; reason: string; record: unknown };

type Entry = [key: string, item: unknown];

function sortOut(entries: Entry[], collection: RecordCollection, rejected: RejectedRecord[]) {
  const fit = fitOf(collection);
  return entries.filter(([key, item]) => {
    if (fit(item)) return true;
    const parsed = collection.item.safeParse(item);
    const reason = parsed.success ? 'unreadable' : problemOf(parsed.error);
    rejected.push({ at: [...collection.path, key].join('.'), reason, record: item });
    return false;
  });
}

// True when every record of the list or map fits: the common case, answered without building
// entries or copies.
function allFit(value: unknown, fit: (item: unknown) => boolean) {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) if (!fit(value[i])) return false;
    return true;
  }
  if (!isRecord(value)) return true;
  return Object.values(value).every(fit);
}

function sortOutAll(value: unknown, collection: RecordCollection, rejected: RejectedRecord[]) {
  if (allFit(value, fitOf(collection))) return value;
  if (Array.isArray(value)) {
    const kept = sortOut(
      value.map((item, i) => [String(i), item]),
      collection,
      rejected,
    );
    return kept.map(([, item]) => item);
  }
  return Object.fromEntries(sortOut(Object.entries(value as object), collection, rejected));
}

// Rebuilds the value along the path with the records that fit; the rest goes to `rejected`.
function withoutRejected(
  value: unknown,
  path: readonly string[],
  collection: RecordCollection,
  rejected: RejectedRecord[],
): unknown {
  if (path.length === 0) return sortOutAll(value, collection, rejected);
  const [head, ...rest] = path;
  if (!isRecord(value) || !(head in value)) return value;
  const inner = withoutRejected(value[head], rest, collection, rejected);
  return inner === value[head] ? value : { ...value, [head]: inner };
}

/**
 * Checks each record of the collections on its own, so that one damaged record costs only
 * itself: the value comes back with the records that fit, and the others are listed with why.
 */
export function salvageRecords(value: unknown, collections: readonly RecordCollection[]) {
  const rejected: RejectedRecord[] = [];
  const salvaged = collections.reduce(
    (current, collection) => withoutRejected(current, collection.path, collection, rejected),
    value,
  );
  return { value: salvaged, rejected };
}
