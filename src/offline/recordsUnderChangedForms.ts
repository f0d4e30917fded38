import type { VersionCheck } from '@/api/types';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';

/** The stored modules whose version the tenant's answer no longer names. */
export function changedModules(
  modules: readonly ModuleDefinition[],
  versions: VersionCheck,
): ModuleDefinition[] {
  const told = versions.module_versions ?? {};
  return modules.filter(
    (module) =>
      String(module.id) in told && String(told[String(module.id)]) !== String(module.version),
  );
}

/** How many records in progress belong to a module the update changes. */
export function recordsUnderChangedForms(
  records: readonly Submission[],
  modules: readonly ModuleDefinition[],
  versions: VersionCheck,
): number {
  const changed = new Set(changedModules(modules, versions).map((module) => module.id));
  return records.filter((record) => changed.has(record.moduleId)).length;
}
