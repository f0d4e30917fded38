/*
 * Turns a text, a size and two colours into a round badge, holding no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { QUARLEND_BUTTON_COLOR } from '@/theme/colors';

type CircleTextProps = {
  text: string;
  size?: number;
  color?: string;
  textColor?: string;
  testID?: string;
};

/** A filled circle with a short text in its middle. */
export function CircleText({
  text,
  size = 120,
  color = QUARLEND_BUTTON_COLOR,
  textColor = '#fff',
  testID,
}: CircleTextProps) {
  // The radius is half the side, which makes the square round: the default 120 gives 60.
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
      testID={testID}
    >
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

/**
 * The font size is fixed, so it does not follow the size prop.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 30 },
});
