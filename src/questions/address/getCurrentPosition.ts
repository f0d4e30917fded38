import type { TranslationTable } from '@/i18n/translationsSlice';
import { translateText } from '@/i18n/translateText';
import { location } from '@/platform/location';
import type { Coordinates } from '@/platform/locationTypes';
import { toast } from '@/platform/toast';

export const POSITION_TIMEOUT_MS = 15000;
const POSITION_MAX_AGE_MS = 10000;

// Some position services never answer a request they cannot serve; the time limit is kept here so
// that a spinner waiting on the position always ends.
const withinTimeLimit = <T>(work: Promise<T>): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('No position within the time limit')),
      POSITION_TIMEOUT_MS,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

/**
 * The device's current position, once, without a word on failure: for placing the map where the
 * person is, which nobody asked for, so a failure there must not speak up.
 */
export const readCurrentPosition = (): Promise<Coordinates> =>
  withinTimeLimit(
    location.currentPosition({
      highAccuracy: true,
      timeoutMs: POSITION_TIMEOUT_MS,
      maximumAgeMs: POSITION_MAX_AGE_MS,
    }),
  );

/** The device's current position, once, as asked for; a failure is shown as a toast and passed on. */
export async function getCurrentPosition(
  translations: TranslationTable | null | undefined,
): Promise<Coordinates> {
  try {
    return await readCurrentPosition();
  } catch (error) {
    toast.show({ type: 'error', title: translateText(translations, 'location.no_coordinates') });
    throw error;
  }
}
