/** An id or reference that names nothing: absent, null or empty text. */
export const isBlank = (value: unknown): value is null | undefined | '' =>
  value === undefined || value === null || value === '';

/** References between records are compared as text, so "12" from one request meets 12 from another. */
export const sameRef = (a: unknown, b: unknown): boolean =>
  !isBlank(a) && !isBlank(b) && String(a) === String(b);
