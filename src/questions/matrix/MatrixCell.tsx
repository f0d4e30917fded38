import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MatrixOutcome } from '@/model/referenceRecords';

import { CELL_HEIGHT, CELL_WIDTH } from '@/questions/matrix/matrixGrid';

export type MatrixCellProps = {
  outcome: MatrixOutcome | undefined;
  selected: boolean;
  disabled: boolean;
  label: string;
  onPress: (outcome: MatrixOutcome) => void;
};

/** One outcome of the grid, faded unless chosen; a pair without an outcome is an empty cell. */
function MatrixCellView({ outcome, selected, disabled, label, onPress }: MatrixCellProps) {
  if (!outcome) return <View style={[styles.cell, styles.empty]} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={() => onPress(outcome)}
      style={[
        styles.cell,
        { backgroundColor: outcome.color ?? '#ffffff', opacity: selected ? 1 : 0.4 },
      ]}
    >
      <Text numberOfLines={1} style={[styles.text, { color: outcome.text_color ?? '#000000' }]}>
        {outcome.outcome}
      </Text>
    </Pressable>
  );
}

export const MatrixCell = memo(MatrixCellView);

const styles = StyleSheet.create({
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  empty: { backgroundColor: 'transparent' },
  text: { fontSize: 14 },
});
