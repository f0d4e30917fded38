/*
 * Lists what the signed-in user has sent, newest state read straight from the store, and opens a
 * record's history on a tap. The store hands over the sent entries and the session; a memo narrows
 * the entries to this user, and the list draws one row for each. The screen dispatches nothing
 * itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyListView } from '@/components/EmptyListView';
import { ItemLayout, ListIcon } from '@/components/ItemLayout';
import { ListItem } from '@/components/ListItem';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { Screens } from '@/navigation/Screens';
import { selectSession } from '@/session/sessionSlice';
import { selectSentRecords } from '@/submissions/sentRecordsSlice';
import { DEFAULT_BACKGROUND_COLOR } from '@/theme/colors';

// Teaches dayjs the 'L' and 'LT' formats used in the note; without it those letters would be
// printed as they stand. It runs as the module loads, before any row is drawn.
dayjs.extend(localizedFormat);

type Navigation = NativeStackNavigationProp<RootStackParamList, 'SENT'>;

/** The signed-in user's records the tenant accepted lately; each opens its history. */
export function SentRecordsScreen() {
  const navigation = useNavigation<Navigation>();
  const t = useTranslatedText();
  // The session's id is turned into text before it is compared with an entry's userId: 7 matches
  // '7'.
  const session = useSelector(selectSession);
  const all = useSelector(selectSentRecords);
  // Entries past their time are dropped at each start and with each new one.
  const entries = useMemo(
    () => all.filter((e) => e.userId === String(session?.id)),
    [all, session],
  );
  // The note joins the sent time and the tenant's id with ' · '. An entry without a tenant id
  // gives '', which filter(Boolean) drops, so no separator is left hanging.
  return (
    <View style={styles.screen} testID="sent-records">
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={entries.length === 0 ? styles.empty : undefined}
        ListEmptyComponent={<EmptyListView message={t('sent.none') || 'No record sent lately'} />}
        renderItem={({ item }) => (
          <ListItem
            onPress={() => navigation.navigate(Screens.HISTORY, { recordId: item.id })}
            testID={`sent-${item.id}`}
          >
            <ItemLayout
              title={item.moduleName}
              summary={item.summary}
              note={[
                t('sent.sent_at', { time: dayjs(item.sentAt).format('L LT') }) ||
                  `Sent ${dayjs(item.sentAt).format('L LT')}`,
                item.tenantRecordId
                  ? t('sent.tenant_id', { id: item.tenantRecordId }) ||
                    `Tenant id ${item.tenantRecordId}`
                  : '',
              ]
                .filter(Boolean)
                .join(' · ')}
              right={<ListIcon name="time-outline" />}
            />
          </ListItem>
        )}
      />
    </View>
  );
}

/**
 * The growing style is used just for an empty list, so that its message can take the full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DEFAULT_BACKGROUND_COLOR },
  empty: { flexGrow: 1 },
});
