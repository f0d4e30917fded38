/*
 * Draws a pressable strip along the left or right edge of its parent, fading from solid white at
 * the outer edge to clear towards the middle, with a chevron pointing outwards. It holds no state:
 * whoever mounts it decides when it shows and what a press does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';

import { HINT_WIDTH } from '@/questions/matrix/matrixGrid';

export type ScrollHintProps = {
  side: 'left' | 'right';
  disabled?: boolean;
  label: string;
  onPress: () => void;
};

const WHITE = 'rgba(255,255,255,1)';
/**
 * White at zero alpha rather than a transparent black, so the fade changes only in opacity and
 * does not pass through grey.
 */
const CLEAR = 'rgba(255,255,255,0)';

/** A strip over one edge of the grid that tells there is more to see, and scrolls on a tap. */
function ScrollHintView({ side, disabled = false, label, onPress }: ScrollHintProps) {
  const left = side === 'left';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.hint, left ? styles.left : styles.right]}
    >
      <LinearGradient
        colors={left ? [WHITE, CLEAR] : [CLEAR, WHITE]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      >
        <Icon
          name={left ? 'chevron-back-outline' : 'chevron-forward-outline'}
          size={24}
          color={QUARLEND_MAIN_COLOR}
        />
      </LinearGradient>
    </Pressable>
  );
}

export const ScrollHint = memo(ScrollHintView);

/**
 * Absolute placement lays the strip over the cells at full height without taking width from the
 * scroller.
 */
const styles = StyleSheet.create({
  hint: { position: 'absolute', top: 0, bottom: 0, width: HINT_WIDTH },
  left: { left: 0 },
  right: { right: 0 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
