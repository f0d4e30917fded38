import type { QueryValue } from './parseBracketQuery';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function projectValue(value: Json, selection: QueryValue): Json {
  if (Array.isArray(value)) return value.map((item) => projectValue(item, selection));
  if (isObject(value)) return projectFields(value, selection);
  return value;
}

// Keeps the fields a selection names; a nested selection ({ main_form: [...] }) narrows the
// records below that field, lists of records element by element. Fields the record does not
// carry are left out rather than invented, and only public records ever reach this point.
export function projectFields(record: JsonObject, selection: QueryValue | undefined): JsonObject {
  if (selection === undefined) return record;
  const names = Array.isArray(selection) ? selection : [selection];
  const result: JsonObject = {};
  for (const entry of names) {
    if (typeof entry === 'string') {
      if (Object.prototype.hasOwnProperty.call(record, entry)) result[entry] = record[entry];
      continue;
    }
    if (Array.isArray(entry)) throw new Error('A selection list cannot hold a list directly');
    for (const [field, nested] of Object.entries(entry)) {
      if (!Object.prototype.hasOwnProperty.call(record, field)) continue;
      result[field] = projectValue(record[field], nested);
    }
  }
  return result;
}
