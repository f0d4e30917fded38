/*
 * Draws one section of the dictionary as a column of pickers and reports its path when a leaf is
 * reached. The chosen codes are local state; the levels are derived from them, and a choice at one
 * level cuts off those below it.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToocsSection } from '@/model/referenceRecords';
import { FONT_SIZE } from '@/questions/formStylesheet';
import { DEFAULT_TEXT_COLOR } from '@/theme/colors';

import { Picker } from '@/questions/choices/Picker';
import {
  levelCodes,
  pathCodes,
  toPath,
  type ToocsAnswer,
  type ToocsPath,
} from '@/questions/toocs/toocsAnswer';

export type ToocsSubPickerProps = {
  section: ToocsSection;
  answer: ToocsAnswer;
  disabled: boolean;
  onComplete: (key: string, path: ToocsPath) => void;
};

/**
 * `chosen` is missing on the open level, the one still waiting for a code.
 */
type Level = { level: number; data: { value: string; label: string }[]; chosen?: string };

/**
 * One section's cascade of pickers, a level each. A path is reported only once it reaches a code
 * without children; until then it lives here.
 */
function ToocsSubPickerView({ section, answer, disabled, onComplete }: ToocsSubPickerProps) {
  // Read from the answer on mount only; ToocsPicker changes the key when the entry comes or goes,
  // which starts this state afresh.
  const [chosen, setChosen] = useState(() => pathCodes(answer, section.key));

  const levels = useMemo(() => {
    const shown: Level[] = [];
    // Runs one past the chosen codes: B, B2 gives levels 0 and 1 as chosen and level 2 as open.
    for (let level = 0; level <= chosen.length; level += 1) {
      const data = levelCodes(section, chosen, level, answer).map(([value, label]) => ({
        value,
        label,
      }));
      // After a leaf there is nothing to offer, so no open level is drawn.
      if (level === chosen.length && data.length === 0) break;
      shown.push({ level, data, chosen: chosen[level] });
    }
    return shown;
  }, [section, chosen, answer]);

  const choose = (level: number, result: unknown) => {
    // A result that is not a string clears the level: from B, B2, B21, clearing level 1 leaves B.
    const path = [...chosen.slice(0, level), ...(typeof result === 'string' ? [result] : [])];
    setChosen(path);
    // Asks with `path`, as `chosen` still holds the old codes until the next render.
    if (typeof result === 'string' && levelCodes(section, path, level + 1, answer).length === 0) {
      onComplete(section.key, toPath(path));
    }
  };

  return (
    <View style={styles.section}>
      <Text style={styles.label}>{section.label}</Text>
      {levels.map(({ level, data, chosen: code }, index) => (
        <View key={level} style={styles.level}>
          <Picker
            data={data}
            valueKey="value"
            labelKey="label"
            selected={code}
            disabled={disabled}
            accessibilityLabel={`${section.label} ${level + 1}`}
            // The list below a level is titled with the code it narrows down, not a number.
            listTitle={index === 0 ? section.label : parentLabel(levels[index - 1])}
            onSelect={(result) => choose(level, result)}
          />
        </View>
      ))}
    </View>
  );
}

export const ToocsSubPicker = memo(ToocsSubPickerView);

/**
 * Called while rendering, when the module has loaded, so it may stand below the component.
 */
const parentLabel = ({ data, chosen }: Level) =>
  data.find((entry) => entry.value === chosen)?.label ?? '';

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  label: { fontSize: FONT_SIZE, color: DEFAULT_TEXT_COLOR, marginBottom: 4 },
  level: { marginVertical: 1.5 },
});
