import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, FlatList, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { Button } from '@/components/Button';
import { EmptyListView } from '@/components/EmptyListView';
import { Icon, type IconName } from '@/components/Icon';
import { ListItem } from '@/components/ListItem';
import { preventDoubleClick } from '@/components/preventDoubleClick';
import { getIcon } from '@/forms';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import type { PickerRecord } from '@/navigation/routeParams';
import {
  DEFAULT_BACKGROUND_COLOR,
  QUARLEND_BUTTON_COLOR,
  QUARLEND_MAIN_COLOR,
} from '@/theme/colors';
import { FORM_PADDING, LIST_ICON_SIZE } from '@/theme/layout';

import { SearchBox } from '@/screens/picker/SearchBox';
import { useFilteredRecords } from '@/screens/picker/useFilteredRecords';

type Props = NativeStackScreenProps<RootStackParamList, 'PICKER'>;

type RowProps = {
  record: PickerRecord;
  label: string;
  chosen: boolean;
  onPress: (record: PickerRecord) => void;
};

function PickerRowView({ record, label, chosen, onPress }: RowProps) {
  // A new guard on every drawing: in multi mode each press redraws, so quick presses all count.
  const press = preventDoubleClick(() => onPress(record));
  return (
    <ListItem onPress={press}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {chosen ? (
          <Icon
            name={getIcon('checkmark') as IconName}
            size={LIST_ICON_SIZE}
            color={QUARLEND_MAIN_COLOR}
            accessibilityLabel="chosen"
          />
        ) : null}
      </View>
    </ListItem>
  );
}

const PickerRow = memo(PickerRowView);

const NO_DATA: PickerRecord[] = [];
const NOTHING_SELECTED: unknown[] = [];

/** Lets the user choose one record, or several, from a list with a search field. */
export function PickerScreen({ navigation, route }: Props) {
  const {
    data = NO_DATA,
    labelKey,
    valueKey,
    selected = NOTHING_SELECTED,
    isMultiSelect = false,
    onSelect,
  } = route.params;
  const t = useTranslatedText();
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<unknown[]>(() => [...selected]);

  const close = useMemo(
    () =>
      preventDoubleClick(() => {
        if (navigation.canGoBack()) navigation.goBack();
      }),
    [navigation],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.canGoBack()) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close, navigation]);

  // Handlers read the choice through a ref so that they, and with them every row, stay the same
  // from one drawing to the next; a row then draws again only when its own tick changes.
  const chosenRef = useRef(chosen);
  useEffect(() => {
    chosenRef.current = chosen;
  });

  const onRowPress = useCallback(
    (record: PickerRecord) => {
      const value = record[valueKey];
      if (isMultiSelect) {
        setChosen((current) =>
          current.includes(value) ? current.filter((v) => v !== value) : [...current, value],
        );
        return;
      }
      // Pressing the chosen row again keeps it: a clear that looks like a confirmation lost
      // answers. The question's own clear button is the way to empty it.
      const current = chosenRef.current;
      const again = current.length === 1 && current[0] === value;
      if (!again) {
        setChosen([value]);
        onSelect?.(value);
      }
      close();
    },
    [valueKey, isMultiSelect, onSelect, close],
  );

  const onOk = useMemo(
    () =>
      preventDoubleClick(() => {
        onSelect?.(chosen);
        close();
      }),
    [chosen, onSelect, close],
  );

  const listed = useFilteredRecords(data, labelKey, search);

  const renderItem = useCallback<ListRenderItem<PickerRecord>>(
    ({ item }) => (
      <PickerRow
        record={item}
        label={String(item[labelKey] ?? '')}
        chosen={chosen.includes(item[valueKey])}
        onPress={onRowPress}
      />
    ),
    [labelKey, valueKey, chosen, onRowPress],
  );
  const keyExtractor = useCallback((item: PickerRecord) => String(item[valueKey]), [valueKey]);

  const emptyMessage = t('general.no_content');
  const empty = useMemo(() => <EmptyListView message={emptyMessage} />, [emptyMessage]);

  return (
    <View style={styles.screen}>
      <SearchBox
        value={search}
        onChange={setSearch}
        placeholder={t('general.search')}
        cancelText={t('general.cancel')}
      />
      {/* Kept above the list rather than in it, so a long list never scrolls it out of reach. */}
      {isMultiSelect ? (
        <View style={styles.ok}>
          <Button
            title={t('general.ok')}
            onPress={onOk}
            bold
            color="#fff"
            style={styles.okButton}
          />
        </View>
      ) : null}
      <FlatList
        testID="picker-list"
        data={listed}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        // Without it the list hands its cells a new renderer on every drawing, so every visible
        // row is drawn again on each keystroke even when the rows shown stay the same.
        strictMode
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={empty}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        removeClippedSubviews
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DEFAULT_BACKGROUND_COLOR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: FORM_PADDING,
    paddingVertical: 14,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { flex: 1, fontSize: 16, color: QUARLEND_MAIN_COLOR },
  ok: { padding: FORM_PADDING / 2 },
  okButton: { backgroundColor: QUARLEND_BUTTON_COLOR },
});
