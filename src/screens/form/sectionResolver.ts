import { validateAnswers, type SectionSchema } from '@/forms';
import type { FieldErrors, Resolver } from 'react-hook-form';

import type { AnswerRecord } from '@/model/records';

/**
 * Checks answers against the section's rules. A change of one answer is checked alone: each rule
 * reads only its own answer, so the other answers' results cannot change, and a keystroke in a big
 * section then costs one rule instead of hundreds.
 */
export const sectionResolver =
  (schema: SectionSchema): Resolver<AnswerRecord> =>
  (values, _context, options) => {
    // Callers name the answers to check (a forward press names every visible one); a check that
    // names none checks every rule.
    const names = options.names?.length ? options.names : Object.keys(schema);
    const rules = Object.fromEntries(
      names.filter((name) => name in schema).map((name) => [name, schema[name]]),
    );
    const failures = validateAnswers(rules, values);
    const errors: FieldErrors<AnswerRecord> = {};
    for (const [name, message] of Object.entries(failures)) {
      errors[name] = { type: 'validation', message };
    }
    return Object.keys(errors).length > 0 ? { values: {}, errors } : { values, errors: {} };
  };
