/*
 * Finds one record by the id in the route, first among the stored submissions and then among the
 * sent records, and lists its history as a sentence with a time beneath. The record's module
 * definition goes along to historyEventText so that section ids can be turned into titles. Record
 * and module may both be undefined, and a record that isn't found shows the same empty message as
 * one without events. Events appear in the order of the array; nothing is sorted here.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyListView } from '@/components/EmptyListView';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { RecordEvent } from '@/model/recordHistory';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import { historyEventText } from '@/screens/history/historyEventText';
import { selectSentRecords } from '@/submissions/sentRecordsSlice';
import { selectSubmissionsMap } from '@/submissions/submissionsSlice';
import {
  DEFAULT_BACKGROUND_COLOR,
  DEFAULT_TEXT_COLOR,
  QUARLEND_DISABLED_COLOR,
} from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

// Has to run before timeLine formats anything, because the L and LT tokens come from this plugin.
dayjs.extend(localizedFormat);

// The device clock is shown beside the run's own only where someone moved it.
const CLOCKS_APART_MS = 60000;

/**
 * The difference is taken without its sign, so a clock set back counts like one set forward. With
 * 10:00:00 against 10:01:00 the gap is exactly 60000 and one time is shown; at 10:01:01 both are.
 */
function timeLine(event: RecordEvent, deviceClock: string) {
  const at = dayjs(event.at).format('L LT');
  const apart = Math.abs(Date.parse(event.at) - Date.parse(event.deviceAt)) > CLOCKS_APART_MS;
  return apart ? `${at} · ${deviceClock} ${dayjs(event.deviceAt).format('L LT')}` : at;
}

/** What happened to one record, a stored one or one already sent, oldest first. */
export function HistoryScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'HISTORY'>>();
  const t = useTranslatedText();
  const stored = useSelector(selectSubmissionsMap);
  const sent = useSelector(selectSentRecords);
  const modules = useSelector(selectModuleDefinitions);
  // The own-property check keeps an id that matches an inherited name, such as "constructor", from
  // being taken for a record. A stored record wins over a sent one with the same id.
  const record = Object.hasOwn(stored, params.recordId)
    ? stored[params.recordId]
    : sent.find((entry) => entry.id === params.recordId);
  const module = modules.find((m) => m.id === record?.moduleId);
  const history = record?.history ?? [];
  const deviceClock = t('history.device_clock') || 'device clock';
  return (
    <View style={styles.screen} testID="record-history">
      <FlatList
        data={history}
        keyExtractor={(_, index) => String(index)}
        ListEmptyComponent={
          <EmptyListView message={t('history.none') || 'Nothing recorded for this record yet'} />
        }
        renderItem={({ item }) => (
          <View style={styles.event} testID="history-event">
            <Text style={styles.text}>{historyEventText(item, t, module)}</Text>
            <Text style={styles.time}>{timeLine(item, deviceClock)}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DEFAULT_BACKGROUND_COLOR },
  event: {
    paddingHorizontal: FORM_PADDING,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: QUARLEND_DISABLED_COLOR,
    backgroundColor: '#fff',
  },
  text: { color: DEFAULT_TEXT_COLOR, fontSize: 15 },
  time: { color: QUARLEND_DISABLED_COLOR, fontSize: 13, marginTop: 4 },
});
