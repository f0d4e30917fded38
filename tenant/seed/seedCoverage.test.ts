/*
 * Builds the whole seed once and checks that it exercises the variety the app has to handle. The
 * built modules are narrowed to those shown in the app, then to their forms, the sections of those
 * forms and finally the questions in these sections. The parameterised tests walk the type tables
 * against that narrowed set, and the remaining tests look for particular structures, conditions
 * and references. A last test compares the French texts with the built-in ones. The shared values
 * are computed while the module loads, so an error in buildModules stops every test here.
 */
import { DEFAULT_TRANSLATIONS } from '../../src/i18n/defaultTranslations';
import type { JsonObject } from '../http/projectFields';
import { buildModules, newIdCounters } from './builders';
import { SEED_COMPONENT_TYPES, SEED_DEFAULT_KINDS, SEED_FIELD_TYPES } from './fieldTypes';
import { seedMatrices } from './matrices';
import { SEED_MODULES } from './modules/seedModules';
import { SEED_TRANSLATIONS } from './translations';

// The type tables drive these checks: a type added to a table without a seed question that
// uses it fails here.

type Q = {
  field_type: string;
  required: boolean;
  question: string;
  description: string;
  code: string;
  config: Record<string, unknown>;
  options: { values?: Record<string, { key: string }> };
  sub_form_section_id: number;
};

const built = buildModules(SEED_MODULES, newIdCounters());
const shown = built.modules.filter((m) => m.show_in_app);
/**
 * The cast goes through unknown, so nothing verifies at run time that a record has the shape of Q.
 */
const questions = built.questions.map((q) => q.record as unknown as Q);

/**
 * Returns the main form followed by the sub-forms of every tab. Inactive tabs are not filtered
 * out, so their questions count as coverage too.
 */
function forms(module: JsonObject): JsonObject[] {
  const tabs = module.module_tabs as { sub_form_lists: { sub_forms: JsonObject[] }[] }[];
  return [
    module.main_form as JsonObject,
    ...tabs.flatMap((t) => t.sub_form_lists.flatMap((l) => l.sub_forms)),
  ];
}

const allForms = shown.flatMap((m) => forms(m.record));
const sectionIds = new Set(
  allForms.flatMap((f) => (f.sub_form_sections as { id: number }[]).map((s) => s.id)),
);
/**
 * Questions arrive as one flat list for all modules; matching on section id drops those that
 * belong to hidden modules.
 */
const shownQuestions = questions.filter((q) => sectionIds.has(q.sub_form_section_id));

/**
 * One default can have several kinds: { type: 'value', days_from_now: 0 } gives 'value' and
 * 'days_from_now'. The comparison with undefined is what lets an offset of 0 count. A question
 * without a default gives an empty array.
 */
function defaultKind(q: Q): string[] {
  const def = (q.config.default ?? {}) as Record<string, unknown>;
  const kinds = [
    def.type,
    def.option === 'current_user' ? 'current_user' : null,
    def.days_from_now !== undefined ? 'days_from_now' : null,
  ];
  return kinds.filter((k): k is string => typeof k === 'string');
}

/**
 * Joins the two ways of writing a condition, the show_conditions array and the single show object,
 * into one list; it is empty for an unconditional question.
 */
const conditions = (q: Q) => [
  ...((q.config.show_conditions as JsonObject[] | undefined) ?? []),
  ...(q.config.show ? [q.config.show as JsonObject] : []),
];

describe('the demo seed', () => {
  test.each(SEED_FIELD_TYPES.map((type) => [type]))(
    'has a question of field type %s in a module shown in the app',
    (type) => {
      expect(shownQuestions.some((q) => q.field_type === type)).toBe(true);
    },
  );

  test.each(SEED_COMPONENT_TYPES.map((type) => [type]))(
    'has a wizard component of type %s',
    (type) => {
      const components = shown.flatMap(
        (m) => m.record.form_components as { component_type: string; active: boolean }[],
      );
      // An inactive component does not count, so switching off the last active one of a type fails
      // here.
      expect(components.some((c) => c.component_type === type && c.active)).toBe(true);
    },
  );

  test.each(SEED_DEFAULT_KINDS.map((kind) => [kind]))(
    'has a question with a default answer of kind %s',
    (kind) => {
      expect(shownQuestions.some((q) => defaultKind(q).includes(kind))).toBe(true);
    },
  );

  test('has the structures the wizard and the rules walk', () => {
    const lists = shown.flatMap((m) =>
      (
        m.record.module_tabs as { active: boolean; sub_form_lists: { multiple: boolean }[] }[]
      ).flatMap((t) => t.sub_form_lists),
    );
    expect(lists.some((l) => l.multiple)).toBe(true);
    expect(lists.some((l) => !l.multiple)).toBe(true);
    expect(allForms.some((f) => (f.sub_form_section_groups as unknown[]).length > 0)).toBe(true);
    expect(
      allForms.some((f) =>
        (f.sub_form_sections as { parent_id?: number }[]).some((s) => s.parent_id),
      ),
    ).toBe(true);
    expect(
      shown.some((m) => (m.record.module_tabs as { active: boolean }[]).some((t) => !t.active)),
    ).toBe(true);
    // Searches all built modules, because shown has already lost the hidden ones.
    expect(built.modules.some((m) => !m.show_in_app)).toBe(true);
  });

  test('has conditions of every kind, and a section whose questions are all conditional', () => {
    const all = shownQuestions.flatMap(conditions);
    expect(
      shownQuestions.some(
        (q) =>
          Array.isArray(q.config.show_conditions) &&
          (q.config.show_conditions as unknown[]).length > 1,
      ),
    ).toBe(true);
    expect(shownQuestions.some((q) => q.config.show)).toBe(true);
    expect(all.some((c) => c.source === 'main_form')).toBe(true);
    expect(all.some((c) => c.source === 'base_form')).toBe(true);
    // Matches values with a prefix, such as 'injnat:B' or 'type:injury', which address part of a
    // classification instead of a plain option key.
    expect(all.some((c) => (c.value as string[]).some((v) => /^(type|injnat):/.test(v)))).toBe(
      true,
    );
    // Sections enter the map with their first question, so no group is empty and every() cannot
    // succeed on nothing.
    const bySection = new Map<number, Q[]>();
    for (const q of shownQuestions)
      bySection.set(q.sub_form_section_id, [...(bySection.get(q.sub_form_section_id) ?? []), q]);
    expect([...bySection.values()].some((qs) => qs.every((q) => conditions(q).length > 0))).toBe(
      true,
    );
  });

  test('has required and optional questions, markup with images, matrices that exist and a hybrid selection', () => {
    expect(shownQuestions.some((q) => q.required)).toBe(true);
    expect(shownQuestions.some((q) => !q.required)).toBe(true);
    expect(
      shownQuestions.some((q) => /<img [^>]*src="\/attachments\//.test(q.description + q.question)),
    ).toBe(true);
    // Both sides become strings because the seed gives matrix_id either as the imported constant
    // or as a string.
    const matrixIds = new Set(seedMatrices().map((m) => String(m.id)));
    for (const q of shownQuestions.filter((x) => x.field_type === 'matrix'))
      expect(matrixIds.has(String(q.config.matrix_id))).toBe(true);
    const hybrid = shownQuestions.find((q) =>
      ['course_type', 'audit_type', 'form_select'].includes(q.code),
    );
    const subFormIds = new Set(allForms.map((f) => String(f.id)));
    const keys = Object.values(hybrid?.options.values ?? {}).map((o) => o.key);
    // If no selecting question is found, keys is empty and this line fails; without it the loop
    // below would pass with nothing to check.
    expect(keys.length).toBeGreaterThan(1);
    for (const key of keys) expect(subFormIds.has(key)).toBe(true);
  });

  test('has a French text for every built-in text of the app', () => {
    const french = SEED_TRANSLATIONS.fr as Record<string, Record<string, unknown>>;
    // Collects missing texts as 'group.key', so a failure lists them all at once. Built-in entries
    // that are empty or not strings are skipped, while a French entry that is absent, empty or not
    // a string counts as missing. The optional chaining covers a group with no French texts at
    // all.
    const missing = Object.entries(DEFAULT_TRANSLATIONS).flatMap(([group, texts]) =>
      Object.entries(texts)
        .filter(([key, text]) => typeof text === 'string' && text !== '')
        .filter(([key]) => typeof french[group]?.[key] !== 'string' || !french[group][key])
        .map(([key]) => `${group}.${key}`),
    );
    expect(missing).toEqual([]);
  });
});
