import { Session } from 'node:inspector/promises';

// Where a piece of work spends its processor time, by the sampling profiler of the process
// itself: on a machine busy with other work the wall clock of a few percent is noise, while the
// share of samples that each part of the code takes stays readable.

type Node = { id: number; callFrame: { functionName: string; url: string }; children?: number[] };
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };

/** A part of the code: what its frames' script addresses (or, for built-ins, names) match. */
export type CodeGroups = Record<string, RegExp>;

const SAMPLE_INTERVAL_US = 100;

/** Milliseconds of samples per group (by the frame that was running), and in all. */
export async function cpuShares<T>(work: () => Promise<T>, groups: CodeGroups) {
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.setSamplingInterval', { interval: SAMPLE_INTERVAL_US });
  await session.post('Profiler.start');
  const result = await work();
  const { profile } = (await session.post('Profiler.stop')) as { profile: Profile };
  session.disconnect();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const ms: Record<string, number> = Object.fromEntries(Object.keys(groups).map((g) => [g, 0]));
  let busy = 0;
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame || frame.functionName === '(idle)') return;
    const delta = profile.timeDeltas[i] / 1000;
    busy += delta;
    const where = frame.url || frame.functionName;
    const group = Object.keys(groups).find((name) => groups[name].test(where)) ?? 'other';
    ms[group] = (ms[group] ?? 0) + delta;
  });
  return { result, ms, busy };
}

/** Differences of milliseconds per group as "a +3.1 ms, b -0.4 ms, …", largest first. */
export const sharesText = (ms: Record<string, number>) =>
  Object.entries(ms)
    .filter(([, value]) => Math.abs(value) >= 0.05)
    .sort((a, b) => b[1] - a[1])
    .map(([name, value]) => `${name} ${value > 0 ? '+' : ''}${value.toFixed(1)} ms`)
    .join(', ');
