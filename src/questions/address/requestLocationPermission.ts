import type { TranslationTable } from '@/i18n/translationsSlice';
import { translateText } from '@/i18n/translateText';
import { location } from '@/platform/location';
import { toast } from '@/platform/toast';

/** The person (or the device's settings) refused access to the position. */
export class LocationRefused extends Error {}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Completes when the operating system grants access to the position; fails otherwise. Only a
 * request that cannot even start is shown to the user (without its bracketed origin).
 */
export async function requestLocationPermission(
  translations: TranslationTable | null | undefined,
): Promise<void> {
  let request: Promise<boolean>;
  try {
    request = location.requestPermission();
  } catch (error) {
    toast.show({ type: 'error', title: messageOf(error).replace(/\s*\[[^\]]*\]/, '') });
    throw error;
  }
  const granted = await request.catch(() => false);
  if (!granted) throw new LocationRefused(translateText(translations, 'location.disable'));
}
