/*
 * Lists the files of an answer and lets the user add or remove them. The parent holds the answer;
 * each change builds a new array and hands it to onChange, leaving the old one untouched. Adding
 * runs through ImagePicker, which reports the path of a finished copy, and removing goes by the
 * position of the row.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { WrappedTouchableOpacity } from '@/components/WrappedTouchableOpacity';
import { FormGroup } from '@/questions/FormGroup';
import type { FrameProps } from '@/questions/frameProps';
import type { FileAnswer } from '@/questions/fileUpload/fileAnswer';
import { FilePreview } from '@/questions/fileUpload/FilePreview';
import { ImagePicker, type PickedAttachment } from '@/questions/fileUpload/ImagePicker';
import { pickedFileName } from '@/questions/fileUpload/pickedFileName';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { getFileDataByUrl } from '@/submissions/getFileDataByUrl';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';

export type FormFileUploadProps = FrameProps & {
  value?: unknown;
  onChange: (value: FileAnswer) => void;
};

/**
 * The shown name of an item in either form; an item without a fileUrl is treated as having an
 * empty path.
 */
const itemName = (item: unknown) =>
  pickedFileName(
    getFileDataByUrl(
      typeof item === 'string' ? item : String((item as { fileUrl?: unknown })?.fileUrl ?? ''),
    ).fileName,
  );

/** The widget of file questions: one row per attached file and the buttons that add one. */
export function FormFileUpload({
  value,
  onChange,
  disabled,
  hasError,
  hidden,
  error,
  label,
  help,
  required,
  i18n,
  contentContainerStyles,
}: FormFileUploadProps) {
  const t = useTranslatedText();
  // Anything but an array, such as a question not answered yet, counts as no files.
  const items = Array.isArray(value) ? (value as FileAnswer) : [];
  // A pick ends after the user's other changes; it must add to the answer as it is then.
  const latest = useRef(items);
  // Runs after every render, having no dependency list, so the ref holds the items last drawn.
  useEffect(() => {
    latest.current = items;
  });

  const onSelect = useCallback(
    (picked?: PickedAttachment) => {
      // A pick keeps the onSelect it started with, so reading the ref is what makes it current. If
      // the answer was [a] when the pick began and a was removed meanwhile, the result is just the
      // new copy, and a does not come back. Nothing is added when the copy failed.
      if (picked?.uri) onChange([...latest.current, picked.uri]);
    },
    [onChange],
  );

  // Stands after the hooks because React needs the same hooks to run on every render, hidden or
  // not.
  if (hidden) return null;
  return (
    <FormGroup
      hasError={hasError}
      error={error}
      label={label}
      help={help}
      required={required}
      i18n={i18n}
      contentContainerStyles={contentContainerStyles}
    >
      {items.map((item, index) => (
        <View key={`${index}-${itemName(item)}`} style={styles.row} testID="file-row">
          <FilePreview item={item} />
          {!disabled && (
            <WrappedTouchableOpacity
              style={styles.remove}
              accessibilityRole="button"
              accessibilityLabel={`${t('general.delete')} ${itemName(item)}`}
              onPress={() => onChange(latest.current.filter((_, at) => at !== index))}
            >
              <Icon name="close-circle-outline" size={30} color="#ffffff" />
            </WrappedTouchableOpacity>
          )}
        </View>
      ))}
      <ImagePicker onSelect={onSelect} disabled={disabled} />
    </FormGroup>
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderColor: QUARLEND_MAIN_COLOR, marginVertical: 5 },
  remove: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
