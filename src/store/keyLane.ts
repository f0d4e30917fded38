// Work on one stored key runs strictly one job after another. A write that has not started yet
// is replaced by a newer write of the same key: only the newest value needs to reach the disk,
// and a stale value can never land after a newer one.

type Waiter = { resolve: () => void; reject: (error: unknown) => void };
type Job = { write: boolean; run: () => Promise<void>; waiters: Waiter[] };
type Lane = { jobs: Job[]; running: boolean };

const lanes = new Map<string, Lane>();

async function drain(id: string, lane: Lane, onIdle: () => void) {
  lane.running = true;
  for (let job = lane.jobs.shift(); job; job = lane.jobs.shift()) {
    try {
      await job.run();
      job.waiters.forEach((w) => w.resolve());
    } catch (error) {
      job.waiters.forEach((w) => w.reject(error));
    }
  }
  lane.running = false;
  lanes.delete(id);
  onIdle();
}

export type LaneHooks = { onBusy: () => void; onIdle: () => void };

/** Queues `run` on the lane `id`; with `write`, it supersedes a queued, unstarted write. */
export function enqueue(
  id: string,
  run: () => Promise<void>,
  { write = false, hooks }: { write?: boolean; hooks?: LaneHooks } = {},
) {
  return new Promise<void>((resolve, reject) => {
    let lane = lanes.get(id);
    if (!lane) {
      lane = { jobs: [], running: false };
      lanes.set(id, lane);
    }
    const last = lane.jobs[lane.jobs.length - 1];
    if (write && last?.write) {
      last.run = run;
      last.waiters.push({ resolve, reject });
    } else {
      lane.jobs.push({ write, run, waiters: [{ resolve, reject }] });
    }
    if (!lane.running) {
      hooks?.onBusy();
      void drain(id, lane, () => hooks?.onIdle());
    }
  });
}
