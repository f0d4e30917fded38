/*
 * Pairs loose zod schemas for downloaded records with the TypeScript types the app handles them
 * by. A schema checks only the outer shape of a record, while its type says more, such as the
 * four-string layout of an option, so passing the schema does not prove the inner parts of a
 * record.
 */
import { z } from 'zod';

// Reference lists downloaded for offline use, as the server sends them. The schemas check what the
// app reads; every other field passes through untouched.

const id = z.number();
/**
 * Accepts a string, null or a missing key; a number fails the whole record.
 */
const optionalText = z.string().nullish();
/**
 * Elements are not looked at: [] and [1, null] both pass, while a null or missing list fails.
 */
const list = z.array(z.unknown());

export const tenantUserSchema = z.looseObject({ id, full_name: optionalText });

export const locationSchema = z.looseObject({ id, name: optionalText });

export const organizationSchema = z.looseObject({ id, name: optionalText });

export const matrixSchema = z.looseObject({ id, matrix_axis: list, outcomes: list });

export const toocsSectionSchema = z.looseObject({ key: z.string(), options: list });

/**
 * Requires no field, so even {} passes; something that is not an object fails.
 */
export const accountSchema = z.looseObject({});

export type TenantUser = {
  id: number;
  full_name: string;
  type: string | null;
  [field: string]: unknown;
};

export type Location = { id: number; name: string; [field: string]: unknown };

export type Organization = { id: number; name: string; [field: string]: unknown };

export type MatrixAxis = { id: number; name: string; direction: 'x' | 'y'; score: number | null };

export type MatrixOutcome = {
  position: string;
  outcome: string;
  color: string | null;
  text_color: string | null;
  score: number | null;
};

export type Matrix = {
  id: number;
  matrix_axis: MatrixAxis[];
  outcomes: MatrixOutcome[];
  [field: string]: unknown;
};

/** value, label, parent value ("" at the top level), comma-separated dependency values */
export type ToocsOption = [string, string, string, string];

export type ToocsSection = {
  key: 'injnat' | 'injbod' | 'injmec' | 'injagn1' | 'injagn2';
  label: string;
  dependency: string | null;
  options: ToocsOption[];
};

export type Account = {
  datetimepicker_date_format?: string | null;
  datetimepicker_datetime_format?: string | null;
  datetimepicker_time_format?: string | null;
  allow_google_maps?: boolean | null;
  [field: string]: unknown;
};
