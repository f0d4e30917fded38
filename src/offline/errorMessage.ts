/**
 * A failure as one short line for the log: the HTTP status when there is one, else the message.
 * HTTP client errors also carry the request with its access token, so they are never logged whole.
 */
export function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { response, message, code } = error as {
      response?: { status?: unknown };
      message?: unknown;
      code?: unknown;
    };
    const status = response?.status;
    const text = typeof message === 'string' ? message : String(code ?? 'unknown error');
    return typeof status === 'number' ? `HTTP ${status}: ${text}` : text;
  }
  return String(error);
}
