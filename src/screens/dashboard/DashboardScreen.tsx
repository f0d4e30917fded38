/*
 * Turns the stored submissions into a list of rows and each press on a row into navigation, a
 * dialog or a dispatched action. Data flows one way: listedSubmissions gives the rows,
 * useUnfinishedSteps finds what each still lacks, stateOf turns that into a row state, and
 * useShownRecords narrows the rows by search and state. The row handlers look up the record's
 * module first, because opening, resuming and uploading all depend on it. Uploads also run from
 * two hooks that get the store and dispatch directly.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { BackHandler, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Button } from '@/components/Button';
import type { UnfinishedStep } from '@/forms/isSubmissionComplete';
import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { Screens } from '@/navigation/Screens';
import { resumeParams } from '@/navigation/resumeParams';
import {
  selectModuleDefinitions,
  selectModuleDefinitionsLoading,
} from '@/offline/moduleDefinitionsSlice';
import type { ModuleDefinition } from '@/model/definitions';
import { showAlert } from '@/platform/showAlert';
import { toast } from '@/platform/toast';
import { selectSession } from '@/session/sessionSlice';
import type { RootState } from '@/store/rootState';
import { OfflineSubmissionsActions, selectSubmissions } from '@/submissions/submissionsSlice';
import { HELD_FOR_ANSWERS, type Submission } from '@/model/records';
import { isFormUpdated, missingRequiredAnswers } from '@/forms/recordFormChanges';
import { textOr } from '@/questions/choices/textOr';
import { DEFAULT_BACKGROUND_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

import { listedSubmissions } from '@/submissions/listedSubmissions';
import { DashboardSearch } from '@/screens/dashboard/DashboardSearch';
import { RecordsListEmpty } from '@/screens/dashboard/RecordsListEmpty';
import { RecordsOutOfSight } from '@/screens/dashboard/RecordsOutOfSight';
import { DashboardTop } from '@/screens/dashboard/DashboardTop';
import { SubmissionRow } from '@/screens/dashboard/SubmissionRow';
import { uploadErrorMessage } from '@/screens/dashboard/uploadErrorMessage';
import { ROW_STATE_TEXTS, rowState } from '@/submissions/rowState';
import { useReferenceContext } from '@/offline/useReferenceContext';
import { selectRecordsSettled } from '@/screens/dashboard/selectRecordsSettled';
import { useRecordMenu } from '@/screens/dashboard/useRecordMenu';
import { useForegroundUploads } from '@/screens/dashboard/useForegroundUploads';
import { useUnfinishedSteps } from '@/screens/dashboard/useUnfinishedSteps';
import { useShownRecords } from '@/screens/dashboard/useShownRecords';
import { useUploadsOnReconnect } from '@/screens/dashboard/useUploadsOnReconnect';
import { useConnected } from '@/platform/useConnected';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'DASHBOARD'>;

/** The incomplete-record dialogs' way back into the wizard, named for what it does. */
export const CONTINUE_FILLING = ['dashboard.continue_filling', 'Continue filling'] as const;

/** The signed-in user's stored records: open, resume, upload, cancel, delete. */
export function DashboardScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  // Unlike useSelector, taking the store itself does not re-render the screen when state changes;
  // the two upload hooks below receive it.
  const store = useStore<RootState>();
  const user = useSelector(selectSession);
  const submissions = useSelector(selectSubmissions);
  const modules = useSelector(selectModuleDefinitions);
  const modulesLoading = useSelector(selectModuleDefinitionsLoading);
  const translations = useSelector(selectTranslations);
  // Keeps its identity until the translations change, and then every text is looked up again.
  const t = useCallback(
    (key: string, values?: Record<string, string>) => translateText(translations, key, values),
    [translations],
  );
  // While this is false the search bar, the footer line and the add button stay hidden, so a list
  // still being prepared is not presented as an empty one.
  const settled = useSelector(selectRecordsSettled);
  // The memo hands the hooks below the same array while its three inputs are unchanged, instead of
  // a new one on each render.
  const rows = useMemo(
    () => listedSubmissions(submissions, modules, user),
    [submissions, modules, user],
  );
  const connected = useConnected();
  const references = useReferenceContext();
  // Undefined means no loaded definition has this id, either because the definitions are still
  // loading or because the form is gone; callers must handle it.
  const moduleOf = (record: Submission): ModuleDefinition | undefined =>
    modules.find((module) => module.id === record.moduleId);
  const unfinished = useUnfinishedSteps(rows, modules, references);
  // A record with no entry in unfinished counts as complete. The same function feeds the filter
  // and the row label, so a row cannot be filtered under one state and labelled with another.
  const stateOf = useCallback(
    (record: Submission) => rowState(record, !unfinished.get(record.id), connected),
    [unfinished, connected],
  );
  // rows holds the records before the search and shown those left after it, so an empty shown does
  // not mean the user has no records.
  const { shown, narrowed, prepareSearch } = useShownRecords(rows, modules, stateOf);

  const openModules = () => navigation.navigate(Screens.MODULES, { title: t('general.add_new') });

  const remove = (record: Submission) =>
    dispatch(OfflineSubmissionsActions.deleteSubmission(record));

  // Nothing is removed until the destructive button is pressed. The row, the error dialog and an
  // upload press on a record without a module all come through here.
  const onDelete = (record: Submission) =>
    void showAlert(t('dashboard.delete_submissions'), t('dashboard.want_to_delete'), [
      { text: t('general.cancel'), style: 'cancel' },
      { text: t('general.delete'), style: 'destructive', onPress: () => remove(record) },
    ]);

  const onSubmissionPress = (record: Submission) => {
    // Checked before the module lookup, so a record being uploaded is never opened from here,
    // whatever its module.
    if (record.uploading) {
      toast.show({ type: 'info', title: t('dashboard.submission_uploading') });
      return;
    }
    const module = moduleOf(record);
    if (module) {
      navigation.navigate(Screens.SUB_FORM_LISTS, {
        moduleName: module.display,
        submissionId: record.id,
      });
    } else if (modulesLoading) {
      // The definition may still arrive, so this only informs and does not offer deletion.
      void showAlert(t('dashboard.modules_loading'));
    } else {
      // Loading is over and the definition is absent, so there is no form to open and deletion is
      // the one action left to offer.
      void showAlert(t('dashboard.module_not_exist'), t('dashboard.want_to_delete'), [
        { text: t('general.cancel'), style: 'cancel' },
        { text: t('general.delete'), style: 'destructive', onPress: () => remove(record) },
      ]);
    }
  };

  const completeMissingSection = (
    record: Submission,
    module: ModuleDefinition,
    step: UnfinishedStep,
  ) => navigation.navigate(Screens.FORM, resumeParams(record, module, step));

  // Builds the button shared by both incomplete-record dialogs; it holds on to the step found at
  // the press, so the wizard opens at that step.
  const continueFilling = (record: Submission, module: ModuleDefinition, step: UnfinishedStep) => ({
    text: textOr(t, ...CONTINUE_FILLING),
    onPress: () => completeMissingSection(record, module, step),
  });

  // One press serves both directions: it cancels a running upload, otherwise it starts one or
  // explains what is missing. The uploading check comes first so that cancelling works even when
  // the module is gone.
  const onUpload = (record: Submission) => {
    if (record.uploading) {
      dispatch(OfflineSubmissionsActions.cancelUploadSubmission(record));
      return;
    }
    const module = moduleOf(record);
    if (!module) {
      // its files and answers go with it, so this asks like any other delete
      onDelete(record);
      return;
    }
    // judged already for its row
    const step = unfinished.get(record.id);
    const display = { display: module.display };
    // A step without subFormList lies in the main form and blocks the upload; a step with one lies
    // in a sub-form and falls to the next branch, which still lets the user upload.
    if (step && !step.subFormList) {
      // A main form without its answers is not offered for upload: the tenant would take it.
      void showAlert(
        t('dashboard.main_form_not_complete'),
        t('dashboard.please_complete_main_form', display),
        [{ text: t('general.cancel'), style: 'cancel' }, continueFilling(record, module, step)],
      );
    } else if (step) {
      void showAlert(
        t('dashboard.available_forms_incomplete'),
        t('dashboard.continue_filling_forms', display),
        [
          { text: t('general.cancel'), style: 'cancel' },
          continueFilling(record, module, step),
          {
            text: t('general.upload'),
            style: 'destructive',
            // The record is sent as it stands, without switching autoUpload on as the complete
            // case below does.
            onPress: () =>
              dispatch(OfflineSubmissionsActions.uploadSubmissionRequest(record, true)),
          },
        ],
      );
    } else {
      // A record from the store must not be mutated, so autoUpload is set on a copy; one that
      // already has it is passed unchanged.
      dispatch(
        OfflineSubmissionsActions.uploadSubmissionRequest(
          record.autoUpload ? record : { ...record, autoUpload: true },
          true,
        ),
      );
    }
  };

  const answerMissing = (record: Submission) => {
    const module = moduleOf(record);
    // Only the first missing answer is taken. An empty list leaves need undefined, and the press
    // then behaves like an ordinary open.
    const [need] = module ? missingRequiredAnswers(record, module) : [];
    if (!module || !need) {
      onSubmissionPress(record);
      return;
    }
    // Goes straight to the form and item holding the missing answer. A null subFormList becomes
    // undefined, the value an absent optional param has.
    navigation.navigate(Screens.FORM, {
      moduleId: module.id,
      moduleName: module.display,
      section: need.section,
      form: need.form,
      subFormList: need.subFormList ?? undefined,
      index: need.index,
      submissionId: record.id,
      // the record is stored already: its answers are edited, and completing returns here
      edit: true,
    });
  };

  const formNote = (record: Submission) => {
    const module = moduleOf(record);
    // A held record's own message wins over the form-updated note, and it is shown even when the
    // module cannot be found.
    if (record.lastErrorKind === HELD_FOR_ANSWERS) return record.lastError;
    return module && isFormUpdated(record, module)
      ? textOr(t, 'dashboard.form_updated', 'Form updated since this record was started')
      : undefined;
  };

  // A record held for answers gets its stored message and a way to answer, with no delete button.
  // Other errors are worded by uploadErrorMessage and offer editing or deletion.
  const onErrorPress = (record: Submission) =>
    record.lastErrorKind === HELD_FOR_ANSWERS
      ? void showAlert(t('errors.upload_error'), record.lastError ?? '', [
          {
            text: textOr(t, 'dashboard.complete_answers', 'Answer now'),
            onPress: () => answerMissing(record),
          },
          { text: t('general.close'), style: 'cancel' },
        ])
      : void showAlert(t('errors.upload_error'), uploadErrorMessage(record, translations), [
          { text: t('errors.update_answers'), onPress: () => onSubmissionPress(record) },
          {
            text: t('errors.delete_record'),
            style: 'destructive',
            onPress: () => onDelete(record),
          },
          { text: t('general.close'), style: 'cancel' },
        ]);

  // The menu receives the same open and upload handlers as the row, so both routes apply the same
  // checks.
  const onLongPress = useRecordMenu({ t, moduleOf, onOpen: onSubmissionPress, onUpload });

  useForegroundUploads(store, dispatch);
  useUploadsOnReconnect(connected, store, dispatch);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to the next handler or the system default; returning
      // true marks it as handled and stops it there.
      if (!navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    // Without this, a listener would outlive the screen and keep answering the back button.
    return () => subscription.remove();
  }, [navigation]);

  // The search bar depends on rows, not shown: with four records and a search matching none, it
  // stays so the search can be changed, and the add button stays away because rows is not empty.
  // keyboardShouldPersistTaps lets a tap reach a row while the keyboard is open, rather than only
  // closing the keyboard.
  return (
    <View style={styles.screen}>
      <DashboardTop />
      {settled && (rows.length > 0 || narrowed) ? (
        <DashboardSearch onFocus={prepareSearch} />
      ) : null}
      <FlatList
        data={shown}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(record) => record.id}
        contentContainerStyle={shown.length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={<RecordsListEmpty settled={settled} narrowed={narrowed} />}
        ListFooterComponent={settled ? <RecordsOutOfSight /> : undefined}
        renderItem={({ item }) => {
          // Worked out once per row, so the state and its text agree; the spread supplies the
          // text's key and its fallback.
          const state = stateOf(item);
          return (
            <SubmissionRow
              record={item}
              module={moduleOf(item)}
              state={state}
              stateText={textOr(t, ...ROW_STATE_TEXTS[state])}
              formNote={formNote(item)}
              onOpen={() => onSubmissionPress(item)}
              onUpload={() => onUpload(item)}
              onDelete={() => onDelete(item)}
              onLongPress={() => onLongPress(item)}
              onErrorPress={() => onErrorPress(item)}
            />
          );
        }}
      />
      {rows.length === 0 && settled ? (
        <View style={styles.footer}>
          <Button title={t('general.add_new')} onPress={openModules} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * flexGrow stretches the content to the list's height when there are no rows, giving the empty
 * component the whole area to lay itself out in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DEFAULT_BACKGROUND_COLOR },
  emptyContent: { flexGrow: 1 },
  footer: { padding: FORM_PADDING },
});
