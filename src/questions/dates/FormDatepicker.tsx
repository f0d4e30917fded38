/*
 * Puts the date fields inside the common question frame. The remaining props go to the frame as
 * they are, while disabled and hasError are also handed to the fields, which use them for their
 * own state and colour.
 */
import { memo } from 'react';

import {
  FormDateTimePickerAndroid,
  type DatepickerConfig,
} from '@/questions/dates/FormDateTimePickerAndroid';
import { FormGroup } from '@/questions/FormGroup';
import type { FrameProps } from '@/questions/frameProps';

export type FormDatepickerProps = FrameProps & {
  value: unknown;
  onChange: (value: Date | undefined) => void;
  mode: 'date' | 'datetime';
  config: DatepickerConfig;
};

/** The widget of date and datetime questions; the answer is stored as the picker gives it. */
function FormDatepickerView({ value, onChange, mode, config, ...frame }: FormDatepickerProps) {
  return (
    <FormGroup {...frame}>
      <FormDateTimePickerAndroid
        mode={mode}
        value={value}
        onChange={onChange}
        config={config}
        disabled={frame.disabled}
        hasError={frame.hasError}
      />
    </FormGroup>
  );
}

/**
 * Props are compared shallowly, so a render is skipped only if the parent passes the same onChange
 * and config objects again.
 */
export const FormDatepicker = memo(FormDatepickerView);
