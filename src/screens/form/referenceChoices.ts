import type { CurrentUser } from '@/api/types';
import type { Account, Location, Matrix, Organization, TenantUser } from '@/model/referenceRecords';
import type { QuestionConfig } from '@/model/definitions';

type TypeFilter = { key?: unknown; value?: unknown };

/** Users a single-person question offers: those of the types its "type" filter names, else all. */
export const singlePersonUsers = (users: TenantUser[], config: QuestionConfig): TenantUser[] => {
  const filters = Array.isArray(config.filters) ? (config.filters as TypeFilter[]) : [];
  const typeFilter = filters.find((filter) => filter?.key === 'type');
  if (!typeFilter) return users;
  const accepted = typeFilter.value;
  return users.filter((user) => {
    if (Array.isArray(accepted)) return accepted.includes(user.type);
    if (typeof accepted === 'string') return user.type != null && accepted.includes(user.type);
    return false;
  });
};

/** Users a multi-person question offers: those of its `person_type`, or all for none or "All". */
export const multiPersonUsers = (users: TenantUser[], config: QuestionConfig): TenantUser[] => {
  const personType = config.person_type;
  if (!personType || personType === 'All') return users;
  return users.filter((user) => user.type === personType);
};

/**
 * Locations or organisations a question offers. Scoping is asked for with the text "true" only;
 * a user without a list of accessible ids is offered none then.
 */
export const scopedChoices = <T extends Location | Organization>(
  items: T[],
  config: QuestionConfig,
  accessibleIds: CurrentUser['accessible_location_ids'],
): T[] => {
  if (config.scope_to_current_user !== 'true') return items;
  const allowed = new Set((accessibleIds ?? []).map(String));
  return items.filter((item) => allowed.has(String(item.id)));
};

/** The matrix a matrix question names; ids are compared as text ("7" finds 7). */
export const questionMatrix = (matrices: Matrix[], config: QuestionConfig): Matrix | undefined =>
  config.matrix_id == null
    ? undefined
    : matrices.find((m) => String(m.id) === String(config.matrix_id));

export type TenantSettings = { allowGoogleMaps: boolean };

// The account's date patterns are not applied: dates follow the device's locale, like the
// system's own pickers, so that a person meets one format everywhere.
export const tenantSettings = (account: Account | null | undefined): TenantSettings => ({
  allowGoogleMaps: account?.allow_google_maps ?? false,
});
