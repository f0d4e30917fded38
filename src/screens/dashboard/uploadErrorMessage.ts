import { translateText } from '@/i18n/translateText';
import type { TranslationTable } from '@/i18n/translationsSlice';
import { isNetworkError } from '@/submissions/isNetworkError';
import type { Submission } from '@/model/records';
import { translatedUploadError } from '@/submissions/uploadErrorWords';

/** What the error mark explains: a network failure in plain words, else what the server said. */
export const uploadErrorMessage = (record: Submission, translations: TranslationTable): string => {
  if (record.lastErrorKind === 'network' || isNetworkError(record.lastError)) {
    return translateText(translations, 'errors.network_error');
  }
  if (!record.lastError) return translateText(translations, 'errors.default_upload_error');
  return translatedUploadError(record.lastError, translations);
};
