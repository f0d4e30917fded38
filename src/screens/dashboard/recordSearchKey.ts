import { searchKey } from '@/forms/searchWords';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { dateFormatter } from '@/questions/dates/dateFormatter';
import { recordSummary } from '@/screens/dashboard/recordSummary';

// A record is never changed in place (a save stores a new one), so its key is made at its first
// search and kept with it: a keystroke over thousands of records then only compares texts.
const keys = new WeakMap<Submission, { module: ModuleDefinition | undefined; key: string }>();

/**
 * What a search of the dashboard looks in: the row's summary line, its module and its date as
 * the row shows them, in the form `searchWords` compares.
 */
export function recordSearchKey(record: Submission, module: ModuleDefinition | undefined): string {
  const known = keys.get(record);
  if (known && known.module === module) return known.key;
  const texts = [
    recordSummary(record, module),
    module?.display ?? record.moduleName ?? '',
    dateFormatter.dateTime(record.updatedAt),
  ];
  const key = searchKey(texts.join('\n'));
  keys.set(record, { module, key });
  return key;
}
