import type { ViewProps } from 'react-native';

type KeyDown = NonNullable<ViewProps['onKeyDown']>;

/**
 * A key handler that presses a radio or a checkbox with the space bar, as a browser's own
 * controls do; the pressable rows themselves answer Space only when they are buttons.
 */
export const spaceBarPress =
  (onPress: (() => void) | undefined): KeyDown =>
  (event) => {
    if (!onPress || event.nativeEvent.key !== ' ') return;
    // Space would otherwise scroll the form as well.
    event.preventDefault();
    onPress();
  };
