import { z } from 'zod';

import type { StoreLock } from '@/platform/types';

// Every tab of a browser profile reads and writes the same stored records: each writing its own
// copy over the others' loses records. One tab at a time holds this lock, from before it reads
// the store until the page goes away.
const LOCK = 'quarlend-store';
const CHANNEL = 'quarlend-store';
// A request to let go can cross a holder that is just taking the lock: it is sent again until
// the lock comes.
const ASK_AGAIN_MS = 1000;

const askSchema = z.object({ type: z.literal('let-go') });

const locksOf = () => (typeof navigator === 'undefined' ? undefined : navigator.locks);

// Held until the page goes away: letting go is starting the page again.
function hold(wait: boolean) {
  const locks = locksOf();
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(LOCK, { mode: 'exclusive', ifAvailable: !wait }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : new Promise<void>(() => undefined);
      })
      .catch(reject);
  });
}

function warnWithoutLocks() {
  if (!locksOf())
    console.warn('[storeLock] this browser has no Web Locks: tabs cannot take turns writing');
}

async function takeOver() {
  const channel = new BroadcastChannel(CHANNEL);
  const ask = () => channel.postMessage({ type: 'let-go' });
  ask();
  const again = setInterval(ask, ASK_AGAIN_MS);
  try {
    await hold(true);
  } finally {
    clearInterval(again);
    channel.close();
  }
}

function whenAsked(flush: () => Promise<void>) {
  if (!locksOf()) return;
  const channel = new BroadcastChannel(CHANNEL);
  let lettingGo = false;
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (lettingGo || !askSchema.safeParse(event.data).success) return;
    lettingGo = true;
    flush().then(
      // The lock goes with the page; the page that follows finds it taken and says so.
      () => window.location.reload(),
      (error: unknown) => {
        // What could not be written is still only here: the lock stays until it lands.
        console.warn('[storeLock] kept the lock: the waiting changes are not written yet', error);
        lettingGo = false;
      },
    );
  };
}

export const storeLock = {
  claim: () => {
    warnWithoutLocks();
    return hold(false);
  },
  takeOver,
  whenAsked,
} satisfies StoreLock;
