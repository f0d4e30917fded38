import { defer, type Observable } from 'rxjs';

import { translateText } from '@/i18n/translateText';
import type { TranslationTable } from '@/i18n/translationsSlice';
import { confirmDialog } from '@/platform/confirmDialog';

const RECORDS_KEPT =
  '%{count} records in progress use a form that changed. Their answers are kept, and each record shows what changed.';
const RECORD_KEPT =
  '1 record in progress uses a form that changed. Its answers are kept, and the record shows what changed.';

/** What the update does to the records in progress, said before the person agrees to it. */
function recordsLine(translations: TranslationTable, count: number): string {
  if (count === 0) return '';
  if (count === 1)
    return translateText(translations, 'settings.update_keeps_record') || RECORD_KEPT;
  const values = { count: String(count) };
  return (
    translateText(translations, 'settings.update_keeps_records', values) ||
    RECORDS_KEPT.replace('%{count}', values.count)
  );
}

/**
 * Asks before the stored definitions are overwritten: true for "Update", false for "Cancel".
 * `records` is how many records in progress use a form the update changes.
 */
export function updateDefinitionsModal(
  translations: TranslationTable,
  records = 0,
): Observable<boolean> {
  return defer(() =>
    confirmDialog.confirm({
      title: translateText(translations, 'general.update'),
      message: [
        translateText(translations, 'settings.update_everything'),
        recordsLine(translations, records),
      ]
        .filter(Boolean)
        .join('\n\n'),
      cancelText: translateText(translations, 'general.cancel'),
      confirmText: translateText(translations, 'general.update'),
    }),
  );
}
