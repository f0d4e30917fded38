import { formSections } from '@/forms/formSections';
import { getModuleForms } from '@/forms/moduleForms';
import type { ModuleDefinition } from '@/model/definitions';

/** The section ids of every form the wizard can open, module by module, in visiting order. */
export function collectSectionIds(modules: readonly ModuleDefinition[]): number[] {
  return modules.flatMap((module) =>
    getModuleForms(module).flatMap((form) => formSections(form).map((section) => section.id)),
  );
}

export function cutIntoBatches<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    batches.push(items.slice(start, start + size));
  }
  return batches;
}
