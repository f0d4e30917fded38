/*
 * Puts a calculation entry inside the common question frame. The props are split: those of the
 * entry are named one by one, and the rest go to the frame, whose disabled and error flags are
 * also handed to the entry so that both show the same state.
 */
import { memo, useMemo } from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';

import { CalculationText } from '@/questions/calculation/CalculationText';
import { FormGroup } from '@/questions/FormGroup';
import type { FormStylesheet } from '@/questions/formStylesheet';
import type { FrameProps } from '@/questions/frameProps';
import { plainText } from '@/questions/plainText';
import type { QuestionConfig } from '@/model/definitions';

export type FormCalculationTextProps = FrameProps & {
  /**
   * Null and undefined become an empty text and a stored number such as 12 becomes "12", because
   * the entry takes text only.
   */
  value?: string | null;
  onChange: (text: string) => void;
  onBlur?: () => void;
  stylesheet?: FormStylesheet;
  config?: QuestionConfig | null;
  /**
   * Taken out of the props before the rest is spread, so it reaches neither frame nor entry.
   */
  numberOfLines?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  placeholder?: string;
};

/** The widget of calculation questions: the frame around one formatted entry. */
function FormCalculationTextView({
  value,
  onChange,
  onBlur,
  stylesheet,
  config,
  returnKeyType,
  onSubmitEditing,
  placeholder,
  numberOfLines: _numberOfLines,
  ...frame
}: FormCalculationTextProps) {
  // The label is reduced to plain text for screen readers.
  const accessibilityLabel = useMemo(() => plainText(frame.label), [frame.label]);
  return (
    <FormGroup {...frame}>
      <CalculationText
        accessibilityLabel={accessibilityLabel}
        value={typeof value === 'string' ? value : value == null ? '' : String(value)}
        onChange={onChange}
        onBlur={onBlur}
        config={config}
        disabled={frame.disabled}
        hasError={frame.hasError}
        stylesheet={stylesheet}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder}
      />
    </FormGroup>
  );
}

export const FormCalculationText = memo(FormCalculationTextView);
