/*
 * Adapts the plain text box to address answers, which are objects rather than strings. The text is
 * read out of the stored answer for display, and each edit is wrapped in a new answer object.
 */
import { memo, useCallback } from 'react';

import { asAddressAnswer, type AddressAnswer } from '@/questions/address/addressAnswer';
import { FormTextBox } from '@/questions/FormTextBox';
import type { FormStylesheet } from '@/questions/formStylesheet';
import type { FrameProps } from '@/questions/frameProps';

export type AddressTextBoxProps = FrameProps & {
  value: unknown;
  onChange: (answer: AddressAnswer) => void;
  stylesheet?: FormStylesheet;
};

/** An address typed as text, with no coordinates: the question where maps are not allowed. */
function AddressTextBoxView({ value, onChange, stylesheet, ...frame }: AddressTextBoxProps) {
  // The new answer holds the text alone, so coordinates from an earlier answer are dropped: they
  // would no longer belong to the typed address.
  const change = useCallback((text: string) => onChange({ value: text }), [onChange]);
  return (
    <FormTextBox
      {...frame}
      stylesheet={stylesheet}
      value={asAddressAnswer(value).value ?? ''}
      onChange={change}
      clearButtonMode="always"
      textBoxStyle={{ width: '100%' }}
    />
  );
}

export const AddressTextBox = memo(AddressTextBoxView);
