export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/** The stored Base64 answer as a data URL; the empty text when unsigned. */
export const signatureDataUrl = (value: unknown): string =>
  typeof value === 'string' && value !== '' ? `${PNG_DATA_URL_PREFIX}${value}` : '';

/** The answer stored for a data URL from the pad: its Base64 text without the prefix. */
export const signatureAnswer = (dataUrl?: string): string | undefined =>
  dataUrl ? dataUrl.replace(PNG_DATA_URL_PREFIX, '') : undefined;
