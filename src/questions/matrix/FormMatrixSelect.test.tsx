/*
 * Renders the matrix question with a mock change handler and checks it through what a user or
 * screen reader gets: cell labels, selected states, styles and the outcome handed back. One small
 * matrix, uneven on purpose in its score order and with one pair missing, serves most cases, while
 * the width and scrolling cases build larger ones. Tests have no real layout pass, so sizes exist
 * only once a layout event is fired by hand on the outer view or on the scrolling part.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Matrix } from '@/model/referenceRecords';
import { renderWithStore } from '@/testing/renderWithStore';

import { FormMatrixSelect } from '@/questions/matrix/FormMatrixSelect';
import { buildMatrixGrid } from '@/questions/matrix/matrixGrid';

/**
 * The name joins direction and score, so axis(3, 'x', 10) is called "x10". Ids differ from scores,
 * which shows up any mix-up of the two.
 */
const axis = (id: number, direction: 'x' | 'y', score: number) => ({
  id,
  direction,
  score,
  name: `${direction}${score}`,
});
/**
 * The position is the column id, a comma, then the row id: '3,12' is column x10 (id 3) with row y3
 * (id 12).
 */
const outcome = (position: string, score: number) => ({
  position,
  outcome: `Outcome ${score}`,
  color: '#ff0000',
  text_color: '#ffffff',
  score,
});

// Columns x1, x10, x2 (ids 1-3) by rising score text, rows y3, y2 (ids 12, 11); the pair x2,y2
// has no outcome.
const MATRIX: Matrix = {
  id: 9,
  matrix_axis: [
    axis(1, 'x', 1),
    axis(2, 'x', 2),
    axis(3, 'x', 10),
    axis(11, 'y', 2),
    axis(12, 'y', 3),
  ],
  outcomes: [
    outcome('1,11', 2),
    outcome('1,12', 3),
    outcome('3,11', 20),
    outcome('3,12', 12),
    outcome('2,12', 6),
  ],
};

/**
 * The given props are spread last and so replace the defaults whole: a test that passes config
 * loses MATRIX entirely. The mock comes back so that a test can inspect the calls.
 */
const draw = async (props: Partial<Parameters<typeof FormMatrixSelect>[0]> = {}) => {
  const onChange = jest.fn();
  await renderWithStore(
    <FormMatrixSelect
      label="Risk rating"
      config={{ matrix: MATRIX }}
      value={[]}
      onChange={onChange}
      {...props}
    />,
  );
  return onChange;
};
/**
 * The comma after the column name keeps "x1" from also matching "x10". getBy throws when no cell
 * or several match, so the lookup is itself a check.
 */
const cell = (column: string, row: string) =>
  screen.getByLabelText(new RegExp(`^${column}, ${row}: `));

// Compared as text, "10" comes before "2", hence x1, x10, x2. Sorting by number would give x1, x2,
// x10 and move answers to other places in the grid.
test('columns go by rising score text, rows by falling score text', () => {
  const grid = buildMatrixGrid(MATRIX.matrix_axis, MATRIX.outcomes);
  expect(grid.columns.map((c) => c.name)).toEqual(['x1', 'x10', 'x2']);
  expect(grid.rows.map((r) => r.name)).toEqual(['y3', 'y2']);
});

// The fixture holds the score as the number 12, while the stored answer must hold the string '12'.
test('choosing a cell stores its outcome with the score as text', async () => {
  const onChange = await draw();
  await fireEvent.press(cell('x10', 'y3'));
  expect(onChange).toHaveBeenCalledWith({
    position: '3,12',
    outcome: 'Outcome 12',
    color: '#ff0000',
    text_color: '#ffffff',
    score: '12',
  });
});

test('the chosen cell is drawn in full, the others faded; a pair without outcome is an empty, untappable cell', async () => {
  const onChange = await draw({ value: { position: '1,12', score: '3' } });
  expect(cell('x1', 'y3').props.accessibilityState).toMatchObject({ selected: true });
  expect(cell('x1', 'y2').props.accessibilityState).toMatchObject({ selected: false });
  expect(screen.queryByLabelText(/^x2, y2: /)).toBeNull();
  // Three columns by two rows make six pairs, and one has no outcome, which leaves five buttons.
  // The pattern keeps out buttons that are not cells.
  expect(
    screen.getAllByRole('button').filter((b) => /^x\d+, y\d+/.test(b.props.accessibilityLabel)),
  ).toHaveLength(5);
  // Pressing the cell that is already chosen still reports its outcome; it does not clear the
  // answer.
  await fireEvent.press(cell('x1', 'y3'));
  expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ position: '1,12' }));
});

test('the chosen cell alone carries the outline and the tick', async () => {
  await draw({ value: { position: '3,11', score: '20' } });
  const ticked = screen
    .getAllByRole('button')
    .filter((button) => within(button).queryByTestId('matrix-chosen-tick'));
  expect(ticked).toEqual([cell('x10', 'y2')]);
  // Flattening merges the style list with later entries winning, so the chosen border of 3
  // replaces the basic border of 1.
  const outline = (element: ReturnType<typeof cell>) => StyleSheet.flatten(element.props.style);
  expect(outline(cell('x10', 'y2'))).toMatchObject({ borderWidth: 3, borderColor: '#2d3a41' });
  expect(outline(cell('x1', 'y2'))).toMatchObject({ borderWidth: 1, borderColor: '#ffffff' });
});

test('on a 390 wide phone all five columns of a five by five matrix fit, names and all', async () => {
  // Column ids are 1 to 5 and row ids 11 to 15, so the pair of x 2 and y 3 sits at '2,13' with
  // score 6.
  const levels = [1, 2, 3, 4, 5];
  const fiveByFive: Matrix = {
    id: 11,
    matrix_axis: levels
      .map((score) => ({ ...axis(score, 'x', score), name: `Insignificant ${score}` }))
      .concat(
        levels.map((score) => ({
          ...axis(10 + score, 'y', score),
          name: `Almost certain ${score}`,
        })),
      ),
    outcomes: levels.flatMap((x) => levels.map((y) => outcome(`${x},${10 + y}`, x * y))),
  };
  await draw({ config: { matrix: fiveByFive } });
  // The form's width at 390: 20 on each side.
  await fireEvent(screen.getByTestId('matrix'), 'layout', {
    nativeEvent: { layout: { width: 350 } },
  });
  const widthOf = (element: ReturnType<typeof cell>) =>
    Number(StyleSheet.flatten(element.props.style).width);
  // One row is enough to add up the widths, as it holds one cell from each column.
  const cells = levels.map((score) => cell(`Insignificant ${score}`, 'Almost certain 1'));
  const captionWidth = widthOf(screen.getAllByTestId('matrix-caption')[0]);
  const total = captionWidth + cells.reduce((sum, one) => sum + widthOf(one), 0);
  expect(total).toBeLessThanOrEqual(350);
  // Together with the total of 350 this leaves the captions at most 350 - 5 × 52 = 90.
  expect(widthOf(cells[0])).toBeGreaterThanOrEqual(52);
  // The scrolling part is measured separately from the whole matrix; without this event the hints
  // would not know that the columns fit.
  await fireEvent(screen.getByTestId('matrix-grid'), 'layout', {
    nativeEvent: { layout: { width: 350 - captionWidth } },
  });
  expect(screen.queryByLabelText('Scroll right')).toBeNull();
  // Every column's name is there in full, given two lines rather than cut to one.
  for (const score of levels) {
    expect(screen.getByText(`Insignificant ${score}`)).toHaveProp('numberOfLines', 2);
    expect(screen.getByText(`Almost certain ${score}`)).toHaveProp('numberOfLines', 2);
  }
});

test('an answer that matches no cell selects none', async () => {
  await draw({ value: { position: '99,99' } });
  for (const [column, row] of [
    ['x1', 'y3'],
    ['x1', 'y2'],
    ['x10', 'y3'],
  ]) {
    // The ids 99,99 belong to no axis, so the answer has to be ignored without an error and
    // without marking a cell.
    expect(cell(column, row).props.accessibilityState).toMatchObject({ selected: false });
  }
});

test('a disabled matrix does not react', async () => {
  const onChange = await draw({ disabled: true });
  await fireEvent.press(cell('x1', 'y3'));
  expect(onChange).not.toHaveBeenCalled();
});

test('without a matrix only the question and the empty corner show', async () => {
  await draw({ config: { matrix: undefined } });
  expect(screen.getByText('Risk rating')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('scroll hints show where more of the grid lies and step one cell', async () => {
  const wide: Matrix = {
    id: 10,
    matrix_axis: [1, 2, 3, 4, 5].map((score) => axis(score, 'x', score)).concat(axis(11, 'y', 1)),
    outcomes: [1, 2, 3, 4, 5].map((score) => outcome(`${score},11`, score)),
  };
  await draw({ config: { matrix: wide } });
  const grid = screen.getByTestId('matrix-grid');
  // Only the scrolling part gets a size here. The outer width stays 0, and the cells keep the 130
  // used below: 650 of content in 260 shows a hint to the right.
  await fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 260 } } });
  expect(screen.getByLabelText('Scroll right')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Scroll left')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Scroll right'));
  // One step moves the grid off its left edge, so there is now something to go back to.
  expect(screen.getByLabelText('Scroll left')).toBeOnTheScreen();
  // five columns of 130: wider than the screen only while less than 650 is visible
  await fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 700 } } });
  // The left hint is still there after the widening, and pressing it brings the grid back to its
  // start, where 650 fits in 700 and both hints go.
  await fireEvent.press(screen.getByLabelText('Scroll left'));
  expect(screen.queryByLabelText('Scroll right')).toBeNull();
  expect(screen.queryByLabelText('Scroll left')).toBeNull();
});

test('Tab reaches one cell of the grid, the chosen one first; the arrow keys move it', async () => {
  await draw({ value: { position: '3,11' } });
  const tabbable = () =>
    screen
      .getAllByRole('button')
      .filter((button) => button.props.focusable === true)
      .map((button) => button.props.accessibilityLabel);
  // '3,11' is x10 with y2, the second column and second row. The position alone, without a score,
  // is enough to find it.
  expect(tabbable()).toEqual(['x10, y2: Outcome 20']);
  const press = (key: string) =>
    fireEvent(screen.getByTestId('matrix-grid'), 'keyDown', {
      nativeEvent: { key },
      // The grid's key handler calls this whenever a key leads to a move, so an event without it
      // would throw.
      preventDefault: () => undefined,
    });
  await press('ArrowUp');
  expect(tabbable()).toEqual(['x10, y3: Outcome 12']);
  // x2 has no outcome in the row below: the move goes past it.
  await press('ArrowDown');
  await press('ArrowLeft');
  // From x10, y3, down returns to x10, y2, and left from there lands on x1, y2, whose outcome has
  // score 2.
  expect(tabbable()).toEqual(['x1, y2: Outcome 2']);
});
