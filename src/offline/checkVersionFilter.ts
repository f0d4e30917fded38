import type { VersionCheck } from '@/api/types';
import { isRecord } from '@/model/isRecord';
import type { RootState } from '@/store/rootState';

const sameSet = (a: readonly string[], b: readonly string[]) => {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((item) => right.has(item));
};

/** Stored fingerprint beside the server's, in the order they are compared. */
function fingerprintPairs(versions: VersionCheck, state: RootState): [unknown, unknown][] {
  const offline = state.offline;
  return [
    [offline.locations.checkVersionHash, versions.location_hash],
    [offline.matrices.checkVersionHash, versions.matrix_hash],
    [offline.users.checkVersionHash, versions.user_hash],
    [offline.organizations.checkVersionHash, versions.org_hash],
  ];
}

/**
 * True when the stored definitions are outdated: the user's modules differ from the server's in
 * ids or versions, or a list whose fingerprint was stored has a different one now. A fingerprint
 * never stored (null) reports nothing, so a first download compares modules only.
 */
export function checkVersionFilter(versions: VersionCheck, state: RootState): boolean {
  const serverModules: unknown = versions?.module_versions;
  if (!isRecord(serverModules)) throw new Error('The version check has no module versions');

  const user = state.session.session;
  const modules = user
    ? state.offline.moduleDefinitions.list.filter((module) =>
        Boolean(user.acl?.module?.[module.name]?.create),
      )
    : [];
  const serverIds = Object.keys(serverModules);
  if (
    !sameSet(
      modules.map((module) => String(module.id)),
      serverIds,
    )
  )
    return true;
  const storedVersions = modules.map((module) => `${module.id}:${module.version}`);
  const serverVersions = serverIds.map((id) => `${id}:${serverModules[id]}`);
  if (!sameSet(storedVersions, serverVersions)) return true;

  return fingerprintPairs(versions, state).some(
    ([stored, server]) => stored !== null && stored !== server,
  );
}
