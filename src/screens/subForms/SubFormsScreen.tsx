/*
 * Shows, for each sub-form of the list in the route params, the entries that the stored record
 * holds, and opens the pressed entry on the form screen. The list comes from the params, while
 * record and module are looked up in the store. `SubFormRow` picks the matching entries and
 * reports a press with the form and the entry's position.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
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
import { SubFormRow } from '@/screens/subForms/SubFormRow';
import { selectSubmissionsMap } from '@/submissions/submissionsSlice';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'SUB_FORMS'>;

/** The entries a record holds of each sub-form of a list that can be filled more than once. */
export function SubFormsScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SUB_FORMS'>>();
  const translations = useSelector(selectTranslations);
  const modules = useSelector(selectModuleDefinitions);
  const record = useSelector(selectSubmissionsMap)[params.submissionId];
  const module = modules.find((candidate) => candidate.id === params.moduleId);
  const { subFormList } = params;
  const subForms = subFormList.sub_forms ?? [];

  // Tests the list's sub-forms, not the record's entries: a sub-form without entries still gets
  // its item, which draws no rows.
  if (subForms.length === 0) {
    return <EmptyListView message={translateText(translations, 'general.no_content')} />;
  }

  // The index counts from zero among the record's entries of this sub-form in this list, so the
  // row titled "#3" passes 2. Without a module the press does nothing.
  const open = (form: FormDefinition, index: number) =>
    module &&
    navigation.navigate(Screens.FORM, {
      moduleName: module.display,
      submissionId: params.submissionId,
      subFormList,
      moduleId: module.id,
      form,
      index,
      section: formSections(form)[0],
    });

  return (
    <FlatList
      data={subForms}
      keyExtractor={(form) => String(form.id)}
      renderItem={({ item }) => (
        <SubFormRow
          form={item}
          subFormList={subFormList}
          record={record}
          translations={translations}
          onPress={open}
        />
      )}
    />
  );
}
