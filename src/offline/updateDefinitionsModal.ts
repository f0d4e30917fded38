/*
 * Turns a confirmation dialog with translated texts into an observable answer.
 */
import { defer, type Observable } from 'rxjs';

import { translateText } from '@/i18n/translateText';
import type { TranslationTable } from '@/i18n/translationsSlice';
import { confirmDialog } from '@/platform/confirmDialog';

/** Asks before the stored definitions are overwritten: true for "Update", false for "Cancel". */
export function updateDefinitionsModal(translations: TranslationTable): Observable<boolean> {
  // Deferred, so the dialog opens on subscription and not when the function is called; each new
  // subscription asks again. The texts come from the table passed in.
  return defer(() =>
    confirmDialog.confirm({
      title: translateText(translations, 'general.update'),
      message: translateText(translations, 'settings.update_everything'),
      cancelText: translateText(translations, 'general.cancel'),
      confirmText: translateText(translations, 'general.update'),
    }),
  );
}
