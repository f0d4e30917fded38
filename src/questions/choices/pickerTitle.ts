import type { PickerRecord } from '@/navigation/routeParams';

import { chosenList, isNothingChosen, sameChoice } from '@/questions/choices/choiceValues';
import { unknownChoiceLabel } from '@/questions/choices/unknownChoiceLabel';
import { textOr } from '@/questions/choices/textOr';

export type PickerTitleInput = {
  data: readonly PickerRecord[];
  valueKey: string;
  labelKey: string;
  selected: unknown;
  isMultiSelect: boolean;
};

type Translate = (key: string) => string;

/** The record a single choice stands for: the same value first, else the same value as text. */
export const findChosenRecord = (
  data: readonly PickerRecord[],
  valueKey: string,
  selected: unknown,
): PickerRecord | undefined =>
  data.find((record) => record[valueKey] === selected) ??
  data.find((record) => sameChoice(record[valueKey], selected));

/** The text of a picker button: the count of a multiple choice, the label of a single one. */
export const pickerTitle = (
  { data, valueKey, labelKey, selected, isMultiSelect }: PickerTitleInput,
  t: Translate,
): string => {
  const clickToSelect = textOr(t, 'general.click_to_select', 'Tap here to select');
  if (isMultiSelect) {
    const count = chosenList(selected).length;
    if (count === 0) return clickToSelect;
    const word = textOr(t, 'general.selected', 'selected');
    // Languages that agree the word with its number ("1 choisi", "2 choisis") give the one form.
    return `${count} ${count === 1 ? textOr(t, 'general.selected_one', word) : word}`;
  }
  if (isNothingChosen(selected)) return clickToSelect;
  const record = findChosenRecord(data, valueKey, selected);
  if (!record) return unknownChoiceLabel(t, selected);
  const label = record[labelKey];
  return label == null || label === '' ? clickToSelect : String(label);
};
