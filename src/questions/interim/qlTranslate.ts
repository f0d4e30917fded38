// Stand-in for the translation lookup until the i18n module lands on this branch; same name,
// arguments and fallback rule, with only the default texts these screens show.
import type { TranslationTable } from '@/i18n/translationsSlice';

const DEFAULTS: TranslationTable = {
  general: {
    select: 'Select',
    search: 'Search',
    ok: 'OK',
    no_content: 'There are no records',
  },
  form_screens: {
    invalid_inputs: 'Please correct all the invalid inputs',
    form: 'Form: %{name}',
    section: 'Section: %{name}',
  },
  field_labels: {
    optional: '',
    required: '(required)',
    add: 'Add',
    remove: '✘',
    up: '↑',
    down: '↓',
  },
};

const lookUp = (table: unknown, path: string[]): unknown =>
  path.reduce<unknown>(
    (node, part) =>
      node !== null && typeof node === 'object'
        ? (node as Record<string, unknown>)[part]
        : undefined,
    table,
  );

export const qlTranslate = (table: TranslationTable | null | undefined, key: string): unknown => {
  const path = key.split('.');
  return lookUp(table, path) || lookUp(DEFAULTS, path);
};
