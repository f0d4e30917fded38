/*
 * Puts the matrix grid inside the common question frame and turns a pressed cell into the value
 * handed to the form. The current answer goes down to the grid as it is; a press comes back as an
 * outcome, passes through toMatrixAnswer, which makes its score text, and leaves through onChange.
 */
import { memo, useCallback } from 'react';

import type { Matrix, MatrixOutcome } from '@/model/referenceRecords';
import { FormGroup } from '@/questions/FormGroup';
import type { FrameProps } from '@/questions/frameProps';

import { GridPicker } from '@/questions/matrix/GridPicker';
import { toMatrixAnswer } from '@/questions/matrix/matrixAnswer';

export type FormMatrixSelectProps = FrameProps & {
  config?: { matrix?: Matrix | null };
  value?: unknown;
  onChange: (value: unknown) => void;
};

/** A risk matrix question: the chosen cell's outcome is the answer. */
function FormMatrixSelectView(props: FormMatrixSelectProps) {
  const { config, value, disabled, onChange } = props;
  const matrix = config?.matrix;
  // Keeps its identity while onChange does, so the memoised GridPicker is not redrawn for a new
  // callback.
  const choose = useCallback(
    (outcome: MatrixOutcome) => onChange(toMatrixAnswer(outcome)),
    [onChange],
  );
  return (
    <FormGroup {...props}>
      <GridPicker
        axis={matrix?.matrix_axis}
        outcomes={matrix?.outcomes}
        value={value}
        disabled={disabled}
        onChange={choose}
      />
    </FormGroup>
  );
}

export const FormMatrixSelect = memo(FormMatrixSelectView);
