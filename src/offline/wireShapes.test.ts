/*
 * Feeds malformed and well-formed bodies to the response checkers and pins both outcomes. The
 * table cases expect a throw whose text names the kind of body and the path to the first misfit;
 * the last test expects accepted bodies to come back as they were given. No case touches the
 * network or shared state.
 */
import {
  MalformedResponseError,
  checkAccount,
  checkModuleDefinitions,
  checkQuestions,
  checkUsers,
  checkVersionBody,
} from '@/offline/wireShapes';

/**
 * Builds a definition that passes the check; `fields` is spread last, so `{ module_tabs: undefined
 * }` overrides the default tabs and the error points at `[0].module_tabs`.
 */
const module = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'incidents',
  module_tabs: [
    { id: 1, sub_form_lists: [{ id: 1, sub_forms: [{ id: 5, sub_form_sections: [{ id: 9 }] }] }] },
  ],
  ...fields,
});

describe('wire shapes', () => {
  test.each<[string, () => unknown, RegExp]>([
    [
      'users that are not a list',
      () => checkUsers({ data: [] }),
      /users: at the body: expected array/,
    ],
    [
      'a user without an id',
      () => checkUsers([{ id: 1, full_name: 'A' }, { full_name: 'B' }]),
      /at \[1\]\.id: expected number/,
    ],
    [
      'a user with an id as text',
      () => checkUsers([{ id: '1', full_name: 'A' }]),
      /at \[0\]\.id: expected number, received string/,
    ],
    [
      'a truncated body handed on as text',
      () => checkUsers('[{"id": 1, "full'),
      /at the body: expected array, received string/,
    ],
    [
      'a module without tabs',
      () => checkModuleDefinitions([module({ module_tabs: undefined })]),
      /at \[0\]\.module_tabs: expected array/,
    ],
    [
      'a sub-form section without an id',
      () =>
        checkModuleDefinitions([
          module({ main_form: { id: 2, sub_form_sections: [{ title: 'x' }] } }),
        ]),
      /at \[0\]\.main_form\.sub_form_sections\[0\]\.id: expected number/,
    ],
    [
      'a question without its section',
      () => checkQuestions([{ id: 3, field_type: 'text' }]),
      /at \[0\]\.sub_form_section_id: expected number/,
    ],
    [
      'an account that is a list',
      () => checkAccount([]),
      /account: at the body: expected object, received array/,
    ],
    [
      'a version check that is a list',
      () => checkVersionBody([1]),
      /version check: at the body: expected object/,
    ],
  ])('%s fails with a clear error', (_, run, message) => {
    // `run` is passed uncalled, and each expectation calls it afresh: first for the error class,
    // then for the wording.
    expect(run).toThrow(MalformedResponseError);
    expect(run).toThrow(message);
  });

  test('records that fit pass through untouched, unknown fields included', () => {
    const users = [{ id: 1, full_name: 'A', type: null, extra: { x: 1 } }];
    // `toBe` compares identity, so a checker that returned zod's parsed copy would fail here even
    // with equal contents.
    expect(checkUsers(users)).toBe(users);
    const modules = [module({ main_form: null, form_components: [] })];
    expect(checkModuleDefinitions(modules)).toBe(modules);
    // An empty text is swapped for `{}` before the schema sees it, hence equality rather than
    // identity.
    expect(checkVersionBody('')).toEqual({});
  });
});
