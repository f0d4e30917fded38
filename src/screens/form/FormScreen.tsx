/*
 * Draws the open section of a record and leaves the work behind it to hooks. The route's
 * parameters lead to the stored record, and these with the module give the wizard position. Saving
 * joins position, record and completion. The form below reports its answers and changes back
 * through setters, which feed the wizard and the question asked on leaving. Until position and
 * module are known a loading view is shown, and a faulty route gets an error text instead.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import { Loading } from '@/navigation/LoadingView';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import type { FormRouteParams } from '@/navigation/routeParams';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import { crashReporter } from '@/platform/crashReporter';
import { QUARLEND_RED } from '@/theme/colors';

import { Form } from '@/screens/form/Form';
import { QuestionsAsFilledContext } from '@/screens/form/QuestionsAsFilledContext';
import { showableAnswers } from '@/screens/form/sectionAnswers';
import { useFormRecord } from '@/screens/form/useFormRecord';
import { useLeaveGuard } from '@/screens/form/useLeaveGuard';
import { useRecordCompletion } from '@/screens/form/useRecordCompletion';
import { useSectionSave } from '@/screens/form/useSectionSave';
import { useWizardPosition } from '@/screens/form/useWizardPosition';
import { BACK_TEXT_KEYS } from '@/screens/form/wizardSteps';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'FORM'>;

/**
 * Tells whether the route can be shown at all, and reports it if not. The result is worked out on
 * each render, while the report is sent at most once per mount.
 */
function useConfigurationCheck(params: FormRouteParams, moduleId: number) {
  // Id 0 counts as faulty because the screen turns an absent module id into 0.
  const configError = !params.form || !params.section || moduleId === 0;
  useEffect(() => {
    if (!configError) return;
    // The context is set before the exception is captured so that the report carries it. A null
    // for form or section shows which of the two was absent.
    crashReporter.setContext('route', {
      params: JSON.stringify(params),
      form: params.form?.id ?? null,
      section: params.section?.id ?? null,
      moduleId,
    });
    crashReporter.captureException(
      new Error('Configuration error: Required form or section is missing, or moduleId is 0'),
    );
    // reported once, for the route the screen opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return configError;
}

/** One section of one form entry of a record at a time; saves at every step and finds the next. */
export function FormScreen() {
  const navigation = useNavigation<Navigation>();
  const { params = {} } = useRoute<RouteProp<RootStackParamList, 'FORM'>>();
  const translations = useSelector(selectTranslations);
  const modules = useSelector(selectModuleDefinitions);
  // Keeps its identity until the translations change, so hooks that list it as a dependency do not
  // run again on each render.
  const t = useCallback(
    (key: string, values?: Record<string, string>) => translateText(translations, key, values),
    [translations],
  );
  const moduleId = params.moduleId ?? 0;
  const edit = params.edit ?? false;
  const configError = useConfigurationCheck(params, moduleId);
  const module = modules.find((candidate) => candidate.id === moduleId);
  // The order of these hooks matters: the position is worked out from the stored record, and
  // completion and saving from the position.
  const stored = useFormRecord(params, navigation, t);
  const wizard = useWizardPosition(params, module, stored.record);
  const { position, derived, back, forwardKey } = wizard;
  // While there is no position yet the wizard flag counts as false.
  const { completed, complete } = useRecordCompletion(
    navigation,
    position?.useFormWizard ?? false,
    t,
  );
  const onSave = useSectionSave({ navigation, wizard, module, stored, complete, t });

  // The guard stays as long as the unsaved flag (so it also holds the pop to top after a saved
  // back press); its words say whether anything would actually be lost.
  const [unsaved, setUnsaved] = useState(false);
  // Chooses only the wording of the question on leaving. Unlike `unsaved`, which the form can only
  // turn on, it can return to false, for example when the form reports the section as unchanged
  // again.
  const [sectionChanged, setSectionChanged] = useState(false);
  // The guard is off when editing, after completion and once the record is gone. With no stored
  // record everything would be lost; otherwise at most the open section.
  useLeaveGuard(
    navigation,
    unsaved && !edit && !completed && !stored.recordGone,
    translations,
    !stored.record ? 'everything' : sectionChanged ? 'openSection' : 'nothing',
  );

  // The early returns stand below the hooks because React needs the same hooks in the same order
  // on each render.
  if (configError) {
    return (
      <View style={styles.center}>
        <Text style={styles.configError}>{t('errors.something_wrong_with_config')}</Text>
      </View>
    );
  }
  // A module id that is not among the definitions also ends here, and the loading view stays until
  // the module appears.
  if (!position || !module || !derived) return <Loading message={t('general.loading')} />;

  const backKey = BACK_TEXT_KEYS[back];
  // An empty title falls through to the next choice, as `||` skips empty text. The entry number
  // added below counts from 1, so index 0 of a repeatable list titled "Witness" reads "Witness
  // #1".
  const formTitle = position.subFormList?.title || position.form.title || '';
  return (
    <QuestionsAsFilledContext.Provider value={stored.record?.questionsAsFilled ?? NONE_FILLED}>
      <Form
        // entries of a repeatable list are told apart by their number, as on the list of entries
        formTitle={
          position.subFormList?.multiple ? `${formTitle} #${position.index + 1}` : formTitle
        }
        sectionTitle={position.section.title ?? ''}
        section={position.section}
        form={position.form}
        mainForm={module.main_form}
        sectionAnswers={showableAnswers(
          position.section.sub_form_questions ?? [],
          derived.sectionAnswers,
          stored.record?.questionsAsFilled,
        )}
        otherSectionsAnswers={derived.otherSectionAnswers}
        mainFormAnswers={derived.mainFormAnswers}
        index={position.index}
        forwardText={t(forwardKey)}
        backText={backKey ? t(backKey) : ''}
        onSave={onSave}
        setUnsaved={(value: boolean) => value && setUnsaved(true)}
        setCurrentAnswers={wizard.setCurrentAnswers}
        setSectionChanged={setSectionChanged}
        isEdit={edit}
      />
    </QuestionsAsFilledContext.Provider>
  );
}

/**
 * One shared object keeps the context value the same between renders; a literal in the JSX would
 * redraw its consumers each time.
 */
const NONE_FILLED = {};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  configError: { color: QUARLEND_RED, fontSize: 18, textAlign: 'center' },
});
