/*
 * Draws the matrix as a fixed column of captions beside a horizontal scroller and reports the
 * outcome of a pressed cell. The measured width of the whole picker settles one layout, which
 * captions, column names and cells share so that rows line up across both halves. The scroll hints
 * use that layout together with the scroller's own width. No selection is kept here: the
 * highlighted cell follows from value, so a press shows only once the parent passes the new answer
 * back.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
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
import { buildMatrixGrid, matrixLayout, positionOf } from '@/questions/matrix/matrixGrid';
import { answeredPosition } from '@/questions/matrix/matrixAnswer';
import { ScrollHint } from '@/questions/matrix/ScrollHint';
import { useScrollHints } from '@/questions/matrix/useScrollHints';
import { textOr } from '@/questions/choices/textOr';

export type GridPickerProps = {
  axis?: readonly MatrixAxis[] | null;
  outcomes?: readonly MatrixOutcome[] | null;
  value?: unknown;
  disabled?: boolean;
  onChange: (outcome: MatrixOutcome) => void;
};

// A desktop window shows the whole grid or scrolls it with the mouse; the hints are for touch.
const SHOWS_HINTS = (Platform.OS as string) !== 'windows';

/** The risk matrix: row captions fixed on the left, the columns scrolling beside them. */
function GridPickerView({ axis, outcomes, value, disabled = false, onChange }: GridPickerProps) {
  const t = useTranslatedText();
  // A null or missing list gives an empty grid, not an error.
  const grid = useMemo(() => buildMatrixGrid(axis, outcomes), [axis, outcomes]);
  // Zero means not measured yet; matrixLayout answers it with the full-size layout, so a narrow
  // screen turns compact only after onLayout.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  // Five columns need (5 + 1) * 130 = 780 for full size. At width 360 each cell gets floor((360 -
  // 80) / 5) = 56; at 300 the 44 is raised to 52, so 260 of columns scroll within 220.
  const layout = matrixLayout(width, grid.columns.length);
  const chosen = answeredPosition(value);
  const scroller = useRef<ScrollViewInstance>(null);
  // The content width is calculated, not measured, and leaves out the captions because they stand
  // outside the scroller.
  const hints = useScrollHints(scroller, grid.columns.length * layout.cellWidth, layout.cellWidth);

  return (
    <View style={styles.grid} onLayout={onLayout} testID="matrix">
      <View style={{ width: layout.captionWidth }}>
        <Caption text="" layout={layout} height={layout.headerHeight} />
        {grid.rows.map((row) => (
          <Caption key={row.id} text={row.name} layout={layout} />
        ))}
      </View>
      <View style={styles.scrollArea} onLayout={hints.onLayout} testID="matrix-grid">
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={50}
          onScroll={hints.onScroll}
        >
          {grid.columns.map((column) => (
            <View key={column.id}>
              <ColumnName text={column.name} layout={layout} />
              {grid.rows.map((row) => (
                <MatrixCell
                  key={row.id}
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

export const GridPicker = memo(GridPickerView);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row' },
  scrollArea: { flex: 1 },
});
