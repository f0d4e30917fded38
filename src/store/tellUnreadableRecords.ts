import { translateText } from '@/i18n/translateText';
import { showAlert } from '@/platform/showAlert';

function tell(message: string) {
  void showAlert(translateText(null, 'errors.unreadable_records_title'), message, [
    { text: translateText(null, 'general.ok') },
  ]);
}

/**
 * Tells the user that part of what was stored could not be read. It runs while the stored state
 * is read back, before the tenant's texts are there, so the texts are the built-in ones.
 */
export function tellUnreadableRecords(count: number) {
  tell(
    count === 1
      ? translateText(null, 'errors.unreadable_record')
      : translateText(null, 'errors.unreadable_records', { count }),
  );
}

/** Tells the user that the stored records could not be read at all, and that a copy is kept. */
export function tellUnreadableFile(count: number | null) {
  if (count === null) tell(translateText(null, 'errors.unreadable_file_uncounted'));
  else if (count === 1) tell(translateText(null, 'errors.unreadable_file_one_record'));
  else tell(translateText(null, 'errors.unreadable_file', { count }));
}
