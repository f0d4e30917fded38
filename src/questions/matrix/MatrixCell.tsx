import { memo, type ComponentRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { getIcon } from '@/forms';
import type { MatrixOutcome } from '@/model/referenceRecords';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';

import { CELL_HEIGHT, type MatrixLayout } from '@/questions/matrix/matrixGrid';
import { legibleTextColor, overWhite } from '@/theme/contrastRatio';

const UNCHOSEN_OPACITY = 0.4;

export type MatrixCellProps = {
  outcome: MatrixOutcome | undefined;
  selected: boolean;
  disabled: boolean;
  layout: MatrixLayout;
  label: string;
  /** The one cell of the grid that Tab reaches; the arrow keys move between the others. */
  tabbable: boolean;
  onPress: (outcome: MatrixOutcome) => void;
  onFocus?: () => void;
  ref?: Ref<ComponentRef<typeof View>>;
};

/** One outcome of the grid, faded unless chosen; a pair without an outcome is an empty cell. */
function MatrixCellView({
  outcome,
  selected,
  disabled,
  layout,
  label,
  tabbable,
  onPress,
  onFocus,
  ref,
}: MatrixCellProps) {
  const size = { width: layout.cellWidth, height: CELL_HEIGHT };
  if (!outcome) return <View style={[styles.cell, size, styles.empty]} />;
  // The fade is drawn into the ground rather than applied to the whole cell, so the outcome's
  // words keep a colour that reads on the faded ground.
  const ground = overWhite(outcome.color ?? '#ffffff', selected ? 1 : UNCHOSEN_OPACITY);
  const text = legibleTextColor(outcome.text_color ?? '#000000', ground);
  return (
    <Pressable
      ref={ref}
      focusable={tabbable}
      onFocus={onFocus}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={() => onPress(outcome)}
      style={[styles.cell, size, { backgroundColor: ground }, selected && styles.chosen]}
    >
      <Text
        numberOfLines={layout.compact ? 2 : 1}
        style={[styles.text, layout.compact && styles.small, { color: text }]}
      >
        {outcome.outcome}
      </Text>
      {/* Full colour alone is easy to miss beside faded neighbours of the same band. */}
      {selected ? (
        <View style={styles.tick} testID="matrix-chosen-tick">
          <Icon name={getIcon('checkmark') as IconName} size={12} color="#ffffff" />
        </View>
      ) : null}
    </Pressable>
  );
}

export const MatrixCell = memo(MatrixCellView);

const TICK_SIZE = 16;

const styles = StyleSheet.create({
  cell: {
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  chosen: { borderWidth: 3, borderColor: QUARLEND_MAIN_COLOR },
  empty: { backgroundColor: 'transparent' },
  text: { fontSize: 14, textAlign: 'center' },
  small: { fontSize: 12 },
  tick: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: TICK_SIZE,
    height: TICK_SIZE,
    borderRadius: TICK_SIZE / 2,
    backgroundColor: QUARLEND_MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
