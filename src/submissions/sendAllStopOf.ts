import type { SendAllStop } from '@/submissions/sendAllSlice';
import { errorStatus, uploadErrorKind } from '@/submissions/uploadFailure';

/**
 * A failure that is not the record's own and would refuse every record after it: the sign-in
 * has expired (401), the account was withdrawn (403: the tenant refuses a record it dislikes with
 * an answer, never with this status), or there is no network. Null for any other failure.
 */
export function sendAllStopOf(error: unknown): SendAllStop | null {
  const status = errorStatus(error);
  if (status === 401) return 'expired';
  if (status === 403) return 'withdrawn';
  return status === undefined && uploadErrorKind(error) === 'network' ? 'offline' : null;
}
