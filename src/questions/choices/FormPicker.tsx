/*
 * Shows the framed picker for records whose field names come from the settings, so that users,
 * locations and organisations need no widget of their own. The selected value goes to the picker
 * as stored, and its choice goes straight to onChange.
 */
import { memo } from 'react';

import { FormGroup } from '@/questions/FormGroup';
import { plainText } from '@/questions/plainText';
import type { PickerRecord } from '@/navigation/routeParams';

import type { ChoiceProps } from '@/questions/choices/choiceProps';
import { Picker } from '@/questions/choices/Picker';

export type FormPickerProps = ChoiceProps & {
  config?: {
    items?: readonly PickerRecord[];
    labelKey?: string;
    valueKey?: string;
    /**
     * Single choice unless set.
     */
    isMultiSelect?: boolean;
  };
};

/**
 * Shared so that missing items do not produce a new array on each render.
 */
const NO_ITEMS: readonly PickerRecord[] = [];

/** A user, location or organisation chosen on the picker list; the answer is its id. */
function FormPickerView(props: FormPickerProps) {
  const { config, value, onChange, disabled, hasError, label } = props;
  return (
    <FormGroup {...props}>
      <Picker
        data={config?.items ?? NO_ITEMS}
        valueKey={config?.valueKey ?? 'id'}
        labelKey={config?.labelKey ?? 'name'}
        isMultiSelect={config?.isMultiSelect ?? false}
        selected={value}
        disabled={disabled}
        hasError={hasError}
        accessibilityLabel={plainText(label)}
        onSelect={onChange}
      />
    </FormGroup>
  );
}

export const FormPicker = memo(FormPickerView);
