import { isRecord } from '@/model/isRecord';

/**
 * What counts as empty, side by side. Each rule serves one question, and they differ on purpose:
 *
 * | value              | isBlank (a reference) | isEmptyValue (holds nothing) | isUnanswered (takes a default) |
 * |--------------------|-----------------------|------------------------------|--------------------------------|
 * | absent, null, ''   | yes                   | yes                          | yes                            |
 * | false              | no                    | no                           | yes                            |
 * | 0                  | no                    | no                           | no                             |
 * | [] and {}          | no                    | yes                          | no                             |
 * | a date             | no                    | no                           | no                             |
 *
 * - `isBlank`: an id or reference that names nothing (section groups, parents, default options).
 * - `isEmptyValue`: an answer with nothing in it; dropped before a section form loads, skipped by
 *   the hybrid selection and by the condition dictionary.
 * - `isUnanswered`: an answer that leaves its question open, so a default answer may take its
 *   place and a condition on it does not hold. Zero is a real answer (no injuries, a score of
 *   nought); false is the unticked state of a box nobody touched.
 * - The required check of a section lives with each kind of question in `validationSchema`:
 *   absent, null and empty text fail everywhere; lists of options, people and files must also
 *   hold one entry.
 *
 * A date is an answer, never a record: it is neither emptied nor merged key by key (`isRecord`).
 */

export const isBlank = (value: unknown): value is null | undefined | '' =>
  value === undefined || value === null || value === '';

/** References between records are compared as text, so "12" from one request meets 12 from another. */
export const sameRef = (a: unknown, b: unknown): boolean =>
  !isBlank(a) && !isBlank(b) && String(a) === String(b);

export const isEmptyValue = (value: unknown): boolean => {
  if (isBlank(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  return false;
};

/** A list or record with nothing in it: what cleaning a record of its empty values drops. */
export const isEmptyContainer = (value: unknown): boolean =>
  (Array.isArray(value) || isRecord(value)) && isEmptyValue(value);

export const isUnanswered = (value: unknown): boolean => isBlank(value) || value === false;
