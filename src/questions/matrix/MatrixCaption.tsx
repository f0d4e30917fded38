import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEFAULT_TEXT_COLOR } from '@/theme/colors';

import { CELL_HEIGHT, type MatrixLayout } from '@/questions/matrix/matrixGrid';

type CaptionProps = { text: string; layout: MatrixLayout; height?: number };

/** A row's name left of the grid (and the empty corner above them). */
function CaptionView({ text, layout, height = CELL_HEIGHT }: CaptionProps) {
  return (
    <View style={[styles.caption, { width: layout.captionWidth, height }]} testID="matrix-caption">
      <Text
        numberOfLines={layout.compact ? 2 : 1}
        style={[styles.text, layout.compact && styles.small]}
      >
        {text}
      </Text>
    </View>
  );
}

export const Caption = memo(CaptionView);

/**
 * A column's name over its cells. In a compact grid it is set upright, reading upwards, so that a
 * long name fits over a narrow column instead of being cut to a few letters.
 */
function ColumnNameView({ text, layout }: { text: string; layout: MatrixLayout }) {
  const { cellWidth, headerHeight } = layout;
  if (!layout.compact) {
    return (
      <View style={[styles.caption, { width: cellWidth, height: headerHeight }]}>
        <Text numberOfLines={1} style={styles.text}>
          {text}
        </Text>
      </View>
    );
  }
  // Laid out lying down (as long as the header is high), then turned about its middle.
  const upright = {
    width: headerHeight,
    height: cellWidth,
    left: (cellWidth - headerHeight) / 2,
    top: (headerHeight - cellWidth) / 2,
  };
  return (
    <View style={{ width: cellWidth, height: headerHeight }}>
      <View style={[styles.upright, upright]}>
        <Text numberOfLines={2} style={[styles.text, styles.small]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

export const ColumnName = memo(ColumnNameView);

const styles = StyleSheet.create({
  caption: { justifyContent: 'center', paddingHorizontal: 4 },
  upright: {
    position: 'absolute',
    justifyContent: 'center',
    paddingHorizontal: 6,
    transform: [{ rotate: '-90deg' }],
  },
  text: { fontSize: 14, color: DEFAULT_TEXT_COLOR },
  small: { fontSize: 12 },
});
