import type { z } from 'zod';

import { isRecord } from '@/model/isRecord';

// A zod schema run as a plain predicate. Big downloads (tens of thousands of records) pass their
// checks far more often than they fail, and building zod's parsed copy of every record costs more
// than the download itself can spare; so the good case is answered by a predicate compiled once
// from the schema, and only a value that fails it goes through zod to learn where and why.
// The predicate is never laxer than the schema: what it cannot mirror exactly it hands to zod.

type Predicate = (value: unknown) => boolean;

type Def = {
  type: string;
  checks?: unknown[];
  shape?: Record<string, z.ZodType>;
  catchall?: z.ZodType;
  element?: z.ZodType;
  innerType?: z.ZodType;
  keyType?: z.ZodType;
  valueType?: z.ZodType;
  mode?: string;
  options?: z.ZodType[];
};

const compiled = new WeakMap<z.ZodType, Predicate>();

const defOf = (schema: z.ZodType) => schema._zod.def as Def;

const isUnknown = (schema: z.ZodType | undefined) =>
  schema !== undefined && defOf(schema).type === 'unknown' && !defOf(schema).checks?.length;

// Fields of these kinds are tested inside the object's own loop: a restore runs a fresh process's
// cold code over every stored record, where a call per field costs more than the test itself.
const ANY = 0;
const STRING = 1;
const NUMBER = 2;
const BOOLEAN = 3;
const OTHER = 4;
const LEAF_KINDS: Record<string, number> = {
  unknown: ANY,
  string: STRING,
  number: NUMBER,
  boolean: BOOLEAN,
};

type Field = {
  name: string;
  kind: number;
  /** Not optional: zod refuses the key's absence, even where it takes an undefined value. */
  required: boolean;
  orNull: boolean;
  check: Predicate;
};

function fieldOf(name: string, schema: z.ZodType): Field {
  let def = defOf(schema);
  let orNull = false;
  while ((def.type === 'optional' || def.type === 'nullable') && !def.checks?.length) {
    orNull ||= def.type === 'nullable';
    def = defOf(def.innerType as z.ZodType);
  }
  const kind = def.checks?.length ? OTHER : (LEAF_KINDS[def.type] ?? OTHER);
  const required = schema._zod.optin !== 'optional';
  // Of any other kind, the field's whole schema (wrappers included) is its check.
  return { name, kind, required, orNull, check: fits(schema) };
}

function objectPredicate(def: Def): Predicate | null {
  if (!isUnknown(def.catchall)) return null;
  const fields = Object.entries(def.shape ?? {}).map(([name, schema]) => fieldOf(name, schema));
  return (value) => {
    if (!isRecord(value)) return false;
    for (let i = 0; i < fields.length; i += 1) {
      const field = fields[i];
      const item = value[field.name];
      switch (field.kind) {
        case ANY:
          if (!field.required || field.name in value) continue;
          return false;
        case STRING:
          if (typeof item === 'string') continue;
          break;
        case NUMBER:
          if (typeof item === 'number' && Number.isFinite(item)) continue;
          break;
        case BOOLEAN:
          if (typeof item === 'boolean') continue;
          break;
        default:
          if (item === undefined && field.required && !(field.name in value)) return false;
          if (field.check(item)) continue;
          return false;
      }
      if (!((item === undefined && !field.required) || (item === null && field.orNull)))
        return false;
    }
    return true;
  };
}

function recordPredicate(def: Def): Predicate | null {
  if (!def.keyType || defOf(def.keyType).type !== 'string' || defOf(def.keyType).checks?.length)
    return null;
  if (!def.valueType || (def.mode !== undefined && def.mode !== 'strict')) return null;
  // Anything goes in each value: the map's own test is all there is to run.
  if (isUnknown(def.valueType)) return isRecord;
  const check = fits(def.valueType);
  return (value) => {
    if (!isRecord(value)) return false;
    for (const key in value) if (!check(value[key])) return false;
    return true;
  };
}

function compile(schema: z.ZodType): Predicate | null {
  const def = defOf(schema);
  if (def.checks?.length) return null;
  switch (def.type) {
    case 'unknown':
      return () => true;
    case 'string':
      return (value) => typeof value === 'string';
    case 'number':
      return (value) => typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return (value) => typeof value === 'boolean';
    case 'optional': {
      const inner = fits(def.innerType as z.ZodType);
      return (value) => value === undefined || inner(value);
    }
    case 'nullable': {
      const inner = fits(def.innerType as z.ZodType);
      return (value) => value === null || inner(value);
    }
    case 'array': {
      if (isUnknown(def.element)) return Array.isArray;
      const element = fits(def.element as z.ZodType);
      return (value) => {
        if (!Array.isArray(value)) return false;
        for (let i = 0; i < value.length; i += 1) if (!element(value[i])) return false;
        return true;
      };
    }
    case 'object':
      return objectPredicate(def);
    case 'record':
      return recordPredicate(def);
    case 'union': {
      const options = (def.options ?? []).map(fits);
      return (value) => options.some((option) => option(value));
    }
    default:
      return null;
  }
}

/** True when `value` fits `schema`, as `schema.safeParse(value).success` would say. */
export function fits(schema: z.ZodType): Predicate {
  let predicate = compiled.get(schema);
  if (!predicate) {
    predicate = compile(schema) ?? ((value) => schema.safeParse(value).success);
    compiled.set(schema, predicate);
  }
  return predicate;
}
