/*
 * Runs the resolver on a real two-question schema to show which rules a given list of names
 * selects.
 */
import { buildSectionSchema } from '@/forms';
import type { Question } from '@/model/definitions';

import { sectionResolver } from '@/screens/form/sectionResolver';

const questions = [
  { id: 1, field_type: 'text', required: true },
  { id: 2, field_type: 'text', required: true },
] as Question[];
const resolve = sectionResolver(buildSectionSchema(questions, ['1', '2'], {}, []));
const options = (names?: string[]) => ({ names, fields: {}, shouldUseNativeValidation: false });

// Both answers are empty and both questions required, so every rule that runs fails, and the error
// keys reveal exactly which rules ran.
test.each([
  ['one named answer is checked alone', ['1'], ['1']],
  ['the named answers', ['1', '2'], ['1', '2']],
  ['no names: every rule', [], ['1', '2']],
  ['names without a rule are skipped', ['9'], []],
])('%s', async (_, names, failed) => {
  const result = await resolve({ '1': '', '2': '' }, undefined, options(names));
  expect(Object.keys(result.errors)).toEqual(failed);
});
