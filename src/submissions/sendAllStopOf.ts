import type { SendAllStop } from '@/submissions/sendAllSlice';
import { errorStatus, uploadErrorKind } from '@/submissions/uploadFailure';

/**
 * What a record of a stopped send meets when its turn comes after the stop: its push is never
 * made, so it stops with the send and has no attempt of its own to keep in its history.
 */
export class StoppedBeforePush extends Error {
  constructor(readonly stoppedBy: unknown) {
    super('Stopped before its push');
    this.name = 'StoppedBeforePush';
  }
}

/**
 * A failure that is not the record's own and would refuse every record after it: the sign-in
 * has expired (401), the account was withdrawn (403: the tenant refuses a record it dislikes with
 * an answer, never with this status), or there is no network. Null for any other failure.
 */
export function sendAllStopOf(error: unknown): SendAllStop | null {
  if (error instanceof StoppedBeforePush) return sendAllStopOf(error.stoppedBy);
  const status = errorStatus(error);
  if (status === 401) return 'expired';
  if (status === 403) return 'withdrawn';
  return status === undefined && uploadErrorKind(error) === 'network' ? 'offline' : null;
}
