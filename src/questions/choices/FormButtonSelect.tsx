import { memo } from 'react';

import { FormGroup } from '@/questions/FormGroup';

import { ButtonSelect } from '@/questions/choices/ButtonSelect';
import type { ChoiceProps } from '@/questions/choices/choiceProps';
import type { OptionListConfig } from '@/questions/choices/optionLists';

export type FormButtonSelectProps = ChoiceProps & { config?: OptionListConfig };

/** One of the question's options, chosen by its button; the answer is the option's key. */
function FormButtonSelectView(props: FormButtonSelectProps) {
  return (
    <FormGroup {...props}>
      <ButtonSelect
        config={props.config}
        value={props.value}
        disabled={props.disabled}
        onChange={props.onChange}
      />
    </FormGroup>
  );
}

export const FormButtonSelect = memo(FormButtonSelectView);
