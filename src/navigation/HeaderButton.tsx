/*
 * Draws a touchable icon for the navigation header, white unless a colour is given; the icon name
 * is mapped through getIcon before Icon receives it.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { getIcon } from '@/forms/getIcon';

export type HeaderButtonProps = {
  icon: string;
  onPress: () => void;
  color?: string;
  /**
   * When left out, the icon name is announced instead; an empty string is kept, since ?? replaces
   * only null and undefined.
   */
  accessibilityLabel?: string;
  testID?: string;
};

export function HeaderButton({
  icon,
  onPress,
  color = '#fff',
  accessibilityLabel,
  testID,
}: HeaderButtonProps) {
  return (
    <TouchableOpacity
      style={styles.area}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? icon}
      testID={testID}
    >
      <Icon name={getIcon(icon) as IconName} size={26} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { height: 54, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
});
