import type { EventTimes } from '@/model/recordHistory';

// The device clock is read once, when the run starts; after that time is counted by the monotonic
// clock, so that setting the device clock during the run cannot move what the run records.
const anchorMs = Date.now();
const anchorTick = performance.now();

/** Now, on the run's steady clock and on the device clock as it reads. */
export function eventTimes(): EventTimes {
  const steady = anchorMs + (performance.now() - anchorTick);
  return { at: new Date(steady).toISOString(), deviceAt: new Date().toISOString() };
}
