import {
  MalformedResponseError,
  checkAccount,
  checkModuleDefinitions,
  checkQuestions,
  checkUsers,
  checkVersionBody,
} from '@/offline/wireShapes';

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
    ['users that are not a list', () => checkUsers({ data: [] }), /users: not a list/],
    [
      'a user without an id',
      () => checkUsers([{ id: 1, full_name: 'A' }, { full_name: 'B' }]),
      /item 1: no numeric id/,
    ],
    ['a user with an id as text', () => checkUsers([{ id: '1', full_name: 'A' }]), /no numeric id/],
    ['a truncated body handed on as text', () => checkUsers('[{"id": 1, "full'), /not a list/],
    [
      'a module without tabs',
      () => checkModuleDefinitions([module({ module_tabs: undefined })]),
      /module_tabs not a list/,
    ],
    [
      'a sub-form section without an id',
      () =>
        checkModuleDefinitions([
          module({ main_form: { id: 2, sub_form_sections: [{ title: 'x' }] } }),
        ]),
      /main_form: section item 0: no numeric id/,
    ],
    [
      'a question without its section',
      () => checkQuestions([{ id: 3, field_type: 'text' }]),
      /sub_form_section_id/,
    ],
    ['an account that is a list', () => checkAccount([]), /account: not a record/],
    ['a version check that is a list', () => checkVersionBody([1]), /version check: not a record/],
  ])('%s fails with a clear error', (_, run, message) => {
    expect(run).toThrow(MalformedResponseError);
    expect(run).toThrow(message);
  });

  test('records that fit pass through untouched, unknown fields included', () => {
    const users = [{ id: 1, full_name: 'A', type: null, extra: { x: 1 } }];
    expect(checkUsers(users)).toBe(users);
    const modules = [module({ main_form: null, form_components: [] })];
    expect(checkModuleDefinitions(modules)).toBe(modules);
    expect(checkVersionBody('')).toEqual({});
  });
});
