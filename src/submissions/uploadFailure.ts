import { isNetworkError } from '@/submissions/isNetworkError';
import type { UploadErrorKind } from '@/model/records';

/**
 * What an upload failure keeps of an error: the words and the codes the dashboard needs. Errors of
 * the HTTP client carry the request with its headers (the access token) and bodies, so they are
 * never stored, logged or reported as they are.
 */
export type UploadFailure = { message: string; code?: string; status?: number };

export type ErrorLike = {
  message?: unknown;
  code?: unknown;
  status?: unknown;
  response?: { status?: unknown; data?: unknown } | null;
};

export function asErrorLike(error: unknown): ErrorLike | null {
  return typeof error === 'object' && error !== null ? (error as ErrorLike) : null;
}

/** The text of an error: its `message` when it has one, else the value itself as text. */
export function errorText(error: unknown): string {
  const like = asErrorLike(error);
  if (like && typeof like.message === 'string') return like.message;
  if (typeof error === 'string') return error;
  if (error === undefined || error === null) return '';
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function errorCode(error: unknown): string | undefined {
  const code = asErrorLike(error)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function errorStatus(error: unknown): number | undefined {
  const like = asErrorLike(error);
  const status = like?.response?.status ?? like?.status;
  return typeof status === 'number' ? status : undefined;
}

export function toUploadFailure(error: unknown): UploadFailure {
  const failure: UploadFailure = { message: errorText(error) };
  const code = errorCode(error);
  const status = errorStatus(error);
  if (code !== undefined) failure.code = code;
  if (status !== undefined) failure.status = status;
  return failure;
}

export function uploadErrorKind(error: unknown): UploadErrorKind {
  if (isNetworkError(error) || errorCode(error) === 'ERR_NETWORK') return 'network';
  if (errorStatus(error) !== undefined || typeof error === 'string') return 'server';
  return 'other';
}

/**
 * An error fit for the crash reporter: the original's message, name, stack and codes, without the
 * request, headers and bodies that an HTTP client error carries.
 */
export function reportableError(error: unknown): Error {
  const failure = toUploadFailure(error);
  const reported = Object.assign(new Error(failure.message), failure);
  if (error instanceof Error) {
    reported.name = error.name;
    if (error.stack) reported.stack = error.stack;
  }
  return reported;
}
