import { memo } from 'react';

import { FormGroup } from '@/questions/FormGroup';

import type { ChoiceProps } from '@/questions/choices/choiceProps';
import {
  MultiCheckboxSelect,
  type MultiCheckboxSelectProps,
} from '@/questions/choices/MultiCheckboxSelect';

export type FormMultiCheckboxProps = ChoiceProps &
  Pick<MultiCheckboxSelectProps, 'options' | 'config'>;

/** Several of the question's options, ticked in a list; the answer is the keys in ticking order. */
function FormMultiCheckboxView(props: FormMultiCheckboxProps) {
  return (
    <FormGroup {...props}>
      <MultiCheckboxSelect
        options={props.options}
        config={props.config}
        value={props.value}
        disabled={props.disabled}
        onChange={props.onChange}
      />
    </FormGroup>
  );
}

export const FormMultiCheckbox = memo(FormMultiCheckboxView);
