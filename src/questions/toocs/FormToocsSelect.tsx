/*
 * Puts the cascading code pickers in the common question frame. Sections come from the question's
 * config, while the stored value and onChange pass straight through to the picker, which
 * interprets and rebuilds the answer.
 */
import { memo } from 'react';

import type { ToocsSection } from '@/model/referenceRecords';
import { FormGroup } from '@/questions/FormGroup';
import type { FrameProps } from '@/questions/frameProps';

import { ToocsPicker } from '@/questions/toocs/ToocsPicker';

export type FormToocsSelectProps = FrameProps & {
  config?: { items?: readonly ToocsSection[] };
  value?: unknown;
  onChange: (value: unknown) => void;
};

/**
 * One shared array keeps the sections prop identical between renders; a fresh [] each time would
 * defeat the memo on ToocsPicker.
 */
const NO_SECTIONS: readonly ToocsSection[] = [];

/** An injury classification question: a code path per dictionary section and the case type. */
function FormToocsSelectView(props: FormToocsSelectProps) {
  return (
    <FormGroup {...props}>
      <ToocsPicker
        sections={props.config?.items ?? NO_SECTIONS}
        value={props.value}
        disabled={props.disabled}
        onChange={props.onChange}
      />
    </FormGroup>
  );
}

export const FormToocsSelect = memo(FormToocsSelectView);
