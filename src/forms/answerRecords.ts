import { isRecord } from '@/model/isRecord';
import type { AnswerRecord, SectionData } from '@/model/records';

import { isEmptyContainer } from '@/forms/emptiness';

/** A copy without absent values; with `dropEmpty`, also without empty lists and records. */
export const removeEmptyValues = (
  record: AnswerRecord | null | undefined,
  dropEmpty = true,
): AnswerRecord => {
  const result: AnswerRecord = {};
  if (!isRecord(record)) return result;
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue;
    if (dropEmpty && isEmptyContainer(value)) continue;
    result[key] = value;
  }
  return result;
};

export const cleanUpValue = (
  values: AnswerRecord | null | undefined,
  fieldsIds: readonly string[],
  keepEmpty = false,
): AnswerRecord => {
  const cleaned = removeEmptyValues(values, !keepEmpty);
  const wanted = new Set(fieldsIds);
  return Object.fromEntries(Object.entries(cleaned).filter(([key]) => wanted.has(key)));
};

/**
 * Records merge key by key; anything else (lists included) is replaced whole, because merging two
 * lists of chosen options element by element would make up a choice nobody made.
 */
const deepMerge = (target: Record<string, unknown>, source: Record<string, unknown>) => {
  for (const [key, value] of Object.entries(source)) {
    const current = target[key];
    target[key] =
      isRecord(current) && isRecord(value)
        ? deepMerge({ ...current }, value)
        : isRecord(value)
          ? deepMerge({}, value)
          : value;
  }
  return target;
};

export const mergeAllSectionsData = (
  items: readonly SectionData[] | null | undefined,
): AnswerRecord =>
  (items ?? []).reduce<AnswerRecord>(
    (merged, item) => (isRecord(item?.data) ? deepMerge(merged, item.data) : merged),
    {},
  );
