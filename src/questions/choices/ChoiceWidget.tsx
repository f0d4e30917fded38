/*
 * Maps a question's field type to the component that asks it. The field type, settings and options
 * are taken out of the props, and the remaining ones, such as value, onChange and the frame's, go
 * on unchanged. Scored types share a branch with their plain counterparts, so a score makes no
 * difference to the widget here.
 */
import { memo } from 'react';

import type { FrameProps } from '@/questions/frameProps';
import { FormMatrixSelect, type FormMatrixSelectProps } from '@/questions/matrix/FormMatrixSelect';
import { FormToocsSelect, type FormToocsSelectProps } from '@/questions/toocs/FormToocsSelect';

import { FormButtonSelect, type FormButtonSelectProps } from '@/questions/choices/FormButtonSelect';
import {
  FormMultiCheckbox,
  type FormMultiCheckboxProps,
} from '@/questions/choices/FormMultiCheckbox';
import { FormMultiSelect, type FormMultiSelectProps } from '@/questions/choices/FormMultiSelect';
import { FormPicker, type FormPickerProps } from '@/questions/choices/FormPicker';
import { FormRadio, type FormRadioProps } from '@/questions/choices/FormRadio';
import { FormSelect, type FormSelectProps } from '@/questions/choices/FormSelect';

export type ChoiceWidgetProps = FrameProps & {
  fieldType: string;
  /**
   * Left unknown because its shape depends on the field type. The casts below check nothing at run
   * time, so the caller must supply settings that fit the type.
   */
  config?: unknown;
  options?: unknown;
  value: unknown;
  onChange: (value: unknown) => void;
};

/** The widget of a choosing question, by field type; the settings are the dispatcher's. */
function ChoiceWidgetView({ fieldType, config, options, ...props }: ChoiceWidgetProps) {
  switch (fieldType) {
    case 'single_select':
    case 'scored_single_select':
      return <FormSelect {...props} config={config as FormSelectProps['config']} />;
    case 'radio':
    case 'scored_radio':
      return <FormRadio {...props} config={config as FormRadioProps['config']} />;
    case 'button_select':
    case 'scored_button_select':
      return <FormButtonSelect {...props} config={config as FormButtonSelectProps['config']} />;
    // Options travel as a separate prop only for this group and the checkbox group; the other
    // widgets get theirs within the settings.
    case 'multi_select':
    case 'scored_multi_select':
    // Users are chosen with the same widget as options; its settings can name the fields that hold
    // the id and the label.
    case 'multi_person_selector':
      return (
        <FormMultiSelect
          {...props}
          config={config as FormMultiSelectProps['config']}
          options={options as FormMultiSelectProps['options']}
        />
      );
    case 'multi_checkbox':
    case 'scored_multi_checkbox':
      return (
        <FormMultiCheckbox
          {...props}
          config={config as FormMultiCheckboxProps['config']}
          options={options as FormMultiCheckboxProps['options']}
        />
      );
    // These three differ only in the records and field names their settings bring.
    case 'single_person_selector':
    case 'location':
    case 'organization':
      return <FormPicker {...props} config={config as FormPickerProps['config']} />;
    case 'matrix':
      return <FormMatrixSelect {...props} config={config as FormMatrixSelectProps['config']} />;
    case 'toocs':
      return <FormToocsSelect {...props} config={config as FormToocsSelectProps['config']} />;
    // An unlisted type renders nothing, not even the question's frame. A new choosing type needs a
    // case above.
    default:
      return null;
  }
}

export const ChoiceWidget = memo(ChoiceWidgetView);
