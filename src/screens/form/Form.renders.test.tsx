/*
 * Wraps the text widget in a counter and checks which widgets are built again after typing and
 * after a refused forward press. The counts are kept per label in one shared map, emptied before
 * each test. The tests look at differences from a total taken after mounting, so the cost of the
 * first render does not matter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { nodeAlerts } from '@/platform/showAlert.node';
import { renderSectionForm } from '@/testing/renderSectionForm';

// Counts how often the dispatcher builds each text widget, by label.
const mockBuilds = new Map<string, number>();
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with `mock`.
jest.mock('@/questions/FormTextBox', () => {
  const actual = jest.requireActual('@/questions/FormTextBox');
  const CountedTextBox = (props: { label?: unknown }) => {
    const label = String(props.label);
    mockBuilds.set(label, (mockBuilds.get(label) ?? 0) + 1);
    return <actual.FormTextBox {...props} />;
  };
  return { FormTextBox: CountedTextBox };
});

const QUESTIONS = Array.from({ length: 100 }, (_, i) => ({
  id: 1000 + i,
  field_type: i % 2 ? 'textarea' : 'text',
  question: `Question ${i + 1}`,
  required: i === 2,
}));

const renderSection = async () => {
  await renderSectionForm('Big form', 'Big', QUESTIONS);
};

const totalBuilds = () => [...mockBuilds.values()].reduce((sum, n) => sum + n, 0);

beforeEach(() => mockBuilds.clear());

test('a keystroke in one text question of a 100-question section rebuilds that widget only', async () => {
  await renderSection();
  const mounted = mockBuilds.size;
  expect(mounted).toBeGreaterThanOrEqual(10);
  const before = totalBuilds();
  await fireEvent.changeText(screen.getByLabelText('Question 1'), 'a');
  await fireEvent.changeText(screen.getByLabelText('Question 1'), 'ab');
  expect(totalBuilds() - before).toBe(2);
  // Question 2 stands in for the mount count: if both were built once at mount, question 1 is now
  // at 3 and question 2 at 1.
  expect(mockBuilds.get('Question 1')).toBe((mockBuilds.get('Question 2') ?? 0) + 2);
});

test('a failed forward press and the fix redraw only the question in error', async () => {
  await renderSection();
  const before = totalBuilds();
  // Only question 3 is required, so leaving everything empty puts just that one in error.
  await fireEvent.press(screen.getByText('Next'));
  expect(nodeAlerts.shown).not.toHaveLength(0);
  await fireEvent.changeText(screen.getByLabelText('Question 3'), 'fixed');
  // marked in error, then the value and the cleared mark
  expect(totalBuilds() - before).toBeLessThanOrEqual(3);
  // The extra builds of question 3 over the untouched question 4 must account for the whole
  // increase, so no other widget was rebuilt.
  expect(totalBuilds() - before).toBe(
    (mockBuilds.get('Question 3') ?? 0) - (mockBuilds.get('Question 4') ?? 0),
  );
});
