/*
 * Renders the options as rows and works out each row's tick by comparing its key with the stored
 * answer. It keeps no state: a press builds a new selection from the current one and hands it to
 * `onChange`, and the tick changes once the caller passes the new `value` back.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ListItem } from '@/components/ListItem';
import { spaceBarPress } from '@/components/spaceBarPress';
import { FONT_SIZE } from '@/questions/formStylesheet';
import type { PickerRecord } from '@/navigation/routeParams';
import { QUARLEND_DISABLED_COLOR, QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { LIST_ICON_SIZE } from '@/theme/layout';

import { chosenList, sameChoice } from '@/questions/choices/choiceValues';
import { toggleChoice } from '@/questions/choices/toggleChoice';

export type MultiCheckboxSelectProps = {
  /**
   * Each option needs a key that is distinct as text, since that text is also the row's React key;
   * options with keys 5 and "5" would clash and be ticked together.
   */
  options?: readonly PickerRecord[];
  config?: { valueKey?: string; labelKey?: string };
  value?: unknown;
  disabled?: boolean;
  onChange: (value: unknown) => void;
};

const NO_OPTIONS: readonly PickerRecord[] = [];

/**
 * One checkbox row per option. The ticks are the stored answer itself: nothing is written until a
 * box is pressed, and a new entry of the form shows its own (empty) answer, never the last one's.
 */
function MultiCheckboxSelectView({
  options = NO_OPTIONS,
  config,
  value,
  disabled = false,
  onChange,
}: MultiCheckboxSelectProps) {
  const valueKey = config?.valueKey ?? 'id';
  const labelKey = config?.labelKey ?? 'value';
  // Brings the stored answer to a list whatever its shape: an empty text gives no ticks, and a
  // lone "a" is treated as ["a"].
  const selection = chosenList(value);
  const color = disabled ? QUARLEND_DISABLED_COLOR : QUARLEND_MAIN_COLOR;
  return (
    <View>
      {options.map((option) => {
        const key = option[valueKey];
        const label = String(option[labelKey] ?? '');
        // Keys are compared as text when not identical, so a stored "5" ticks the option whose key
        // is 5.
        const checked = selection.some((entry) => sameChoice(entry, key));
        // Undefined while disabled, which switches off both the press and the space bar, as the
        // two share this one handler.
        const toggle = disabled ? undefined : () => onChange(toggleChoice(selection, key));
        return (
          <View key={String(key)} onKeyDown={spaceBarPress(toggle)}>
            <ListItem
              onPress={toggle}
              // the browser build reads the ticked state from aria-checked only
              accessibility={{
                accessibilityRole: 'checkbox',
                accessibilityLabel: label,
                accessibilityState: { checked, disabled },
                'aria-checked': checked,
              }}
            >
              <View style={styles.row}>
                <Icon
                  name={checked ? 'checkbox-outline' : 'square-outline'}
                  size={LIST_ICON_SIZE}
                  color={color}
                />
                <Text style={[styles.label, { color }]}>{label}</Text>
              </View>
            </ListItem>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The memo compares props by identity, so a caller that builds a new `options` array or `onChange`
 * function on each render gets no saving from it.
 */
export const MultiCheckboxSelect = memo(MultiCheckboxSelectView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { flex: 1, fontSize: FONT_SIZE, marginLeft: 10 },
});
