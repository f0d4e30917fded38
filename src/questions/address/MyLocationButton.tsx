/*
 * Draws the location icon as a pressable box of input height. With onPress it acts as a button;
 * without one it is disabled and has no button role, so a surrounding pressable, such as the
 * options menu, takes the press.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { FORM_INPUT_HEIGHT } from '@/theme/layout';

export type MyLocationButtonProps = { onPress?: () => void; accessibilityLabel?: string };

/** The "my location" icon as a button as high as an input. */
export function MyLocationButton({ onPress, accessibilityLabel }: MyLocationButtonProps) {
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Icon name="locate-outline" size={20} color={QUARLEND_MAIN_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: FORM_INPUT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
