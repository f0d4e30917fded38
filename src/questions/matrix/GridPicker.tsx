/*
 * Draws a table of outcomes from two axes and reports the outcome that is pressed, without keeping
 * the choice itself: that comes back in through the value. Two measurements drive it: the outer
 * width sets the caption and cell sizes, and the width of the scrolling part decides which scroll
 * hints appear. Keyboard focus is its own state, apart from the choice. An arrow key turns the
 * current spot into a new one, which then becomes the one Tab stop and receives the focus through
 * a map of the mounted cells.
 */
import { memo, useCallback, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

import type { MatrixAxis, MatrixOutcome } from '@/model/referenceRecords';
import { useTranslatedText } from '@/i18n/useTranslatedText';

import { Caption, ColumnName } from '@/questions/matrix/MatrixCaption';
import { MatrixCell } from '@/questions/matrix/MatrixCell';
import { gridStep, type GridSpot } from '@/questions/matrix/gridStep';
import {
  buildMatrixGrid,
  matrixLayout,
  positionOf,
  type MatrixGrid,
} from '@/questions/matrix/matrixGrid';
import { answeredPosition } from '@/questions/matrix/matrixAnswer';
import { ScrollHint } from '@/questions/matrix/ScrollHint';
import { useScrollHints } from '@/questions/matrix/useScrollHints';
import { textOr } from '@/questions/choices/textOr';

export type GridPickerProps = {
  axis?: readonly MatrixAxis[] | null;
  outcomes?: readonly MatrixOutcome[] | null;
  value?: unknown;
  disabled?: boolean;
  /**
   * Receives the outcome just as it stands in the outcomes list, its score not yet turned into
   * text.
   */
  onChange: (outcome: MatrixOutcome) => void;
};

// A desktop window shows the whole grid or scrolls it with the mouse; the hints are for touch.
const SHOWS_HINTS = (Platform.OS as string) !== 'windows';

/** Where the chosen position sits in the grid; null when nothing (or nothing shown) is chosen. */
const spotOf = (grid: MatrixGrid, chosen: string | undefined): GridSpot | null => {
  // Compares id pairs but returns indexes: with columns 1, 3, 2 and rows 12, 11, the position
  // '3,11' gives column 1, row 1.
  for (const [column, x] of grid.columns.entries())
    for (const [row, y] of grid.rows.entries())
      if (chosen !== undefined && chosen === positionOf(x, y)) return { column, row };
  return null;
};

/** The risk matrix: row captions fixed on the left, the columns scrolling beside them. */
function GridPickerView({ axis, outcomes, value, disabled = false, onChange }: GridPickerProps) {
  const t = useTranslatedText();
  // Rebuilt only when either array is a new object, so callers should pass the same arrays between
  // renders.
  const grid = useMemo(() => buildMatrixGrid(axis, outcomes), [axis, outcomes]);
  // Zero until the first layout event, so the first render already asks for a layout at width 0.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  const layout = matrixLayout(width, grid.columns.length);
  const chosen = answeredPosition(value);
  const scroller = useRef<ScrollViewInstance>(null);
  // The first number is the full width of the content, the second the length of one step: five
  // columns of 130 make 650, moved 130 at a time.
  const hints = useScrollHints(scroller, grid.columns.length * layout.cellWidth, layout.cellWidth);

  // One Tab reaches the grid (at the chosen cell, else the first) and the arrow keys move inside
  // it: twenty-five Tabs through a five by five grid made the questions after it hard to reach.
  const cells = useRef(new Map<string, ComponentRef<typeof View>>());
  const chosenSpot = spotOf(grid, chosen);
  // Null until a cell takes focus or an arrow key moves. From then on it outranks the chosen cell,
  // so a new answer does not shift the Tab stop.
  const [focused, setFocused] = useState<GridSpot | null>(null);
  const entry = focused ?? chosenSpot ?? { column: 0, row: 0 };
  const spotKey = ({ column, row }: GridSpot) => `${column}:${row}`;
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
    const size = { columns: grid.columns.length, rows: grid.rows.length };
    // A pair without an outcome is drawn as a plain view that gets no ref and cannot take focus,
    // so gridStep has to know which spots are filled.
    const holds = ({ column, row }: GridSpot) =>
      !!grid.outcomeAt(grid.columns[column], grid.rows[row]);
    const next = gridStep(event.nativeEvent.key, entry, size, holds);
    // With no spot to go to, the key keeps its normal effect, so Tab can still leave the grid.
    if (!next) return;
    event.preventDefault();
    // The state moves the Tab stop at the next render, while the call below moves the real focus
    // at once; its onFocus then sets the same spot again. Without the state change, Tab would
    // return to the old cell.
    setFocused(next);
    cells.current.get(spotKey(next))?.focus();
  };

  return (
    <View style={styles.grid} onLayout={onLayout} testID="matrix">
      <View style={{ width: layout.captionWidth }}>
        <Caption text="" layout={layout} height={layout.headerHeight} />
        {grid.rows.map((row) => (
          <Caption key={row.id} text={row.name} layout={layout} />
        ))}
      </View>
      <View
        style={styles.scrollArea}
        onLayout={hints.onLayout}
        onKeyDown={onKeyDown}
        testID="matrix-grid"
      >
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={50}
          onScroll={hints.onScroll}
        >
          {grid.columns.map((column, x) => (
            <View key={column.id}>
              <ColumnName text={column.name} layout={layout} />
              {grid.rows.map((row, y) => (
                <MatrixCell
                  key={row.id}
                  ref={(cell: ComponentRef<typeof View> | null) => {
                    // This callback is new on each render, so React first calls the old one with
                    // null and then this one with the view. The entry is removed and put back, and
                    // cells that go away leave none behind.
                    if (cell) cells.current.set(spotKey({ column: x, row: y }), cell);
                    else cells.current.delete(spotKey({ column: x, row: y }));
                  }}
                  tabbable={entry.column === x && entry.row === y}
                  onFocus={() => setFocused({ column: x, row: y })}
                  outcome={grid.outcomeAt(column, row)}
                  selected={chosen !== undefined && chosen === positionOf(column, row)}
                  disabled={disabled}
                  layout={layout}
                  label={`${column.name}, ${row.name}: ${grid.outcomeAt(column, row)?.outcome ?? ''}`}
                  onPress={onChange}
                />
              ))}
            </View>
          ))}
        </ScrollView>
        {SHOWS_HINTS && hints.showLeft ? (
          <ScrollHint
            side="left"
            disabled={disabled}
            label={textOr(t, 'general.scroll_left', 'Scroll left')}
            onPress={hints.scrollLeft}
          />
        ) : null}
        {SHOWS_HINTS && hints.showRight ? (
          <ScrollHint
            side="right"
            disabled={disabled}
            label={textOr(t, 'general.scroll_right', 'Scroll right')}
            onPress={hints.scrollRight}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shallow comparison helps only while the parent keeps the same arrays, value and onChange; an
 * inline handler would redraw the whole grid.
 */
export const GridPicker = memo(GridPickerView);

/**
 * The flex gives the scrolling part whatever width the captions leave, and that remainder is what
 * the scroll hints measure.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row' },
  scrollArea: { flex: 1 },
});
