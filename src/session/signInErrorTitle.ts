type HttpError = { message?: unknown; response?: { status?: unknown; data?: unknown } };

const textOf = (error: unknown): string => {
  if (error instanceof Error && error.message) return error.message;
  const message = (error as HttpError | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
};

/**
 * Title of the toast of a failed sign-in: the server's `error` text when it answered with one,
 * otherwise the error's own text. An HTML error page or an object in `error` must not end up as
 * the title (or crash the toast), so only a non-empty text is taken from the body.
 */
export function signInErrorTitle(error: unknown): string {
  const response = (error as HttpError | null)?.response;
  if (response && typeof response.status === 'number') {
    const data = response.data as { error?: unknown } | null | undefined;
    const serverText = typeof data === 'object' && data !== null ? data.error : undefined;
    if (typeof serverText === 'string' && serverText.trim()) return serverText;
  }
  return textOf(error);
}
