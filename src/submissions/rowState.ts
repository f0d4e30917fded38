import { HELD_FOR_ANSWERS, type Submission } from '@/model/records';

import { isWaitingForNetwork, WAITING_FOR_NETWORK } from '@/submissions/isWaitingForNetwork';

/** Where a record stands, as its dashboard row tells it. */
export type RowState = 'sending' | 'waiting' | 'refused' | 'not_sent' | 'not_finished' | 'ready';

/**
 * What is happening to the record comes first (sending, waiting), then why it did not go (a
 * refusal is not a lost connection), then whether it is finished. A finished record is "ready to
 * send", never a tick that reads as "sent".
 */
export const rowState = (
  record: Submission,
  complete: boolean,
  connected: boolean | null,
): RowState => {
  if (isWaitingForNetwork(record, connected)) return 'waiting';
  if (record.uploading) return 'sending';
  // held back by the app itself for answers its changed form now asks: still to fill in
  if (record.lastError && record.lastErrorKind === HELD_FOR_ANSWERS) return 'not_finished';
  if (record.lastError) return record.lastErrorKind === 'network' ? 'not_sent' : 'refused';
  return complete ? 'ready' : 'not_finished';
};

/** The translation key of each state, and its words when the tenant has none. */
export const ROW_STATE_TEXTS: Record<RowState, readonly [key: string, english: string]> = {
  sending: ['dashboard.state_sending', 'Sending'],
  waiting: WAITING_FOR_NETWORK,
  refused: ['dashboard.state_refused', 'Refused'],
  not_sent: ['dashboard.state_not_sent', 'Not sent'],
  not_finished: ['dashboard.state_not_finished', 'Not finished'],
  ready: ['dashboard.state_ready', 'Ready to send'],
};
