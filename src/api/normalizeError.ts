import { AxiosError, AxiosHeaders, isAxiosError } from 'axios';

export const ACCESS_TOKEN_HEADER = 'Access-Token';

// Codes that say something other than "the network did not answer"; they pass through as they are.
const NOT_TRANSPORT_CODES = new Set([
  AxiosError.ECONNABORTED,
  AxiosError.ERR_CANCELED,
  AxiosError.ERR_BAD_OPTION,
  AxiosError.ERR_BAD_OPTION_VALUE,
  AxiosError.ERR_INVALID_URL,
  AxiosError.ERR_NOT_SUPPORT,
  AxiosError.ERR_DEPRECATED,
]);

function hideProperty(target: object, name: string) {
  if (Object.prototype.hasOwnProperty.call(target, name)) {
    Object.defineProperty(target, name, { enumerable: false });
  }
}

// Errors end up in the store (and its files), in logs and in crash reports; none of them may carry
// the access token. The native request object holds the raw header block, so it is kept readable
// but out of every serialisation.
function redact(error: AxiosError) {
  const headers: unknown = error.config?.headers;
  if (headers instanceof AxiosHeaders) headers.delete(ACCESS_TOKEN_HEADER);
  else if (headers && typeof headers === 'object') {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === ACCESS_TOKEN_HEADER.toLowerCase()) {
        delete (headers as Record<string, unknown>)[name];
      }
    }
  }
  hideProperty(error, 'request');
  if (error.response) hideProperty(error.response, 'request');
}

// Under Node a body cut off after a success status fails with that half-read response attached;
// on the phone and in the browser no response arrives at all. Callers must not read a success
// status off a failure, so the half response goes.
function dropHalfResponse(error: AxiosError) {
  const status = error.response?.status ?? 0;
  if (status >= 200 && status < 300) {
    error.response = undefined;
    error.status = undefined;
  }
}

// Under Node a refused or reset connection surfaces as ECONNREFUSED, ECONNRESET and the like, on
// the phone and in the browser as ERR_NETWORK; callers handle the latter, so every platform gives it.
function unifyTransportFailure(error: AxiosError) {
  dropHalfResponse(error);
  if (error.response || NOT_TRANSPORT_CODES.has(error.code ?? '')) return;
  if (error.code === 'ETIMEDOUT') {
    error.code = AxiosError.ECONNABORTED;
    return;
  }
  const detail = error.message && !error.message.includes('Network') ? ` (${error.message})` : '';
  error.message = `Network Error${detail}`;
  error.code = AxiosError.ERR_NETWORK;
}

/** Makes a failed request's error the same on every platform and free of the access token. */
export function normalizeError(error: unknown): unknown {
  if (isAxiosError(error)) {
    redact(error);
    unifyTransportFailure(error);
  }
  return error;
}
