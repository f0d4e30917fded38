import type { z } from 'zod';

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

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
};

const defOf = (schema: z.ZodType) => schema._zod.def as Def;

const isUnknown = (schema: z.ZodType | undefined) =>
  schema !== undefined && defOf(schema).type === 'unknown' && !defOf(schema).checks?.length;

function objectPredicate(def: Def): Predicate | null {
  if (!isUnknown(def.catchall)) return null;
  const names = Object.keys(def.shape ?? {});
  const checks = Object.values(def.shape ?? {}).map(fits);
  return (value) => {
    if (!isPlainRecord(value)) return false;
    for (let i = 0; i < names.length; i += 1) if (!checks[i](value[names[i]])) return false;
    return true;
  };
}

function recordPredicate(def: Def): Predicate | null {
  if (!def.keyType || defOf(def.keyType).type !== 'string' || defOf(def.keyType).checks?.length)
    return null;
  if (!def.valueType || (def.mode !== undefined && def.mode !== 'strict')) return null;
  // Anything goes in each value: the map's own test is all there is to run.
  if (isUnknown(def.valueType)) return isPlainRecord;
  const check = fits(def.valueType);
  return (value) => {
    if (!isPlainRecord(value)) return false;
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
