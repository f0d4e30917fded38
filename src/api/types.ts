// Records as the tenant's server sends them. Ids are numbers unless said otherwise; records are kept
// as received, so unknown fields pass through untouched.

export type ModuleAcl = { create?: boolean | null };

export type CurrentUser = {
  id: number;
  email: string;
  full_name: string;
  authentication_token: string;
  acl?: { module?: Record<string, ModuleAcl | undefined> } | null;
  accessible_location_ids?: number[] | null;
  accessible_organization_ids?: number[] | null;
  home_location_id?: number | null;
  home_organization_id?: number | null;
  [field: string]: unknown;
};

export type VersionCheck = {
  module_versions: Record<string, number | string>;
  location_hash: string | null;
  matrix_hash: string | null;
  user_hash: string | null;
  org_hash: string | null;
};
