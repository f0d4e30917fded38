import type { TenantDatabase } from './db/openDatabase';
import type { FaultSwitches } from './faults/faultSwitches';

export type TenantContext = {
  db: TenantDatabase;
  uploadsDir: string;
  faults: FaultSwitches;
  // address the tenant gives out in absolute URLs; taken from the request when not set
  publicUrl: string | null;
  limits: { jsonBody: number; submissionBody: number; upload: number; crashReport: number };
  // serialized answers of the reference lists by URL; emptied whenever reference data changes
  listCache: Map<string, string>;
  attachmentKey: Buffer;
};

export const LIST_CACHE_SIZE = 200;

export type UserRow = {
  id: number;
  email: string | null;
  full_name: string;
  type: string;
  active: number;
  password_hash: string | null;
  locale: string;
  home_location_id: number | null;
  home_organization_id: number | null;
  acl: string;
  accessible_location_ids: string;
  accessible_organization_ids: string;
};

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
    presentedToken: string | null;
  }
}
