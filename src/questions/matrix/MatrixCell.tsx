import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MatrixOutcome } from '@/model/referenceRecords';

import { CELL_HEIGHT, CELL_WIDTH } from '@/questions/matrix/matrixGrid';
import { legibleTextColor, overWhite } from '@/theme/contrastRatio';

const UNCHOSEN_OPACITY = 0.4;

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
  // The fade is drawn into the ground rather than applied to the whole cell, so the outcome's
  // words keep a colour that reads on the faded ground.
  const ground = overWhite(outcome.color ?? '#ffffff', selected ? 1 : UNCHOSEN_OPACITY);
  const text = legibleTextColor(outcome.text_color ?? '#000000', ground);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={() => onPress(outcome)}
      style={[styles.cell, { backgroundColor: ground }]}
    >
      <Text numberOfLines={1} style={[styles.text, { color: text }]}>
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
