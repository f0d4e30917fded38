// Stand-ins for the shared buttons, list rows and double-press guard until the components module
// lands on this branch: same names and properties, plain looks.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import type { StyleProp, TouchableHighlightProps, ViewStyle } from 'react-native';

import { DEFAULT_INPUT_BACKGROUND_COLOR, QUARLEND_GREY } from '@/theme/colors';
import { FORM_INPUT_HEIGHT } from '@/theme/layout';

export type ButtonProps = {
  title?: string;
  children?: ReactNode;
  onPress?: () => void;
  inverted?: boolean;
  danger?: boolean;
  color?: string;
  bold?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Button({ title, children, onPress, color, bold, disabled, style }: ButtonProps) {
  // Only non-empty text given as children replaces the title; an element or an empty string falls
  // back to it.
  const text = typeof children === 'string' && children !== '' ? children : title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={() => onPress?.()}
      style={[styles.button, style]}
    >
      <Text style={[styles.buttonText, color ? { color } : null, bold ? styles.bold : null]}>
        {text}
      </Text>
    </Pressable>
  );
}

export type ListItemProps = TouchableHighlightProps & { children?: ReactNode };

/**
 * The caller's properties are spread after the underlay colour and can override it.
 * TouchableHighlight accepts exactly one child, so the View lets a row hold several.
 */
export function ListItem({ children, ...press }: ListItemProps) {
  return (
    <TouchableHighlight underlayColor="#DDD" {...press}>
      <View>{children}</View>
    </TouchableHighlight>
  );
}

export function EmptyListView({ message }: { message?: string }) {
  return <Text style={styles.empty}>{message || 'There are no records'}</Text>;
}

/**
 * Wraps a command so that calls in quick succession run it once. Each wrapper keeps its own time,
 * so two buttons wrapped separately do not block each other.
 */
export const preventDoubleClick = <A extends unknown[]>(
  command: (...args: A) => void,
  windowMs = 1000,
) => {
  // Minus infinity lets the first call through whatever the clock says.
  let last = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    const run = now - last >= windowMs;
    // The time is noted for refused calls too, so the pause is counted from the latest press: with
    // presses at 0, 600 and 1200 ms only the first runs, since 1200 - 600 is below 1000.
    last = now;
    if (run) command(...args);
  };
};

const styles = StyleSheet.create({
  button: {
    height: FORM_INPUT_HEIGHT,
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: DEFAULT_INPUT_BACKGROUND_COLOR,
  },
  buttonText: { fontSize: 15, textAlign: 'center', padding: 10 },
  bold: { fontWeight: 'bold' },
  empty: { color: QUARLEND_GREY, fontSize: 16, textAlign: 'center' },
});
