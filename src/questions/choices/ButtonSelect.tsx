/*
 * Draws a list of options as stacked buttons and reports the value of the one pressed. It keeps no
 * selection of its own: the parent's value decides which button is highlighted, so a press shows
 * only once the parent passes the new value back. Colours are worked out per option on each
 * render, from the option's record when selected and from the theme otherwise.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WrappedTouchableOpacity } from '@/components/WrappedTouchableOpacity';
import {
  DEFAULT_INPUT_ACTIVE_BACKGROUND_COLOR,
  DEFAULT_INPUT_BACKGROUND_COLOR,
  DEFAULT_TEXT_COLOR,
} from '@/theme/colors';
import { legibleTextColor } from '@/theme/contrastRatio';
import { FORM_INPUT_HEIGHT } from '@/theme/layout';

import {
  listedOptions,
  type ListedOption,
  type OptionListConfig,
} from '@/questions/choices/optionLists';

export type ButtonSelectProps = {
  config?: OptionListConfig;
  value?: unknown;
  disabled?: boolean;
  onChange: (value: unknown) => void;
};

/**
 * Anything but a non-empty text falls back, so a missing or null colour field never reaches the
 * style.
 */
const colourOf = (field: unknown, fallback: string) =>
  typeof field === 'string' && field !== '' ? field : fallback;

/**
 * An unselected button ignores the option's own colours. A selected one settles its background
 * first, because the text colour is checked against it; with neither field set, that check starts
 * from white on the theme's active colour.
 */
const lookOf = (option: ListedOption, selected: boolean) => {
  if (!selected)
    return { backgroundColor: DEFAULT_INPUT_BACKGROUND_COLOR, color: DEFAULT_TEXT_COLOR };
  const backgroundColor = colourOf(
    option.record.highlight_background,
    DEFAULT_INPUT_ACTIVE_BACKGROUND_COLOR,
  );
  // the option's own highlight text, unless it cannot be read on its ground
  const color = legibleTextColor(
    colourOf(option.record.highlight_text, '#ffffff'),
    backgroundColor,
  );
  return { backgroundColor, color };
};

/** One full-width button per option; the selected one takes the option's highlight colours. */
function ButtonSelectView({ config, value, disabled = false, onChange }: ButtonSelectProps) {
  const options = useMemo(() => listedOptions(config), [config]);
  return (
    <View>
      {options.map((option) => {
        // The comparison is strict, with no conversion between text and number. Pressing the
        // selected button reports the same value again and does not clear it.
        const selected = option.value === value;
        const look = lookOf(option, selected);
        return (
          <WrappedTouchableOpacity
            key={String(option.value)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected, disabled }}
            aria-selected={selected}
            disabled={disabled}
            onPress={() => onChange(option.value)}
            style={[styles.button, { backgroundColor: look.backgroundColor }]}
          >
            <Text numberOfLines={1} style={[styles.text, { color: look.color }]}>
              {option.label}
            </Text>
          </WrappedTouchableOpacity>
        );
      })}
    </View>
  );
}

export const ButtonSelect = memo(ButtonSelectView);

const styles = StyleSheet.create({
  button: {
    height: FORM_INPUT_HEIGHT,
    marginVertical: 2,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  text: { fontSize: 15, textAlign: 'center', paddingHorizontal: 10 },
});
