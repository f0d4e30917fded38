import { DEFAULT_TRANSLATIONS } from '@/i18n/defaultTranslations';
import type { TranslationTable } from '@/i18n/translationsSlice';

export type TranslationGroup = Record<string, string | boolean>;

/** A text, one of the few boolean entries, a whole group, or nothing. */
export type TranslationValue = string | boolean | TranslationGroup | undefined;

// Only a table's own entries count: a key such as "general.constructor" must not find the
// prototype's function, and a group that is not a record holds no keys.
function lookUp(table: unknown, path: string[]): unknown {
  let node = table;
  for (const part of path) {
    if (
      node === null ||
      typeof node !== 'object' ||
      !Object.prototype.hasOwnProperty.call(node, part)
    )
      return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

/**
 * The tenant's text for a dotted key ("dashboard.module_not_exist"), or the built-in English one
 * when the tenant's is missing or empty. A key naming a group yields the whole group, the
 * tenant's when it has one (not merged with the built-in group). Never throws.
 */
export function qlTranslate(
  table: TranslationTable | null | undefined,
  key: string,
): TranslationValue {
  const path = key.split('.');
  return (lookUp(table, path) || lookUp(DEFAULT_TRANSLATIONS, path)) as TranslationValue;
}
