import {
  FieldType,
  FormComponentType,
  type FieldTypeValue,
  type FormComponentTypeValue,
} from '../../src/forms/fieldTypes';

// The question field types and wizard component types come from the app's own tables. The seed
// must use every one of them, and its coverage test reads these lists, so a type added to the
// app without a seed question fails that test.

export const SEED_FIELD_TYPES = Object.values(FieldType);

export type SeedFieldType = FieldTypeValue;

export const SEED_COMPONENT_TYPES = Object.values(FormComponentType);

export type SeedComponentType = FormComponentTypeValue;

// Kinds of default answer a question's config can ask for.
export const SEED_DEFAULT_KINDS = [
  'select_value',
  'values',
  'value',
  'random_text',
  'no_default',
  'current_user',
  'days_from_now',
] as const;
