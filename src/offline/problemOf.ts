import type { z } from 'zod';

const where = (path: readonly PropertyKey[]) =>
  path.length === 0
    ? 'the body'
    : path
        .map((key, i) =>
          typeof key === 'number' ? `[${key}]` : `${i === 0 ? '' : '.'}${String(key)}`,
        )
        .join('');

/** The first problem a schema found, as "where: what was expected". */
export function problemOf(error: z.ZodError): string {
  const [issue] = error.issues;
  if (!issue) return 'unreadable';
  return `at ${where(issue.path)}: ${issue.message.replace(/^Invalid input: /, '')}`;
}
