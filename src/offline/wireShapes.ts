import { z } from 'zod';

import {
  currentUserSchema,
  versionCheckSchema,
  type CurrentUser,
  type VersionCheck,
} from '@/api/types';
import { translationTableSchema, type TranslationTable } from '@/i18n/translationsSlice';
import {
  accountSchema,
  locationSchema,
  matrixSchema,
  organizationSchema,
  tenantUserSchema,
  toocsSectionSchema,
  type Account,
  type Location,
  type Matrix,
  type Organization,
  type TenantUser,
  type ToocsSection,
} from '@/model/referenceRecords';
import {
  moduleDefinitionSchema,
  questionSchema,
  type ModuleDefinition,
  type Question,
} from '@/model/definitions';
import { fits } from '@/model/fits';
import { problemOf } from '@/offline/problemOf';

// Answers of the server are checked here, at the boundary, so that a garbled or truncated body
// fails its download with a clear error instead of filling a slice that screens then trip over.
// The body that passes is handed on as it came: the same object, unknown fields included.

export class MalformedResponseError extends Error {
  constructor(kind: string, detail: string) {
    super(`The server sent malformed ${kind}: ${detail}`);
    this.name = 'MalformedResponseError';
  }
}

/** The body as `T` once it fits `schema`; else the first problem, with where it is. */
export function checkBody<T>(kind: string, schema: z.ZodType, body: unknown): T {
  if (fits(schema)(body)) return body as T;
  const result = schema.safeParse(body);
  if (!result.success) throw new MalformedResponseError(kind, problemOf(result.error));
  return body as T;
}

const checker =
  <T>(kind: string, schema: z.ZodType) =>
  (body: unknown) =>
    checkBody<T>(kind, schema, body);

export const checkUsers = checker<TenantUser[]>('users', z.array(tenantUserSchema));
export const checkLocations = checker<Location[]>('locations', z.array(locationSchema));
export const checkOrganizations = checker<Organization[]>(
  'organisations',
  z.array(organizationSchema),
);
export const checkMatrices = checker<Matrix[]>('matrices', z.array(matrixSchema));
export const checkToocs = checker<ToocsSection[]>('injury dictionary', z.array(toocsSectionSchema));
export const checkModuleDefinitions = checker<ModuleDefinition[]>(
  'module definitions',
  z.array(moduleDefinitionSchema),
);
export const checkQuestions = checker<Question[]>('questions', z.array(questionSchema));
export const checkAccount = checker<Account>('account', accountSchema);
export const checkTranslations = checker<TranslationTable>('translations', translationTableSchema);
export const checkCurrentUser = checker<CurrentUser>('user record', currentUserSchema);

/** An empty body is an empty record; a check without module versions cannot be compared. */
export function checkVersionBody(body: unknown): VersionCheck {
  const value = body === undefined || body === null || body === '' ? {} : body;
  return checkBody<VersionCheck>('version check', versionCheckSchema, value);
}
