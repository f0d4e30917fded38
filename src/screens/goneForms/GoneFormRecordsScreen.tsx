/*
 * Draws the signed-in user's records of gone forms, with a delete action on each row and one
 * export button for all of them. A single selector result feeds the rows, the intro, the empty
 * view and the export, so they agree on which records are meant. Deleting goes through a
 * confirmation and then a store action, and the row leaves when the selector's result changes. No
 * copy of the list is kept here.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useExportRecords } from '@/app/useExportRecords';
import { Button } from '@/components/Button';
import { EmptyListView } from '@/components/EmptyListView';
import { ItemLayout, ListIcon } from '@/components/ItemLayout';
import { ListItem } from '@/components/ListItem';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { Submission } from '@/model/records';
import { showAlert } from '@/platform/showAlert';
import { selectRecordsOutOfSight } from '@/screens/dashboard/recordsOutOfSight';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';
import { DANGER_RED, DEFAULT_BACKGROUND_COLOR, QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

// The 'L LT' format of the rows needs this plugin; plain dayjs does not know these
// locale-dependent tokens. It has to be registered before the first row is formatted.
dayjs.extend(localizedFormat);

/**
 * The signed-in user's records of forms the tenant no longer sends: they cannot be opened or
 * uploaded any more, so the person can take them away in an archive, or delete them.
 */
export function GoneFormRecordsScreen() {
  // Used only from the confirmed delete; the export goes through its own hook.
  const dispatch = useDispatch();
  const { ofGoneForms } = useSelector(selectRecordsOutOfSight);
  const { exportRecords, exporting } = useExportRecords();
  const t = useTranslatedText();

  // Shared by the row's own delete action and the trash icon, so both ask first. Nothing waits for
  // the dialog's promise, because the work is done in the button's handler.
  const onDelete = (record: Submission) =>
    void showAlert(t('dashboard.delete_submissions'), t('dashboard.want_to_delete'), [
      { text: t('general.cancel'), style: 'cancel' },
      {
        text: t('general.delete'),
        style: 'destructive',
        // The only place where a record is removed. The cancel button has no handler, so declining
        // leaves the store as it was.
        onPress: () => dispatch(OfflineSubmissionsActions.deleteSubmission(record)),
      },
    ]);

  return (
    <View style={styles.screen} testID="gone-form-records">
      <FlatList
        data={ofGoneForms}
        keyExtractor={(record) => record.id}
        ListHeaderComponent={
          ofGoneForms.length > 0 ? (
            <Text style={styles.intro}>{t('dashboard.gone_forms_intro')}</Text>
          ) : undefined
        }
        ListEmptyComponent={<EmptyListView />}
        contentContainerStyle={ofGoneForms.length === 0 ? styles.empty : undefined}
        renderItem={({ item }) => (
          <ListItem onDeleteAction={() => onDelete(item)} testID={`gone-${item.id}`}>
            <ItemLayout
              title={item.moduleName ?? ''}
              note={item.updatedAt ? dayjs(item.updatedAt).format('L LT') : ''}
              right={
                <Pressable
                  onPress={() => onDelete(item)}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={t('general.delete')}
                  testID={`delete-${item.id}`}
                >
                  <ListIcon name="trash-outline" color={DANGER_RED} />
                </Pressable>
              }
            />
          </ListItem>
        )}
      />
      {ofGoneForms.length > 0 ? (
        <View style={styles.footer}>
          <Button
            title={t(exporting ? 'settings.exporting_records' : 'dashboard.export_gone_forms')}
            onPress={() => void exportRecords({ records: ofGoneForms, withKeptCopies: false })}
            testID="export-gone-forms"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The empty style lets the list's content grow to the full height when there are no rows, which
 * gives the empty view the whole area to lay itself out in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DEFAULT_BACKGROUND_COLOR },
  intro: { padding: FORM_PADDING, fontSize: 15, color: QUARLEND_MAIN_COLOR },
  empty: { flexGrow: 1 },
  footer: { padding: FORM_PADDING },
});
