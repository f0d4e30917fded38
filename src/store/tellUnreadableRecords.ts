import { translateText } from '@/i18n/translateText';
import { showAlert } from '@/platform/showAlert';

/**
 * Tells the user that part of what was stored could not be read. It runs while the stored state
 * is read back, before the tenant's texts are there, so the texts are the built-in ones.
 */
export function tellUnreadableRecords(count: number) {
  void showAlert(
    translateText(null, 'errors.unreadable_records_title'),
    translateText(null, 'errors.unreadable_records', { count }),
    [{ text: translateText(null, 'general.ok') }],
  );
}

/** Tells the user that the stored records could not be read at all, and that a copy is kept. */
export function tellUnreadableFile(count: number | null) {
  void showAlert(
    translateText(null, 'errors.unreadable_records_title'),
    count === null
      ? translateText(null, 'errors.unreadable_file_uncounted')
      : translateText(null, 'errors.unreadable_file', { count }),
    [{ text: translateText(null, 'general.ok') }],
  );
}
