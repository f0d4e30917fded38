import { z } from 'zod';

// Records as the tenant's server sends them. Ids are numbers unless said otherwise; records are kept
// as received, so unknown fields pass through untouched.

const id = z.number();

export const moduleAclSchema = z.object({ create: z.boolean().nullish() });

/**
 * The body of `/api/auth`: the signed-in user. Without its own token it cannot sign anyone in, so
 * a 200 from something that is not the tenant's API does not pass for one.
 */
export const currentUserSchema = z.looseObject({
  id,
  email: z.string(),
  // Shown nowhere: a user without a name still signs in.
  full_name: z.string().nullish(),
  authentication_token: z.string().min(1),
  acl: z.object({ module: z.record(z.string(), moduleAclSchema.optional()).optional() }).nullish(),
  accessible_location_ids: z.array(id).nullish(),
  accessible_organization_ids: z.array(id).nullish(),
  home_location_id: id.nullish(),
  home_organization_id: id.nullish(),
});

export type CurrentUser = z.infer<typeof currentUserSchema>;

/** Only the record itself is checked here; the comparison checks the module versions it reads. */
export const versionCheckSchema = z.looseObject({});

export type VersionCheck = {
  module_versions: Record<string, number | string>;
  location_hash: string | null;
  matrix_hash: string | null;
  user_hash: string | null;
  org_hash: string | null;
};

/** The answer to a pushed record: accepted only with `ok`; `error` is shown when it is a text. */
export const pushSubmissionsResultSchema = z.looseObject({
  ok: z.boolean().nullish(),
  error: z.unknown().optional(),
  /** The tenant had this version (uuid) already, from an earlier upload or another device. */
  duplicate: z.boolean().optional(),
});

export type PushSubmissionsResult = z.infer<typeof pushSubmissionsResultSchema>;
