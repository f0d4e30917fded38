/*
 * Lists the sections of the form passed in the route params and opens the pressed one on the form
 * screen. The form itself comes from the params, but the record is read from the store by its
 * submission id, so the marks on the rows follow the stored answers. A form without sections shows
 * a message in place of the list.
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
import type { FormSection } from '@/model/definitions';
import { SubFormSectionRow } from '@/screens/subForms/SubFormSectionRow';
import { selectSubmissionsMap } from '@/submissions/submissionsSlice';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'FORM_SECTIONS'>;

/** The sections of one form of a record. */
export function FormSectionsScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'FORM_SECTIONS'>>();
  const translations = useSelector(selectTranslations);
  const modules = useSelector(selectModuleDefinitions);
  // Undefined when the map has no such submission; the rows accept that.
  const record = useSelector(selectSubmissionsMap)[params.submissionId];
  const sections = formSections(params.form);

  // This return stands below all the hooks, which must run in the same order at every drawing.
  if (sections.length === 0) {
    return <EmptyListView message={translateText(translations, 'general.no_content')} />;
  }
  const open = (section: FormSection) => {
    const module = modules.find((candidate) => candidate.id === params.moduleId);
    // The module is looked up at the press, since its name goes along to the form screen. If the
    // definitions do not hold it, the press does nothing.
    if (!module) return;
    navigation.navigate(Screens.FORM, {
      moduleId: module.id,
      moduleName: module.display,
      subFormList: params.subFormList,
      section,
      form: params.form,
      submissionId: params.submissionId,
    });
  };
  return (
    <FlatList
      data={sections}
      keyExtractor={(section) => String(section.id)}
      renderItem={({ item }) => (
        <SubFormSectionRow
          section={item}
          record={record}
          translations={translations}
          onPress={open}
        />
      )}
    />
  );
}
