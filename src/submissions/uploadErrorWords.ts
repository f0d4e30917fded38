import { z } from 'zod';

import { translateText } from '@/i18n/translateText';
import type { TranslationTable } from '@/i18n/translationsSlice';
import { asErrorLike, errorStatus, errorText } from '@/submissions/uploadFailure';

// A refusal in plain words for each kind of status, for answers that explain nothing themselves.
export const UPLOAD_STATUS_TEXTS = {
  invalid: [
    'errors.upload_refused_invalid',
    'The server refused the record as invalid. Please check the answers and try again.',
  ],
  notAllowed: [
    'errors.upload_not_allowed',
    'You are not allowed to upload this record. Please sign in again or ask your administrator.',
  ],
  gone: [
    'errors.upload_gone',
    'The server no longer accepts records at this address. Please check the tenant address.',
  ],
  serverTrouble: [
    'errors.upload_server_trouble',
    'The server had trouble receiving the record. Please try again later.',
  ],
  refused: ['errors.upload_refused', 'The server did not accept the record'],
} as const;

type StatusTextName = keyof typeof UPLOAD_STATUS_TEXTS;

// The longest explanation of the tenant's that is shown as it is; anything longer is not prose.
const MAX_EXPLANATION = 300;

const tenantAnswer = z.object({ error: z.string().trim().min(1).max(MAX_EXPLANATION) });

// The HTTP client says "Request failed with status code 422"; records stored before the words
// were kept carry that text, so it is read back as its status.
const CLIENT_STATUS_TEXT = /^Request failed with status code (\d{3})$/;

function statusTextName(status: number): StatusTextName {
  if (status === 400 || status === 409 || status === 413 || status === 422) return 'invalid';
  if (status === 401 || status === 403) return 'notAllowed';
  if (status === 404 || status === 410) return 'gone';
  if (status >= 500) return 'serverTrouble';
  return 'refused';
}

function tenantExplanation(error: unknown): string | undefined {
  const parsed = tenantAnswer.safeParse(asErrorLike(error)?.response?.data);
  return parsed.success ? parsed.data.error : undefined;
}

/**
 * What a person reads about a failed upload: the tenant's own explanation when its answer carries
 * one, else a plain sentence for the status, else the failure's own text (a network failure, a
 * file that cannot be read).
 */
export function uploadErrorWords(error: unknown): string {
  const explanation = tenantExplanation(error);
  if (explanation) return explanation;
  const status = errorStatus(error);
  if (status !== undefined) return UPLOAD_STATUS_TEXTS[statusTextName(status)][1];
  return errorText(error);
}

/** A stored error text in the user's language where it is one of the plain sentences above. */
export function translatedUploadError(text: string, table: TranslationTable): string {
  const legacy = CLIENT_STATUS_TEXT.exec(text);
  const plain = legacy ? UPLOAD_STATUS_TEXTS[statusTextName(Number(legacy[1]))][1] : text;
  const entry = Object.values(UPLOAD_STATUS_TEXTS).find(([, english]) => english === plain);
  return entry ? translateText(table, entry[0]) || entry[1] : text;
}
