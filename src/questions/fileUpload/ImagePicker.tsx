import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { filePicker } from '@/platform/filePicker';
import type { PickOutcome } from '@/platform/filePickerTypes';
import { toast } from '@/platform/toast';
import { processFileToUpload } from '@/questions/fileUpload/processFileToUpload';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { DEFAULT_TEXT_COLOR, QUARLEND_BUTTON_COLOR } from '@/theme/colors';

export type PickedAttachment = { uri: string };

export type ImagePickerProps = {
  /** The copy's path, or nothing when the picked file could not be copied. */
  onSelect: (picked?: PickedAttachment) => void;
  disabled?: boolean;
};

type PickerAction = 'takePhoto' | 'pickFromLibrary' | 'pickDocument';

/** Camera, library and document buttons; one pick at a time, its file copied into the app. */
export function ImagePicker({ onSelect, disabled }: ImagePickerProps) {
  const t = useTranslatedText();
  // The pressed button stays enabled while its pick runs: a disabled button drops the keyboard's
  // focus, which then started again from the top of the page once the file was added.
  const [busy, setBusy] = useState<PickerAction | null>(null);
  // Presses that arrive before the busy state is drawn must not start a second pick.
  const running = useRef(false);

  const errorText = useCallback(
    (outcome: Extract<PickOutcome, { kind: 'error' }>) => {
      if (outcome.code === 'camera_unavailable') {
        return t('image_picker.camera_not_available');
      }
      if (outcome.code === 'permission') return t('errors.permission_error');
      return outcome.message;
    },
    [t],
  );

  const pick = useCallback(
    async (action: PickerAction) => {
      if (running.current) return;
      running.current = true;
      setBusy(action);
      try {
        const outcome = await filePicker[action]();
        // A document pick that fails is treated like a cancel: nothing added, nothing said.
        if (outcome.kind === 'error' && action !== 'pickDocument') {
          toast.show({ type: 'error', title: errorText(outcome) });
        }
        const first = outcome.kind === 'picked' ? outcome.files[0] : undefined;
        if (first) {
          const fileNotFound = () =>
            toast.show({ type: 'error', title: t('errors.file_not_found') });
          const uri = await processFileToUpload(first.uri, fileNotFound, first.name);
          onSelect(uri ? { uri } : undefined);
        }
      } finally {
        running.current = false;
        setBusy(null);
      }
    },
    [errorText, onSelect, t],
  );

  const off = (action: PickerAction) => disabled || (busy !== null && busy !== action);
  // Labels in the body text colour: the input grey read as disabled next to the grey of the
  // buttons that are.
  return (
    <View>
      {busy !== null && (
        <ActivityIndicator color={QUARLEND_BUTTON_COLOR} testID="image-picker-busy" />
      )}
      <Button
        title={t('image_picker.take_a_photo')}
        color={DEFAULT_TEXT_COLOR}
        disabled={off('takePhoto')}
        onPress={() => void pick('takePhoto')}
      />
      <Button
        title={t('image_picker.pick_from_library')}
        color={DEFAULT_TEXT_COLOR}
        disabled={off('pickFromLibrary')}
        style={styles.next}
        onPress={() => void pick('pickFromLibrary')}
      />
      <Button
        title={t('image_picker.pick_a_document')}
        color={DEFAULT_TEXT_COLOR}
        disabled={off('pickDocument')}
        style={styles.next}
        onPress={() => void pick('pickDocument')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ next: { marginTop: 2 } });
