/*
 * Combines a picker in multiple-choice mode with a row of chips for what is already chosen. Both
 * work from the same list, derived from the stored value on each render, and both report a whole
 * new list through onChange. Nothing is kept locally, so picker and chips cannot drift apart.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormGroup } from '@/questions/FormGroup';
import { plainText } from '@/questions/plainText';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { PickerRecord } from '@/navigation/routeParams';

import { Chip } from '@/questions/choices/Chip';
import type { ChoiceProps } from '@/questions/choices/choiceProps';
import { chosenList, sameChoice } from '@/questions/choices/choiceValues';
import { Picker } from '@/questions/choices/Picker';
import { unknownChoiceLabel } from '@/questions/choices/unknownChoiceLabel';
import { textOr } from '@/questions/choices/textOr';

export type FormMultiSelectProps = ChoiceProps & {
  options?: readonly PickerRecord[];
  config?: { valueKey?: string; labelKey?: string };
};

/**
 * One shared array, so a question without options passes the picker the same reference on every
 * render.
 */
const NO_OPTIONS: readonly PickerRecord[] = [];

/** Several options or users chosen on the picker list, each shown as a chip that removes it. */
function FormMultiSelectView(props: FormMultiSelectProps) {
  const { options = NO_OPTIONS, config, value, onChange, disabled, hasError, label } = props;
  const t = useTranslatedText();
  const valueKey = config?.valueKey ?? 'id';
  const labelKey = config?.labelKey ?? 'value';
  const chosen = chosenList(value);

  // Finds the option behind a stored value. The fallback label covers a value that no option
  // matches any more as well as an option whose label is null or missing.
  const chipLabel = (stored: unknown) => {
    const option = options.find((candidate) => sameChoice(candidate[valueKey], stored));
    const text = option?.[labelKey];
    return option && text != null ? String(text) : unknownChoiceLabel(t, stored);
  };
  // Filters out each entry that matches, so duplicates go together. Removing "a" from ["a", "b"]
  // reports ["b"], and removing the last entry reports an empty list, not null.
  const remove = useCallback(
    (stored: unknown) => onChange(chosen.filter((entry) => !sameChoice(entry, stored))),
    [chosen, onChange],
  );
  // "Remove" is the fallback given for the translated word.
  const removeLabel = textOr(t, 'general.remove', 'Remove');

  return (
    <FormGroup {...props}>
      <Picker
        data={options}
        valueKey={valueKey}
        labelKey={labelKey}
        selected={chosen}
        isMultiSelect
        disabled={disabled}
        hasError={hasError}
        accessibilityLabel={plainText(label)}
        onSelect={onChange}
      />
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((stored, position) => (
            <Chip
              key={`${String(stored)}-${position}`}
              label={chipLabel(stored)}
              disabled={disabled}
              removeLabel={removeLabel}
              onRemove={() => remove(stored)}
            />
          ))}
        </View>
      ) : null}
    </FormGroup>
  );
}

export const FormMultiSelect = memo(FormMultiSelectView);

const styles = StyleSheet.create({ chips: { marginTop: 4 } });
