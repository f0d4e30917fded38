import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { ERROR_COLOR } from '@/questions/formStylesheet';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { PickerRecord } from '@/navigation/routeParams';
import {
  DEFAULT_INPUT_TEXT_COLOR,
  DEFAULT_TEXT_COLOR,
  QUARLEND_DISABLED_COLOR,
  QUARLEND_GREY,
} from '@/theme/colors';
import { LIST_ICON_SIZE } from '@/theme/layout';

import { chosenList, isNothingChosen } from '@/questions/choices/choiceValues';
import { findChosenRecord, pickerTitle } from '@/questions/choices/pickerTitle';
import { usePickerScreen } from '@/questions/choices/usePickerScreen';
import { textOr } from '@/questions/choices/textOr';

export type PickerProps = {
  data: readonly PickerRecord[];
  valueKey: string;
  labelKey: string;
  /** One value, or a list of values when `isMultiSelect`. */
  selected: unknown;
  isMultiSelect?: boolean;
  disabled?: boolean;
  hasError?: boolean;
  /** The question the button answers: for screen readers, and the title of the list. */
  accessibilityLabel?: string;
  /** The title of the list, where it is not the question the button answers. */
  listTitle?: string;
  onSelect: (result: unknown) => void;
};

/** A button showing the current choice; pressing it opens the list to choose from. */
function PickerView({
  data,
  valueKey,
  labelKey,
  selected,
  isMultiSelect = false,
  disabled = false,
  hasError = false,
  accessibilityLabel,
  listTitle = accessibilityLabel,
  onSelect,
}: PickerProps) {
  const t = useTranslatedText();
  const openPicker = usePickerScreen();
  const title = useMemo(
    () => pickerTitle({ data, valueKey, labelKey, selected, isMultiSelect }, t),
    [data, valueKey, labelKey, selected, isMultiSelect, t],
  );
  // A single choice is emptied here, not on the list, where pressing the chosen row keeps it.
  const clearable = !isMultiSelect && !isNothingChosen(selected);
  const orphaned = clearable && !findChosenRecord(data, valueKey, selected);

  // The callback leads: a development build checks the navigation state after every change and
  // stops at the first value that cannot be saved, so it then never walks the whole list.
  const open = () =>
    openPicker({
      onSelect,
      isMultiSelect,
      title: listTitle,
      labelKey,
      valueKey,
      data: data as PickerRecord[],
      selected: isMultiSelect ? chosenList(selected) : isNothingChosen(selected) ? [] : [selected],
    });

  // A chosen answer in the body text colour, the "select" hint in a grey that still reads.
  const chosen = isMultiSelect ? chosenList(selected).length > 0 : !isNothingChosen(selected);
  const valueColor = chosen ? DEFAULT_TEXT_COLOR : QUARLEND_DISABLED_COLOR;
  const color = disabled ? QUARLEND_GREY : hasError ? ERROR_COLOR : valueColor;
  return (
    <View style={styles.row}>
      <View style={styles.button}>
        <Button
          title={title}
          color={color}
          disabled={disabled}
          onPress={open}
          accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${title}` : title}
          style={hasError ? styles.error : undefined}
        />
      </View>
      {clearable && !disabled ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            orphaned
              ? `${textOr(t, 'general.remove', 'Remove')} ${title}`
              : `${textOr(t, 'general.clear', 'Clear')} ${accessibilityLabel ?? title}`
          }
          onPress={() => onSelect(undefined)}
          style={styles.remove}
        >
          <Icon
            name="close-circle-outline"
            size={LIST_ICON_SIZE}
            color={DEFAULT_INPUT_TEXT_COLOR}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

export const Picker = memo(PickerView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1 },
  error: { borderWidth: 1, borderColor: ERROR_COLOR },
  remove: { paddingLeft: 10, paddingVertical: 10 },
});
