import { type PushTurns, pushTurns } from '@/submissions/pushTurns';

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Asks for the turns of the places in the order given; `log` says the order they began. */
function asking(turns: PushTurns, places: number[]) {
  const log: number[] = [];
  for (const i of places) void turns.take(i).then(() => log.push(i));
  return log;
}

test('pushes begin in the order of the list, the others only once the first record is through', async () => {
  const turns = pushTurns(3);
  // places 2 and 1 are ready before the first
  const log = asking(turns, [2, 1, 0]);
  await settle();
  expect(log).toEqual([0]);
  // the first record's retry does not wait for itself to be through
  await turns.take(0);
  turns.done(0);
  await settle();
  expect(log).toEqual([0, 1, 2]);
});

test('a place that goes without a push lets the next one go, which is then the first push', async () => {
  const turns = pushTurns(3);
  const log = asking(turns, [1, 2]);
  turns.done(0);
  await settle();
  expect(log).toEqual([1]);
  turns.done(1);
  await settle();
  expect(log).toEqual([1, 2]);
});
