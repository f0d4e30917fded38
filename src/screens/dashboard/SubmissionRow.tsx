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
import { recordSummary } from '@/submissions/recordSummary';
import type { RowState } from '@/submissions/rowState';
import { DANGER_RED, QUARLEND_BUTTON_COLOR } from '@/theme/colors';
import { LIST_ICON_SIZE } from '@/theme/layout';

type SubmissionRowProps = {
  record: Submission;
  module: ModuleDefinition | undefined;
  state: RowState;
  /** The state in the reader's words. */
  stateText: string;
  /** The record's form changed since it was started, or the record waits for answers it asks. */
  formNote?: string;
  onOpen: () => void;
  /**
   * Runs on a press of the left button whether or not an upload is under way, so the caller has to
   * tell starting from cancelling by `record.uploading`.
   */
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
  state,
  stateText,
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
      {state === 'waiting' ? (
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
  // a record held for answers it lacks is not finished, and its mark says which
  const mark =
    record.lastError && state !== 'waiting' && state !== 'sending' ? (
      <ErrorIcon onPress={onErrorPress} />
    ) : (
      // the state's words beside the date say it; this mark only repeats it for the eye
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <ListIcon name={STATE_ICONS[state]} color={state === 'ready' ? READY_COLOR : undefined} />
      </View>
    );
  const right = DELETE_BUTTON ? (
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
        note={[dateFormatter.dateTime(record.updatedAt), stateText, formNote]
          .filter(Boolean)
          .join(' · ')}
        left={upload}
        right={<View testID={`state-${state}`}>{right}</View>}
      />
    </ListItem>
  );
}

// The mark beside the state's words: a pencil for a record still being filled in, a plane for one
// ready to go; a tick read as "sent" when nothing was.
const STATE_ICONS: Record<RowState, string> = {
  not_finished: 'create-outline',
  ready: 'paper-plane-outline',
  waiting: 'time-outline',
  sending: 'sync-outline',
  refused: 'error',
  not_sent: 'error',
};
const READY_COLOR = QUARLEND_BUTTON_COLOR;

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
