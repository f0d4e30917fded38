/*
 * Shows a stored record as sections of rows, the main form first and then its lists under their
 * tabs, and sends each press to a matching route. The record comes from the store by the route's
 * submission id, and the module by the record's own module id; both feed the form change notice,
 * the unfinished step and the lists still to fill. A row with entries opens for editing, while a
 * list without any goes through the same wizard route as the continue button.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '@/components/Button';
import { formSections } from '@/forms';
import { findUnfinishedStep, wizardLists, type UnfinishedStep } from '@/forms/isSubmissionComplete';
import { recordFormChanges } from '@/forms/recordFormChanges';
import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import type { ListEntry } from '@/navigation/routeParams';
import { Screens } from '@/navigation/Screens';
import { resumeParams } from '@/navigation/resumeParams';
import { useReferenceContext } from '@/offline/useReferenceContext';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import { toast } from '@/platform/toast';
import { selectSubmissionsMap } from '@/submissions/submissionsSlice';
import { textOr } from '@/questions/choices/textOr';
import { QUARLEND_BUTTON_COLOR, QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

import { FormChangeNotice } from '@/screens/subForms/FormChangeNotice';
import { SubFormListRow } from '@/screens/subForms/SubFormListRow';
import { hasEntriesUnder, subFormListGroups } from '@/screens/subForms/subFormListGroups';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'SUB_FORM_LISTS'>;

/** The main form and the sub-form lists of a stored record, to choose what to edit. */
export function SubFormListsScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SUB_FORM_LISTS'>>();
  const translations = useSelector(selectTranslations);
  // The map is indexed by submission id, so this is undefined once the record has left the store.
  const record = useSelector(selectSubmissionsMap)[params.submissionId];
  const modules = useSelector(selectModuleDefinitions);
  // Without a record the id looked for is undefined and no module matches, so a missing module
  // stands for both cases below.
  const module = modules.find((candidate) => candidate.id === record?.moduleId);
  const changes = useMemo(
    () => (record && module ? recordFormChanges(record, module) : null),
    [record, module],
  );
  const references = useReferenceContext();
  const unfinished = useMemo(
    () => (record && module ? findUnfinishedStep(record, module, references) : undefined),
    [record, module, references],
  );
  // Used twice: its list ids let lists without entries into the groups, and its items carry the
  // form and component that `start` needs.
  const toFill = useMemo(() => (module ? wizardLists(module, record) : []), [module, record]);
  const t = useCallback(
    (key: string, values?: Record<string, string>) => translateText(translations, key, values),
    [translations],
  );

  // Runs before the screen is painted, so the title does not visibly change after the first draw.
  // Without a module name the title already set stays.
  useLayoutEffect(() => {
    if (params.moduleName) navigation.setOptions({ title: params.moduleName });
  }, [navigation, params.moduleName]);

  // Uploaded or deleted while the screen was on its way, or its module withdrawn: there is nothing
  // to choose from, so say so and go back rather than show an empty screen.
  const gone = !module;
  // With `gone` as the only dependency, a change of translations does not show the toast again.
  // The pop goes down to the first screen of the stack, whatever route led here.
  useEffect(() => {
    if (!gone) return;
    toast.show({ type: 'info', title: translateText(translations, 'errors.record_not_found') });
    navigation.dispatch(StackActions.popToTop());
    // once, when the record or its module is found missing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gone]);

  // Stands below all the hooks, since React needs the same hooks in the same order on each render.
  if (!module) return null;
  const groups = subFormListGroups(
    module,
    record,
    {
      main: translateText(translations, 'general.main'),
      mainForm: translateText(translations, 'general.main_form'),
    },
    new Set(toFill.map(({ list }) => list.id)),
  );
  // The main form's entry has no id, so it never counts as not started. Comparing with undefined
  // keeps a list id of 0 from being taken for the main form.
  const notStarted = (entry: ListEntry) =>
    entry.id !== undefined && !hasEntriesUnder(record, entry.id);

  const resume = (step: UnfinishedStep) =>
    record && navigation.navigate(Screens.FORM, resumeParams(record, module, step));

  // A list nothing was filled in for yet starts the way the wizard would: its first sub-form's
  // first section, then on to the lists after it.
  const start = (entry: ListEntry) => {
    // A row without entries is shown only because its id is in `toFill`, so the lookup finds its
    // list here.
    const next = toFill.find(({ list }) => list.id === entry.id);
    const section = next && formSections(next.form)[0];
    if (!next || !section) return;
    // Index 0 is the first entry, as the list holds none yet. The component goes along to mark the
    // list's place in the wizard.
    resume({
      form: next.form,
      section,
      index: 0,
      subFormList: next.list,
      formComponent: next.component,
    });
  };

  const open = (entry: ListEntry) => {
    // Checked before the editing routes, because a list without entries has nothing to edit.
    if (notStarted(entry)) {
      start(entry);
      return;
    }
    const common = {
      moduleName: module.display,
      submissionId: params.submissionId,
      moduleId: module.id,
    };
    // A list that can be filled more than once needs a further choice, so its entries are shown
    // first.
    if (entry.multiple) {
      navigation.navigate(Screens.SUB_FORMS, { ...common, subFormList: entry, edit: true });
      return;
    }
    // The main form takes this path too: its entry is not multiple and carries the module's main
    // form as its one sub-form.
    const form = entry.sub_forms?.[0];
    navigation.navigate(Screens.FORM, {
      ...common,
      subFormList: entry,
      form,
      section: formSections(form)[0],
      edit: true,
    });
  };

  return (
    <SectionList
      sections={groups}
      keyExtractor={(entry) => (entry.id === undefined ? 'main' : String(entry.id))}
      ListHeaderComponent={
        changes || unfinished ? (
          <>
            {changes ? <FormChangeNotice changes={changes} t={t} /> : null}
            {unfinished ? (
              <View style={styles.resume}>
                <Button
                  title={t('general.continue')}
                  bold
                  style={styles.continue}
                  onPress={() => resume(unfinished)}
                  testID="continue-record"
                />
              </View>
            ) : null}
          </>
        ) : undefined
      }
      renderSectionHeader={({ section }) => (
        <View style={styles.band}>
          <Text style={styles.bandTitle}>{section.title}</Text>
        </View>
      )}
      renderItem={({ item }) => (
        <SubFormListRow
          entry={item}
          note={notStarted(item) ? textOr(t, NOT_STARTED[0], NOT_STARTED[1]) : undefined}
          onPress={open}
        />
      )}
    />
  );
}

/**
 * Read only during rendering, when the module has finished loading, so it can stand below the
 * component.
 */
const NOT_STARTED = ['sub_forms.not_started', 'Not started'] as const;

const styles = StyleSheet.create({
  resume: { padding: FORM_PADDING },
  continue: { backgroundColor: QUARLEND_BUTTON_COLOR },
  band: { backgroundColor: QUARLEND_MAIN_COLOR, paddingHorizontal: 16, paddingVertical: 8 },
  bandTitle: { color: '#fff', fontWeight: 'bold' },
});
