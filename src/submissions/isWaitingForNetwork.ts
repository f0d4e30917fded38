import type { Submission } from '@/model/records';

/**
 * True while a record cannot go anywhere for want of a network: an upload under way, or one the
 * automatic upload will take, on a device known to be offline. A record that failed for want of
 * a network is still only waiting for it; one the server refused shows its error.
 */
export const isWaitingForNetwork = (record: Submission, connected: boolean | null): boolean =>
  connected === false &&
  (!!record.uploading ||
    (!!record.autoUpload && (!record.lastError || record.lastErrorKind === 'network')));

/** The note of a waiting row: the tenant's words, or these. */
export const WAITING_FOR_NETWORK = [
  'dashboard.waiting_for_network',
  'Waiting for the network',
] as const;
