/*
 * Draws a title, cut to one line, in the caller's colour inside a pressable list item; the press
 * handler and any state behind the look belong to the caller.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ListItem } from '@/components/ListItem';
import { HEIGHT, ITEM_PADDING } from '@/components/listItemLayout';

type SettingsRowProps = {
  title: string;
  color: string;
  /**
   * Affects the look only: a dimmed row still hands its onPress on.
   */
  dimmed?: boolean;
  onPress: () => void;
  testID: string;
};

/** One pressable line of the settings list. */
export function SettingsRow({ title, color, dimmed = false, onPress, testID }: SettingsRowProps) {
  // Opacity is applied on top of the given colour, 0.8 when dimmed.
  const textStyle: TextStyle = { color, opacity: dimmed ? 0.8 : 1 };
  return (
    <ListItem onPress={onPress} testID={testID}>
      <View style={styles.row}>
        <Text style={[styles.text, textStyle]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: HEIGHT,
    paddingHorizontal: ITEM_PADDING,
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  text: { fontSize: 16 },
});
