/** The words of a send of every ready record: translation keys and their English. */
export const SEND_ALL_TEXTS = {
  button: ['dashboard.send_all_ready', 'Send all ready (%{count})'],
  progress: ['dashboard.sending_of', 'Sending %{at} of %{total}'],
  allSent: ['dashboard.send_all_sent', '%{sent} of %{total} records sent'],
  someSent: [
    'dashboard.send_all_some_refused',
    '%{sent} of %{total} records sent; the others show why on their row',
  ],
  stopped: ['dashboard.send_all_stopped', 'Sending stopped'],
  expired: [
    'dashboard.send_all_expired',
    'Your sign-in has expired. Sign in again to send the records that are left.',
  ],
  withdrawn: [
    'dashboard.send_all_withdrawn',
    'This account was withdrawn on the tenant. The records that are left stay on this device.',
  ],
  offline: [
    'dashboard.send_all_offline',
    'There is no network. The records that are left stay on this device; send them once it is back.',
  ],
  ok: ['general.ok', 'OK'],
} as const;
