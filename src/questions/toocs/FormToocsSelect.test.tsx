/*
 * Drives the injury classification question through its pickers and checks what answer the form
 * holds afterwards. One test tenant serves the whole file, and the references loaded from it are
 * shared, so a test that needs other data passes a copy. Pickers are found by their accessibility
 * label, made of the section, a level and the chosen text. The tests follow a path from the first
 * pick to the stored answer, then the effect of a change on dependent sections and on the list
 * titles.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FormSection } from '@/model/definitions';
import { pick, renderFormWithPicker } from '@/testing/renderFormWithPicker';
import {
  loadSeedReferences,
  referencesSeed,
  seedQuestion,
  type SeedReferences,
} from '@/testing/seedReferences';
import { aSection } from '@/testing/sectionBuilders';
import { startTestTenant, type TestTenant } from '@/testing/tenant';

let tenant: TestTenant;
let refs: SeedReferences;
beforeAll(async () => {
  tenant = await startTestTenant({ logLevel: 'silent' });
  // The references come from the tenant's endpoint, so the tenant has to be up first.
  refs = await loadSeedReferences(tenant.endpoint);
});
afterAll(() => tenant.close());

const NATURE = 'Nature of injury or disease';
const MECHANISM = 'Mechanism of incident';
const BREAKDOWN = 'Breakdown agency';
const SECONDARY = 'Secondary agency';

/** The seed's injury classification question, shown on its own. */
const renderClassification = async (stored?: unknown) => {
  const question = seedQuestion(refs, 'injury_classification');
  const section: FormSection = {
    ...aSection('Injury', []),
    sub_form_questions: [{ ...question, config: {} }],
  };
  const id = String(question.id);
  const view = await renderFormWithPicker(section, referencesSeed(refs), {
    sectionAnswers: stored === undefined ? undefined : { [id]: stored },
  });
  // A function, so that each call asks the form anew after the presses before it.
  return { ...view, answer: () => view.answers()[id] };
};
/**
 * Levels count from 1 here but from 0 in the stored path: level 3 is key 2. The pattern stops at
 * the colon because the chosen text follows it.
 */
const level = (section: string, n: number) =>
  screen.getByLabelText(new RegExp(`^${section} ${n}: `));
const chooseDown = async (section: string, labels: string[]) => {
  // One pick after another, since the picker of a level is drawn only after the level above it has
  // a code.
  for (const [n, label] of labels.entries()) await pick(`${section} ${n + 1}`, [label]);
};

test('a path is written only once it reaches a code without children, with the case type', async () => {
  const view = await renderClassification();
  await chooseDown(NATURE, ['Fractures', 'Fracture of limb']);
  // Path B, B2 still has children, so it lives in the picker's own state and the form has heard
  // nothing.
  expect(view.answer()).toBeUndefined();
  expect(level(NATURE, 3)).toBeOnTheScreen();
  await pick(`${NATURE} 3`, ['Fracture of arm or hand']);
  expect(view.answer()).toEqual({ injnat: { 0: 'B', 1: 'B2', 2: 'B21' }, type: 'injury' });
});

// Both codes have no children, so a single pick completes the path. D is among the injury codes
// and K is not, which decides the type.
test.each([
  ['Burns', 'D', 'injury'],
  ['Skin conditions', 'K', 'disease'],
])('a first nature code %s (%s) gives the case type %s', async (label, code, type) => {
  const view = await renderClassification();
  await pick(`${NATURE} 1`, [label]);
  expect(view.answer()).toEqual({ injnat: { 0: code }, type });
});

test('dependent sections wait for their dependency, are narrowed by it, and lose their answer one step when it changes', async () => {
  const view = await renderClassification();
  expect(level(BREAKDOWN, 1)).toBeDisabled();
  await chooseDown(MECHANISM, ['Falls, trips and slips', 'Fall from a height']);
  expect(level(BREAKDOWN, 1)).toBeEnabled();

  // Under a fall from a height only mobile plant qualifies at the top level, and a road vehicle below.
  await fireEvent.press(level(BREAKDOWN, 1));
  expect(screen.getByText('Mobile plant and transport')).toBeOnTheScreen();
  expect(screen.queryByText('Machinery and fixed plant')).toBeNull();
  await fireEvent.press(screen.getByText('Mobile plant and transport'));
  await fireEvent.press(level(BREAKDOWN, 2));
  expect(screen.queryByText('Forklift')).toBeNull();
  await fireEvent.press(screen.getByText('Road vehicle'));

  // No secondary code qualifies under "22", so all of them are offered.
  await fireEvent.press(level(SECONDARY, 1));
  expect(screen.getByText('Machinery and fixed plant')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Chemicals and chemical products'));
  // No nature code was chosen, so the case type is the empty text.
  expect(view.answer()).toMatchObject({
    injmec: { 0: '0', 1: '01' },
    injagn1: { 0: '2', 1: '22' },
    injagn2: { 0: '5' },
    type: '',
  });

  // Code 7 has no children and completes the mechanism at once. That drops injagn1, which depends
  // on it; injagn2 depends on injagn1 and keeps its entry.
  await pick(`${MECHANISM} 1`, ['Mental stress']);
  expect(view.answer()).toEqual({ injmec: { 0: '7' }, injagn2: { 0: '5' }, type: '' });
  expect(level(BREAKDOWN, 1)).toHaveProp(
    'accessibilityLabel',
    `${BREAKDOWN} 1: Tap here to select`,
  );
  // Losing the entry changes the key of the section's picker, so it mounts again with an empty
  // path and a single level.
  expect(screen.queryByLabelText(new RegExp(`^${BREAKDOWN} 2: `))).toBeNull();
});

test('choosing the code of a level again keeps the path; clearing the level shortens it and leaves the answer', async () => {
  const stored = { injnat: { 0: 'B', 1: 'B2', 2: 'B21' }, type: 'injury' };
  const view = await renderClassification(stored);
  expect(level(NATURE, 3)).toHaveProp('accessibilityLabel', `${NATURE} 3: Fracture of arm or hand`);
  // ToocsSubPicker's choose would cut the path to B, B2 and empty level 3, so this holds only
  // while picking the same code again does not reach it.
  await pick(`${NATURE} 2`, ['Fracture of limb']);
  expect(level(NATURE, 3)).toHaveProp('accessibilityLabel', `${NATURE} 3: Fracture of arm or hand`);
  await fireEvent.press(screen.getByLabelText(`Clear ${NATURE} 2`));
  expect(screen.queryByLabelText(new RegExp(`^${NATURE} 3: `))).toBeNull();
  expect(level(NATURE, 2)).toHaveProp('accessibilityLabel', `${NATURE} 2: Tap here to select`);
  // Clearing level 2 leaves just B in the picker. A shortened path is not reported, so the form
  // keeps the three codes it had.
  expect(view.answer()).toEqual(stored);
});

test('a dictionary without sections shows only the frame', async () => {
  const question = seedQuestion(refs, 'injury_classification');
  await renderFormWithPicker(
    { ...aSection('Injury', []), sub_form_questions: [{ ...question, config: {} }] },
    referencesSeed({ ...refs, toocs: [] }),
  );
  expect(screen.getByText('Injury classification')).toBeOnTheScreen();
  expect(screen.queryByText('Tap here to select')).toBeNull();
});

test('each list is titled with what it narrows down, without a level number', async () => {
  const view = await renderClassification();
  await fireEvent.press(level(NATURE, 1));
  await waitFor(() => expect(view.shownParams()).toMatchObject({ title: NATURE }));
  await fireEvent.press(screen.getByText('Fractures'));
  await fireEvent.press(level(NATURE, 2));
  // The second list narrows down the code picked at level 1, so it bears that code's label.
  await waitFor(() => expect(view.shownParams()).toMatchObject({ title: 'Fractures' }));
});
