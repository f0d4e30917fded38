import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { ToocsSection } from '@/model/referenceRecords';

import {
  asToocsAnswer,
  hasPath,
  waitsForDependency,
  withCompletedPath,
  type ToocsPath,
} from '@/questions/toocs/toocsAnswer';
import { ToocsSubPicker } from '@/questions/toocs/ToocsSubPicker';

export type ToocsPickerProps = {
  sections: readonly ToocsSection[];
  value?: unknown;
  disabled?: boolean;
  onChange: (value: unknown) => void;
};

/** One cascade per section of the dictionary, in dictionary order. */
function ToocsPickerView({ sections, value, disabled = false, onChange }: ToocsPickerProps) {
  const answer = useMemo(() => asToocsAnswer(value), [value]);
  const complete = useCallback(
    (key: string, path: ToocsPath) => onChange(withCompletedPath(sections, answer, key, path)),
    [sections, answer, onChange],
  );
  return (
    <View>
      {sections.map((section) => (
        // A section whose entry comes or goes (dropped when the section it depends on changed)
        // starts afresh from the answer; a replaced entry keeps the pickers as they are.
        <ToocsSubPicker
          key={`${section.key}:${hasPath(answer, section.key) ? 'chosen' : 'open'}`}
          section={section}
          answer={answer}
          disabled={disabled || waitsForDependency(section, answer)}
          onComplete={complete}
        />
      ))}
    </View>
  );
}

export const ToocsPicker = memo(ToocsPickerView);
