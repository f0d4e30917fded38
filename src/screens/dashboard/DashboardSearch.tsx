/*
 * Draws the dashboard's search box and a row of state filters that behave as radio buttons. Both
 * read the dashboard filter from the store and write to it by dispatching, so a keystroke or a
 * press comes back as a changed selection. Each half selects its own field of that filter, which
 * keeps a change in one from drawing the other.
 */
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { spaceBarPress } from '@/components/spaceBarPress';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { textOr } from '@/questions/choices/textOr';
import {
  DashboardFilterActions,
  selectDashboardFilter,
  type RecordFilter,
} from '@/screens/dashboard/dashboardFilterSlice';
import { WAITING_FOR_NETWORK } from '@/submissions/isWaitingForNetwork';
import type { RootState } from '@/store/rootState';
import { SearchBox } from '@/screens/picker/SearchBox';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';

/**
 * The pair is spread into textOr after t, so its order is fixed: translation key first, English
 * words second. A null filter stands for no narrowing.
 */
type Choice = { filter: RecordFilter | null; text: readonly [key: string, english: string] };

// The states' words are those the rows show, so a filter reads as the rows it lists.
const CHOICES: readonly Choice[] = [
  { filter: null, text: ['dashboard.filter_all', 'All'] },
  { filter: 'not_finished', text: ['dashboard.state_not_finished', 'Not finished'] },
  { filter: 'ready', text: ['dashboard.state_ready', 'Ready to send'] },
  { filter: 'waiting', text: WAITING_FOR_NETWORK },
  { filter: 'refused', text: ['dashboard.state_refused', 'Refused'] },
  { filter: 'out_of_sight', text: ['dashboard.filter_out_of_sight', 'Out of sight'] },
];

/**
 * Without `as const` this would be a string[] of unknown length, which TypeScript does not let a
 * caller spread into textOr's separate parameters.
 */
export const FIND_RECORDS = ['dashboard.find_records', 'Find records'] as const;
/** The list's words when the filter leaves no row. */
export const NO_MATCH = ['dashboard.no_matching_records', 'No record matches this search'] as const;

/**
 * Picks out a plain string, which useSelector compares by value: choosing another state makes a
 * new filter object but leaves this result equal, so the search field is not drawn again for it.
 */
const selectSearch = (state: RootState) => selectDashboardFilter(state).search;
const selectStateFilter = (state: RootState) => selectDashboardFilter(state).state;

/** The typed words: the one part of the dashboard that a keystroke draws again. */
function SearchField({ onFocus }: { onFocus: () => void }) {
  const dispatch = useDispatch();
  const search = useSelector(selectSearch);
  const t = useTranslatedText();
  const onChange = useCallback(
    (text: string) => dispatch(DashboardFilterActions.searchChanged(text)),
    [dispatch],
  );
  return (
    <SearchBox
      value={search}
      onChange={onChange}
      onFocus={onFocus}
      placeholder={textOr(t, ...FIND_RECORDS)}
      cancelText={t('general.cancel')}
    />
  );
}

/**
 * It takes no props, so memo lets it skip the draws of DashboardSearch, for instance when that is
 * given a new onFocus.
 */
const StateChoices = memo(function StateChoices() {
  const dispatch = useDispatch();
  const state = useSelector(selectStateFilter);
  const t = useTranslatedText();
  // Returns a handler instead of dispatching, so calling choose(filter) while drawing changes
  // nothing; the press and the space bar both get such a handler.
  const choose = (filter: RecordFilter | null) => () =>
    dispatch(DashboardFilterActions.stateFilterChanged(filter));
  // With "handled", a tap on a choice while the keyboard is up reaches the choice at once; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.choices}
      accessibilityRole="radiogroup"
      keyboardShouldPersistTaps="handled"
    >
      {CHOICES.map(({ filter, text }) => {
        // Exactly one choice is checked, as the filters in CHOICES differ and cover null and every
        // RecordFilter: 'ready' checks the third, null checks "All". Pressing the checked choice
        // again does not clear it, since the reducer keeps its state for an equal value.
        const chosen = filter === state;
        return (
          <Pressable
            key={filter ?? 'all'}
            style={[styles.choice, chosen && styles.chosen]}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            // the browser build reads the state from aria-checked only
            aria-checked={chosen}
            onPress={choose(filter)}
            onKeyDown={spaceBarPress(choose(filter))}
          >
            <Text style={[styles.choiceText, chosen && styles.chosenText]}>
              {textOr(t, ...text)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The dashboard's search field and its state filters, kept in the store while the app runs.
 * `onFocus` lets the list make its search keys while the keyboard comes up.
 */
export function DashboardSearch({ onFocus }: { onFocus: () => void }) {
  return (
    <View>
      <SearchField onFocus={onFocus} />
      <StateChoices />
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  choice: {
    borderWidth: 1,
    borderColor: QUARLEND_MAIN_COLOR,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chosen: { backgroundColor: QUARLEND_MAIN_COLOR },
  choiceText: { color: QUARLEND_MAIN_COLOR, fontSize: 14 },
  chosenText: { color: '#fff' },
});
