import { useMemo } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { ItemLayout, ListIcon } from '@/components/ItemLayout';
import { ListItem } from '@/components/ListItem';
import { getIcon } from '@/forms/getIcon';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { dateFormatter } from '@/questions/dates/dateFormatter';
import { recordSummary } from '@/screens/dashboard/recordSummary';
import { DANGER_RED, QUARLEND_BUTTON_COLOR } from '@/theme/colors';
import { LIST_ICON_SIZE } from '@/theme/layout';

type SubmissionRowProps = {
  record: Submission;
  module: ModuleDefinition | undefined;
  complete: boolean;
  /** The record waits for the device to come online: no spinner, since nothing is running. */
  waitingNote?: string;
  /** The record's form changed since it was started, or the record waits for answers it asks. */
  formNote?: string;
  onOpen: () => void;
  onUpload: () => void;
  onDelete: () => void;
  onLongPress: () => void;
  onErrorPress: () => void;
};

// A mouse cannot swipe and a keyboard cannot long-press: in the browser a row carries its own
// delete button, which asks first like the swiped one.
const DELETE_BUTTON = Platform.OS === 'web';

const textOr = (text: string, english: string) => text || english;

export function ErrorIcon({ onPress }: { onPress: () => void }) {
  const t = useTranslatedText();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={textOr(t('errors.upload_error'), 'Upload error')}
    >
      <ListIcon name="error" color={DANGER_RED} />
    </Pressable>
  );
}

/** One stored record: upload button, module, summary and time, and its state on the right. */
export function SubmissionRow({
  record,
  module,
  complete,
  waitingNote,
  formNote,
  onOpen,
  onUpload,
  onDelete,
  onLongPress,
  onErrorPress,
}: SubmissionRowProps) {
  const t = useTranslatedText();
  const summary = useMemo(() => recordSummary(record, module), [record, module]);
  const deleteText = textOr(t('general.delete'), 'Delete');
  const upload = (
    <Pressable
      onPress={onUpload}
      style={styles.upload}
      accessibilityRole="button"
      accessibilityLabel={
        record.uploading
          ? textOr(t('dashboard.cancel_upload'), 'Cancel upload')
          : textOr(t('general.upload'), 'Upload')
      }
      testID={`upload-${record.id}`}
    >
      {waitingNote ? (
        <Icon name="cloud-offline-outline" size={LIST_ICON_SIZE} color="#fff" />
      ) : record.uploading ? (
        <ActivityIndicator color="#fff" testID={`uploading-${record.id}`} />
      ) : (
        <Icon
          name={getIcon('cloud-upload-outline') as IconName}
          size={LIST_ICON_SIZE}
          color="#fff"
        />
      )}
    </Pressable>
  );
  const mark =
    record.lastError && !waitingNote ? (
      <ErrorIcon onPress={onErrorPress} />
    ) : (
      <ListIcon name={complete ? 'checkmark' : 'arrow-forward'} />
    );
  const state = DELETE_BUTTON ? (
    <View style={styles.state}>
      <Pressable
        onPress={onDelete}
        hitSlop={8}
        style={styles.delete}
        accessibilityRole="button"
        accessibilityLabel={`${deleteText} ${record.moduleName ?? ''}`.trim()}
        testID={`delete-${record.id}`}
      >
        <Icon name="trash-outline" size={LIST_ICON_SIZE} color={DANGER_RED} />
      </Pressable>
      {mark}
    </View>
  ) : (
    mark
  );
  return (
    <ListItem
      onPress={onOpen}
      onLongPress={onLongPress}
      onDeleteAction={onDelete}
      deleteText={deleteText}
      testID={`submission-${record.id}`}
    >
      <ItemLayout
        title={record.moduleName ?? ''}
        summary={summary}
        note={[dateFormatter.dateTime(record.updatedAt), waitingNote, formNote]
          .filter(Boolean)
          .join(' · ')}
        left={upload}
        right={state}
      />
    </ListItem>
  );
}

const styles = StyleSheet.create({
  state: { flexDirection: 'row', alignItems: 'center' },
  delete: { marginRight: 16, padding: 4 },
  upload: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: QUARLEND_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
