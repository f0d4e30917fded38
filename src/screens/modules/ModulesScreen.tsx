/*
 * Lists the modules in which the signed-in user may create records and starts a new record in the
 * one pressed. The session and the module definitions come from the store, and creatableModules
 * joins them on the module's name. A press replaces this screen with the form, or shows an alert
 * if the module has no main form.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyListView } from '@/components/EmptyListView';
import { formSections } from '@/forms/formSections';
import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { Screens } from '@/navigation/Screens';
import type { CurrentUser } from '@/api/types';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import type { ModuleDefinition } from '@/model/definitions';
import { showAlert } from '@/platform/showAlert';
import { uuid } from '@/platform/uuid';
import { ModuleRow } from '@/screens/modules/ModuleRow';
import { selectSession } from '@/session/sessionSlice';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'MODULES'>;

/** Modules in which the user may create records, in the store's order. */
export const creatableModules = (
  modules: readonly ModuleDefinition[],
  user: CurrentUser | null,
): ModuleDefinition[] =>
  user ? modules.filter((module) => user.acl?.module?.[module.name]?.create === true) : [];

export function ModulesScreen() {
  const navigation = useNavigation<Navigation>();
  const user = useSelector(selectSession);
  const modules = useSelector(selectModuleDefinitions);
  const translations = useSelector(selectTranslations);
  // Worked out on each drawing, so a change of rights or definitions in the store shows at once.
  const listed = creatableModules(modules, user);

  // Each successful press makes a new submission id, so choosing the same module twice starts two
  // separate records.
  const choose = (module: ModuleDefinition) => {
    const form = module.main_form;
    // The filter checks rights only, so a module without a form can be listed and pressed.
    // Stopping here also keeps formSections from being handed a null form.
    if (!form) {
      void showAlert(
        translateText(translations, 'modules.incorrect_configuration'),
        translateText(translations, 'modules.contact_support'),
      );
      return;
    }
    // The record takes the list's place: leaving it goes back to the dashboard, where it is kept.
    navigation.replace(Screens.FORM, {
      moduleId: module.id,
      moduleName: module.display,
      useFormWizard: true,
      form,
      section: formSections(form)[0],
      submissionId: uuid.v4(),
    });
  };

  // Covers a missing user, a user without create rights and a store without modules alike.
  if (listed.length === 0) {
    return <EmptyListView message={translateText(translations, 'general.nothing_to_upload')} />;
  }
  return (
    <FlatList
      data={listed}
      keyExtractor={(module) => String(module.id)}
      renderItem={({ item }) => <ModuleRow module={item} onPress={choose} />}
    />
  );
}
