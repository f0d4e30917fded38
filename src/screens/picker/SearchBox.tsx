import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DEFAULT_INPUT_BACKGROUND_COLOR, QUARLEND_MAIN_COLOR } from '@/theme/colors';

export type SearchBoxProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The word of the button that empties the search. */
  cancelText: string;
  /** The list can get ready for a search here, while the keyboard comes up. */
  onFocus?: () => void;
};

/**
 * The search field of a list, with a "Cancel" that empties it. With nothing typed there is
 * nothing to cancel, and a greyed "Cancel" read as a broken way out of the list, so it is left out.
 */
function SearchBoxView({ value, onChange, placeholder, cancelText, onFocus }: SearchBoxProps) {
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor="#999999"
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode={Platform.OS === 'ios' ? 'always' : undefined}
      />
      {value === '' ? null : (
        <Pressable accessibilityRole="button" onPress={() => onChange('')} style={styles.cancel}>
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
      )}
    </View>
  );
}

export const SearchBox = memo(SearchBoxView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QUARLEND_MAIN_COLOR,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  input: {
    flex: 1,
    height: 30,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 0,
    backgroundColor: DEFAULT_INPUT_BACKGROUND_COLOR,
  },
  cancel: { paddingLeft: 10, paddingVertical: 4 },
  cancelText: { color: '#fff', fontSize: 16 },
});
