// Run by pickerScreen.bench.ts under the React Native test renderer. A person question over the
// big tenant's users: opening its picker (to the first row), each keystroke of a name search and
// the choice, against mounting a plain list of the same rows in the same run. The same road over
// a tenth of the users shows what grows with the list; the filter alone shows the part that must.
import { FlatList, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TenantUser } from '@/model/referenceRecords';
import { filterPickerData } from '@/screens/picker/filterPickerData';
import { renderFormWithPicker } from '@/testing/renderFormWithPicker';
import { aSection } from '@/testing/sectionBuilders';

import { BIG_DEFAULTS } from '../tenant/seed/bigTenant';
import { seedUsers } from '../tenant/seed/reference';

const SEARCH = 'Mia Smith 1';
const RUNS = 5;

const usersOf = (count: number): TenantUser[] =>
  seedUsers(count, [])
    .map(({ id, full_name, type }) => ({ id, full_name, type }))
    .sort((a, b) => a.full_name.localeCompare(b.full_name));

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
// The test renderer's clock ticks in whole milliseconds; the process clock does not.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const time = async (run: () => unknown) => {
  const start = now();
  await run();
  return now() - start;
};

const mountPlainList = (users: TenantUser[]) =>
  render(
    <FlatList
      data={users}
      keyExtractor={(user) => String(user.id)}
      renderItem={({ item }) => <Text>{item.full_name}</Text>}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
    />,
  );

const section = aSection('People', [
  { id: 1, field_type: 'single_person_selector', question: 'Injured person' },
]);

/** Open, search letter by letter, choose: the milliseconds of each step. */
async function pickerRoad(users: TenantUser[]) {
  await renderFormWithPicker(section, { offline: { users: { list: users } } });
  const open = await time(async () => {
    await fireEvent.press(screen.getByLabelText(/^Injured person: /));
    screen.getByText(users[0].full_name);
  });
  const search = screen.getByLabelText('Search');
  const keys: number[] = [];
  for (let length = 1; length <= SEARCH.length; length += 1) {
    keys.push(await time(() => fireEvent.changeText(search, SEARCH.slice(0, length))));
  }
  const wanted = users.find((user) => user.full_name.startsWith(SEARCH))!;
  const choose = await time(async () => {
    await fireEvent.press(screen.getByText(wanted.full_name));
    screen.getByLabelText(`Injured person: ${wanted.full_name}`);
  });
  return { open, keystroke: median(keys), slowestKeystroke: Math.max(...keys), choose };
}

const filterPerKeystroke = (users: TenantUser[]) => {
  const runs: number[] = [];
  for (let length = 1; length <= SEARCH.length; length += 1) {
    const start = now();
    filterPickerData(users, 'full_name', SEARCH.slice(0, length));
    runs.push(now() - start);
  }
  return median(runs);
};

async function measure(count: number) {
  const users = usersOf(count);
  await mountPlainList(users);
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run += 1) plain.push(await time(() => mountPlainList(users)));
  await pickerRoad(users);
  const roads = [];
  for (let run = 0; run < RUNS; run += 1) roads.push(await pickerRoad(users));
  return {
    count,
    baseline: median(plain),
    open: median(roads.map((road) => road.open)),
    keystroke: median(roads.map((road) => road.keystroke)),
    slowestKeystroke: median(roads.map((road) => road.slowestKeystroke)),
    choose: median(roads.map((road) => road.choose)),
    filter: filterPerKeystroke(users),
  };
}

const line = (label: string, ms: number, baseline: number) =>
  `${label}: ${ms.toFixed(2)} ms = ${(ms / baseline).toFixed(3)} x baseline`;

test('the picker over the big tenant users', async () => {
  const big = await measure(BIG_DEFAULTS.users);
  const small = await measure(BIG_DEFAULTS.users / 10);
  const report = [
    `[picker bench] plain list of ${big.count} rows mounts in ${big.baseline.toFixed(2)} ms (baseline)`,
    line('open to first row', big.open, big.baseline),
    line(`keystroke of "${SEARCH}" (median)`, big.keystroke, big.baseline),
    line('slowest keystroke (a new screen of rows)', big.slowestKeystroke, big.baseline),
    line('choose a row, back on the form', big.choose, big.baseline),
    line('of a keystroke, the filter alone', big.filter, big.baseline),
    `growth from ${small.count} to ${big.count} users: keystroke x${(big.keystroke / small.keystroke).toFixed(2)}, ` +
      `filter alone x${(big.filter / small.filter).toFixed(2)}, open x${(big.open / small.open).toFixed(2)}, ` +
      `plain mount x${(big.baseline / small.baseline).toFixed(2)}`,
  ];
  process.stdout.write(`${report.join('\n')}\n`);
  // A keystroke draws at most one screen of rows whatever the list holds: never several mounts.
  expect(big.keystroke / big.baseline).toBeLessThan(3);
});
