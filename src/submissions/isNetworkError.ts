/**
 * True when the error's message mentions the network or its code says the request was aborted or
 * timed out. A text has neither and never counts.
 */
export function isNetworkError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { message, code } = error as { message?: unknown; code?: unknown };
  return (typeof message === 'string' && message.includes('Network')) || code === 'ECONNABORTED';
}
