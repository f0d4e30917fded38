import { searchKey } from '@/forms/searchWords';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { dateFormatter } from '@/questions/dates/dateFormatter';
import { recordSummary } from '@/submissions/recordSummary';

// A record is never changed in place (a save stores a new one), so its key is made once and kept
// with it; a list's keys are kept with the list, which is a new array whenever a record changes.
// A keystroke over thousands of records then only compares texts.
const keyOfRecord = new WeakMap<
  Submission,
  { module: ModuleDefinition | undefined; key: string }
>();
const keysOfList = new WeakMap<
  readonly Submission[],
  { modules: readonly ModuleDefinition[]; keys: string[] }
>();

/**
 * What a search of the dashboard looks in: the row's summary line, its module and its date as
 * the row shows them, in the form `searchWords` compares.
 */
export function recordSearchKey(record: Submission, module: ModuleDefinition | undefined): string {
  const known = keyOfRecord.get(record);
  if (known && known.module === module) return known.key;
  const texts = [
    recordSummary(record, module),
    module?.display ?? record.moduleName ?? '',
    dateFormatter.dateTime(record.updatedAt),
  ];
  const key = searchKey(texts.join('\n'));
  keyOfRecord.set(record, { module, key });
  return key;
}

const moduleIndex = (modules: readonly ModuleDefinition[]) =>
  new Map(modules.map((module) => [module.id, module]));

/** The search keys of a list of records, in its order; made once per list. */
export function searchKeysOf(
  records: readonly Submission[],
  modules: readonly ModuleDefinition[],
): string[] {
  const known = keysOfList.get(records);
  if (known && known.modules === modules) return known.keys;
  const byId = moduleIndex(modules);
  const keys = records.map((record) => recordSearchKey(record, byId.get(record.moduleId)));
  keysOfList.set(records, { modules, keys });
  return keys;
}

/**
 * Makes the records' keys a few at a time between other work, so that the first keystroke does
 * not make thousands at once; the returned function stops it.
 */
export function prepareSearchKeys(
  records: readonly Submission[],
  modules: readonly ModuleDefinition[],
  perSlice = 200,
): () => void {
  const byId = moduleIndex(modules);
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const slice = () => {
    const end = Math.min(records.length, next + perSlice);
    for (; next < end; next += 1) recordSearchKey(records[next], byId.get(records[next].moduleId));
    timer = next < records.length ? setTimeout(slice, 0) : null;
    if (timer === null) searchKeysOf(records, modules);
  };
  timer = setTimeout(slice, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}
