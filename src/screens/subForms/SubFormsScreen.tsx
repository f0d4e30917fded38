/*
 * Lists the saved entries of one sub-form list and opens the pressed one in the form screen. The
 * list itself arrives in the route params, while the record and module are looked up in the store
 * by id. `subFormEntries` turns list and record into flat rows, and a row hands its form and
 * position back to `open`.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyListView } from '@/components/EmptyListView';
import { formSections } from '@/forms';
import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { Screens } from '@/navigation/Screens';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import type { FormDefinition } from '@/model/definitions';
import { SubFormRow, type SubFormEntry } from '@/screens/subForms/SubFormRow';
import { subFormEntries } from '@/screens/subForms/subFormEntries';
import { selectSubmissionsMap } from '@/submissions/submissionsSlice';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'SUB_FORMS'>;

/** The entries a record holds of each sub-form of a list that can be filled more than once. */
export function SubFormsScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SUB_FORMS'>>();
  const translations = useSelector(selectTranslations);
  const modules = useSelector(selectModuleDefinitions);
  const record = useSelector(selectSubmissionsMap)[params.submissionId];
  // Found by the route's module id, so it does not depend on the record still being in the store.
  const module = modules.find((candidate) => candidate.id === params.moduleId);
  const { subFormList } = params;
  const subForms = subFormList.sub_forms ?? [];
  // One virtualised list of every entry: a record with hundreds of them draws only what shows.
  const entries = useMemo(
    () =>
      subFormEntries(subFormList, record, (_form, count) =>
        translateText(translations, 'form_screens.section_count', { count }),
      ),
    [subFormList, record, translations],
  );

  // Taken out of `params` so that the callback below depends on the id alone and not on the whole
  // params object.
  const { submissionId } = params;
  // Kept stable because `SubFormRow` is memoised: a new function on each render would redraw every
  // visible row. The index is the position from 0, so the row titled "#3" opens index 2. Without a
  // module the press does nothing.
  const open = useCallback(
    (form: FormDefinition, index: number) =>
      module &&
      navigation.navigate(Screens.FORM, {
        moduleName: module.display,
        submissionId,
        subFormList,
        moduleId: module.id,
        form,
        index,
        section: formSections(form)[0],
      }),
    [module, navigation, submissionId, subFormList],
  );

  // Decided by the list's definition, not by how many entries the record holds.
  if (subForms.length === 0) {
    return <EmptyListView message={translateText(translations, 'general.no_content')} />;
  }

  return (
    <FlatList
      data={entries}
      keyExtractor={keyOf}
      renderItem={({ item }) => <SubFormRow entry={item} onPress={open} />}
    />
  );
}

/**
 * Positions restart at 0 for each sub-form, so the form id is needed to keep keys apart, as in
 * 20-0, 20-1 and 30-0.
 */
const keyOf = (entry: SubFormEntry) => `${entry.form.id}-${entry.position}`;
