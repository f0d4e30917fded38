import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyListView } from '@/components/EmptyListView';
import { ItemLayout, ListIcon } from '@/components/ItemLayout';
import { ListItem } from '@/components/ListItem';
import { formSections, isFormFilled } from '@/forms';
import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { Screens } from '@/navigation/Screens';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import type { FormDefinition } from '@/model/definitions';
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

  if (subForms.length === 0) {
    return <EmptyListView message={translateText(translations, 'general.no_content')} />;
  }

  const rowsOf = (form: FormDefinition) => {
    const entries = (record?.forms ?? []).filter(
      (entry) => entry.meta.formId === form.id && entry.meta.subFormListId === subFormList.id,
    );
    const icon = isFormFilled(form, record, subFormList.id) ? 'checkmark' : 'arrow-forward';
    const note = translateText(translations, 'form_screens.section_count', {
      count: formSections(form).length,
    });
    return entries.map((_entry, i) => (
      <ListItem
        key={i}
        testID={`sub-form-${form.id}-${i}`}
        onPress={() =>
          module &&
          navigation.navigate(Screens.FORM, {
            moduleName: module.display,
            submissionId: params.submissionId,
            subFormList,
            moduleId: module.id,
            form,
            index: i,
            section: formSections(form)[0],
          })
        }
      >
        <ItemLayout
          title={entries.length > 1 ? `${form.title ?? ''} #${i + 1}` : (form.title ?? '')}
          note={note}
          right={<ListIcon name={icon} />}
        />
      </ListItem>
    ));
  };

  return (
    <FlatList
      data={subForms}
      keyExtractor={(form) => String(form.id)}
      renderItem={({ item }) => <View>{rowsOf(item)}</View>}
    />
  );
}
