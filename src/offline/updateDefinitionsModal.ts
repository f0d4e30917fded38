import { defer, type Observable } from 'rxjs';

import type { TranslationTable } from '@/i18n/translationsSlice';
import { confirmDialog } from '@/platform/confirmDialog';
import { offlineText } from '@/offline/offlineText';

/** Asks before the stored definitions are overwritten: true for "Update", false for "Cancel". */
export function updateDefinitionsModal(translations: TranslationTable): Observable<boolean> {
  return defer(() =>
    confirmDialog.confirm({
      title: offlineText(translations, 'general.update'),
      message: offlineText(translations, 'settings.update_everything'),
      cancelText: offlineText(translations, 'general.cancel'),
      confirmText: offlineText(translations, 'general.update'),
    }),
  );
}
