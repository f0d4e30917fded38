import type { CipherProgress } from '@/export/archiveCipher';
import type { PlaceholderValues } from '@/i18n/fillPlaceholders';

type Translate = (key: string, values?: PlaceholderValues) => string;

/** The row's text while a passphrase archive is sealed or opened; `idle` before and after. */
export function cipherProgressText(
  t: Translate,
  progress: CipherProgress | null,
  idle: string,
): string {
  if (progress === null) return t(idle);
  if (progress.step === 'deriving') return t('settings.deriving_key');
  const percent = Math.floor(progress.share * 100);
  return t(progress.step === 'sealing' ? 'settings.sealing_archive' : 'settings.opening_archive', {
    percent,
  });
}
