/*
 * Turns a question's options into picker records and shows them in a single-choice picker. The
 * work is split in two: an inner part with the picker alone, and an outer one that adds the
 * question frame and hands both the same props.
 */
import { memo, useMemo } from 'react';

import type { QuestionOption } from '@/model/definitions';
import { FormGroup } from '@/questions/FormGroup';
import { plainText } from '@/questions/plainText';

import type { ChoiceProps } from '@/questions/choices/choiceProps';
import { Picker } from '@/questions/choices/Picker';

export type FormSelectProps = ChoiceProps & { config?: { items?: QuestionOption[] } };

/** One option of the question's own, chosen on the picker list; the answer is the option's key. */
function FormSelectPickerView({
  config,
  value,
  onChange,
  disabled,
  hasError,
  label,
}: FormSelectProps) {
  const items = config?.items;
  // Options with an empty, null or undefined key are dropped, since the key is what gets stored.
  // The rebuilt list is kept until the items change.
  const data = useMemo(
    () =>
      (items ?? [])
        .filter((option) => option.key !== '' && option.key != null)
        .map((option) => ({ value: option.key, label: option.value })),
    [items],
  );
  return (
    <Picker
      data={data}
      valueKey="value"
      labelKey="label"
      selected={value}
      disabled={disabled}
      hasError={hasError}
      accessibilityLabel={plainText(label)}
      onSelect={onChange}
    />
  );
}

/**
 * Exported by itself for use without the frame.
 */
export const FormSelectPicker = memo(FormSelectPickerView);

function FormSelectView(props: FormSelectProps) {
  return (
    <FormGroup {...props}>
      <FormSelectPicker {...props} />
    </FormGroup>
  );
}

export const FormSelect = memo(FormSelectView);
