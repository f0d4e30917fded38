import { memo } from 'react';

import { FormGroup } from '@/questions/FormGroup';
import type { FormStylesheet } from '@/questions/formStylesheet';
import type { FrameProps } from '@/questions/frameProps';

export type FormDisplayTextProps = FrameProps & {
  value?: unknown;
  onChange?: (value: unknown) => void;
  stylesheet?: FormStylesheet;
};

/** A text-only question: its label and description, never a required mark, and no answer. */
function FormDisplayTextView({
  value: _value,
  onChange: _onChange,
  stylesheet: _stylesheet,
  ...frame
}: FormDisplayTextProps) {
  return <FormGroup {...frame} fieldType="display_text" />;
}

export const FormDisplayText = memo(FormDisplayTextView);
