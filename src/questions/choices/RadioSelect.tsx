/*
 * Turns the configured items into radio rows through listedOptions and sends the pressed option's
 * raw value to onChange. The parent owns the answer.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { listedOptions, type OptionListConfig } from '@/questions/choices/optionLists';
import { RadioItem } from '@/questions/choices/RadioItem';

export type RadioSelectProps = {
  config?: OptionListConfig;
  value?: unknown;
  disabled?: boolean;
  label?: string;
  onChange: (value: unknown) => void;
};

/** One radio group over the options; pressing the marked row again keeps the answer. */
function RadioSelectView({ config, value, disabled, label, onChange }: RadioSelectProps) {
  // The list is rebuilt when the config object changes identity, so an item mutated in place would
  // not show up.
  const options = useMemo(() => listedOptions(config), [config]);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => (
        <RadioItem
          key={String(option.value)}
          label={option.label}
          marked={option.value === value}
          disabled={disabled}
          onPress={() => onChange(option.value)}
        />
      ))}
    </View>
  );
}

/**
 * Memoised by shallow prop comparison, so a new onChange function causes a render.
 */
export const RadioSelect = memo(RadioSelectView);
