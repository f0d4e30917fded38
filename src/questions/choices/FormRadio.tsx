import { memo } from 'react';

import { FormGroup } from '@/questions/FormGroup';
import { plainText } from '@/questions/plainText';

import type { ChoiceProps } from '@/questions/choices/choiceProps';
import type { OptionListConfig } from '@/questions/choices/optionLists';
import { RadioSelect } from '@/questions/choices/RadioSelect';

export type FormRadioProps = ChoiceProps & { config?: OptionListConfig };

/** One of the question's options, chosen in a radio group; the answer is the option's key. */
function FormRadioView(props: FormRadioProps) {
  return (
    <FormGroup {...props}>
      <RadioSelect
        config={props.config}
        value={props.value}
        disabled={props.disabled}
        label={plainText(props.label)}
        onChange={props.onChange}
      />
    </FormGroup>
  );
}

export const FormRadio = memo(FormRadioView);
