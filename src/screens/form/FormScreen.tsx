/*
 * Walks the user through a record's forms one section at a time. Route params give the starting
 * position, which then lives in state and moves through show. Form hands its answers to onSave,
 * which stores them if they change the record and picks the next move for carryOut; a step back
 * inside a form is searched for by backWithinForm instead. The freshly saved record is passed
 * along as a parameter, because the one read from the store in the same closure still predates the
 * save. The end is complete, which goes back or asks about automatic upload.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { formSections } from '@/forms';
import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import { Loading } from '@/navigation/LoadingView';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { selectLocations } from '@/offline/locationsSlice';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import { selectOrganizations } from '@/offline/organizationsSlice';
import type { FormComponent, SubFormList } from '@/model/definitions';
import { selectUsers } from '@/offline/usersSlice';
import { crashReporter } from '@/platform/crashReporter';
import { showAlert } from '@/platform/showAlert';
import { toast } from '@/platform/toast';
import { uuid } from '@/platform/uuid';
import { selectSession } from '@/session/sessionSlice';
import { OfflineSubmissionsActions, selectSubmissionsMap } from '@/submissions/submissionsSlice';
import type { AnswerRecord, Submission } from '@/model/records';
import { matchesMeta, updateSubmission } from '@/submissions/updateSubmission';
import { textOr } from '@/questions/choices/textOr';
import { QUARLEND_RED } from '@/theme/colors';

import { changesRecord } from '@/screens/form/changesRecord';
import { Form } from '@/screens/form/Form';
import { useLeaveGuard } from '@/screens/form/useLeaveGuard';
import {
  BACK_TEXT_KEYS,
  backAcrossFormsMove,
  backAction,
  deriveWizard,
  firstFormOfList,
  forwardMove,
  forwardTextKey,
  type WizardContext,
  type WizardMove,
  type WizardPosition,
} from '@/screens/form/wizardSteps';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'FORM'>;

/**
 * Fallback wording for the web alert, handed to textOr together with the translation key.
 */
const UPLOADED_WHILE_OPEN =
  'This submission will be uploaded automatically while this page is open and you are online';

/**
 * A timer and not a resolved promise: promise callbacks run before the event loop goes on, so they
 * would give touches and drawing no chance in between.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One section of one form entry of a record at a time; saves at every step and finds the next. */
export function FormScreen() {
  const navigation = useNavigation<Navigation>();
  const { params = {} } = useRoute<RouteProp<RootStackParamList, 'FORM'>>();
  const dispatch = useDispatch();
  const translations = useSelector(selectTranslations);
  const session = useSelector(selectSession);
  const modules = useSelector(selectModuleDefinitions);
  const records = useSelector(selectSubmissionsMap);
  const users = useSelector(selectUsers);
  const locations = useSelector(selectLocations);
  const organizations = useSelector(selectOrganizations);

  // Params are read for the first render only. Without both a form and a section there is no
  // position, which counts as a configuration error.
  const [position, setPosition] = useState<WizardPosition | null>(() =>
    params.form && params.section
      ? {
          index: params.index ?? 0,
          form: params.form,
          section: params.section,
          subFormList: params.subFormList ?? null,
          formComponent: params.formComponent ?? null,
          useFormWizard: params.useFormWizard ?? false,
        }
      : null,
  );
  // 0 stands for a missing module id and is reported as a configuration error.
  const moduleId = params.moduleId ?? 0;
  const configError = !position || moduleId === 0;
  // Empty until the first save when the route brings no id; onSave then takes over the id of the
  // saved record.
  const [submissionId, setSubmissionId] = useState(params.submissionId ?? '');
  // Form can only raise this flag, since the setter passed to it ignores false. It is lowered in
  // complete, not by an ordinary save.
  const [unsaved, setUnsaved] = useState(false);
  const [completed, setCompleted] = useState(false);
  // Answers of the open section as Form last reported them; undefined right after a move.
  const [currentAnswers, setCurrentAnswers] = useState<AnswerRecord | undefined>(undefined);
  const edit = params.edit ?? false;
  const t = useCallback(
    (key: string, values?: Record<string, string>) => translateText(translations, key, values),
    [translations],
  );

  // Undefined while the definitions hold no such module; the screen shows the loading view until
  // one turns up.
  const module = modules.find((candidate) => candidate.id === moduleId);
  const record: Submission | undefined = records[submissionId];
  // A record that was there when the screen opened and has gone since (uploaded or deleted from
  // another screen) must not come back as a half-empty stub with the next save.
  const [expectsRecord, setExpectsRecord] = useState(edit || !!record);
  const recordGone = expectsRecord && !record;

  useEffect(() => {
    if (!configError) return;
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

  // Leaves for the bottom of the stack once the record has vanished. The guard below is switched
  // off by the same recordGone, so the user is not asked about a record that no longer exists.
  useEffect(() => {
    if (!recordGone) return;
    toast.show({
      type: 'info',
      title: t('errors.record_not_found') || 'This record is no longer on the device',
    });
    navigation.dispatch(StackActions.popToTop());
  }, [recordGone, navigation, t]);

  // The guard stays as long as the unsaved flag (so it also holds the pop to top after a saved
  // back press); its words say whether anything would actually be lost.
  const [sectionChanged, setSectionChanged] = useState(false);
  // Edit mode, a completed record and a vanished one leave without a question. A missing record is
  // tested before sectionChanged: with nothing stored yet, everything typed would be lost, not
  // just the open section.
  useLeaveGuard(
    navigation,
    unsaved && !edit && !completed && !recordGone,
    translations,
    !record ? 'everything' : sectionChanged ? 'openSection' : 'nothing',
  );

  // Memoized because the derivations below depend on its identity; a fresh object on each render
  // would make them all run again with every keystroke.
  const context: WizardContext | null = useMemo(
    () =>
      position && module
        ? {
            position,
            module,
            record,
            references: { users, locations, organizations, session },
          }
        : null,
    [position, module, record, users, locations, organizations, session],
  );
  const derived = useMemo(() => (context ? deriveWizard(context) : null), [context]);
  // Derived once per position and record: a keystroke only re-judges the forward text.
  const back = useMemo(
    () => (context && derived ? backAction(context, derived) : 'hidden'),
    [context, derived],
  );
  // The fallbacks here and in back apply only while there is no context, when the loading view or
  // the error is drawn instead of the buttons.
  const forwardKey = useMemo(
    () =>
      context && derived ? forwardTextKey(context, currentAnswers, derived) : 'general.complete',
    [context, derived, currentAnswers],
  );

  const popToTop = () => navigation.dispatch(StackActions.popToTop());

  // Drops the reported answers along with the move: they belong to the section being left and must
  // not decide the forward text of the next one.
  const show = (changes: Partial<WizardPosition>) => {
    setCurrentAnswers(undefined);
    setPosition((current) => (current ? { ...current, ...changes } : current));
  };

  // Starts the list at entry 0 with the first section of its first form. A list without a form or
  // section has nothing to fill in, so the record is completed instead.
  const openList = (list: SubFormList, component: FormComponent | null, saved: Submission) => {
    const form = firstFormOfList(list);
    const section = form && formSections(form)[0];
    if (!form || !section || !module || !session || !position) {
      complete(saved);
      return;
    }
    const meta = { index: 0, formId: form.id, subFormListId: list.id };
    // The marker only starts the list's entry; one that was started before needs none.
    if (!saved.forms.some((entry) => matchesMeta(entry.meta, meta))) {
      // Built on saved, which already holds the section just stored; building on record could drop
      // those answers. The sectionId is still that of the section being left, as the position
      // moves only afterwards. Going from main form section 2 into list 200 with form 20 adds an
      // entry { index: 0, formId: 20, subFormListId: 200 }.
      const marker = updateSubmission(
        {
          formData: [],
          meta,
          submissionId: saved.id,
          module,
          sectionId: position.section.id,
          session,
        },
        saved,
      );
      dispatch(OfflineSubmissionsActions.updateSubmission(marker));
    }
    show({ index: 0, section, form, subFormList: list, formComponent: component });
  };

  // The record is already in the store by now, so "No" only leaves it without the automatic upload
  // mark. Outside the wizard there is no question at all.
  const complete = (saved: Submission) => {
    setCompleted(true);
    setUnsaved(false);
    if (!position?.useFormWizard) {
      navigation.goBack();
      return;
    }
    const title =
      Platform.OS === 'ios'
        ? t('form_screens.uploaded_automatically_ios')
        : t('form_screens.sync_automatically');
    // A browser has no background upload: records go only while the page is open.
    const message =
      Platform.OS === 'web'
        ? textOr(t, 'form_screens.uploaded_automatically_web', UPLOADED_WHILE_OPEN)
        : t('form_screens.uploaded_automatically');
    void showAlert(title, message, [
      { text: t('general.no'), onPress: popToTop },
      {
        text: t('general.yes'),
        onPress: () => {
          // A blank id, spaces included, is replaced before either dispatch, so the stored record
          // and the upload request name the same one.
          const id = saved.id.trim() === '' ? uuid.v4() : saved.id;
          const marked = { ...saved, id, autoUpload: true };
          // The mark is stored first, so the record carries autoUpload by the time the upload is
          // requested.
          dispatch(OfflineSubmissionsActions.updateSubmission(marked));
          dispatch(OfflineSubmissionsActions.uploadSubmissionRequest(marked));
          popToTop();
        },
      },
    ]);
  };

  // Turns a move into a change of position, an alert or the end. The saved record is handed on to
  // the moves that may write to it again.
  const carryOut = (move: WizardMove, saved: Submission) => {
    switch (move.kind) {
      case 'section':
        // Form, list and entry index stay as they are; only the section changes.
        show({ section: move.section });
        return;
      case 'entry':
        show({ index: move.index, section: move.section });
        return;
      case 'mainForm':
        if (!module?.main_form) return;
        // List and component are cleared too, otherwise the next save would file main form answers
        // under the list's id.
        show({
          index: 0,
          section: move.section,
          form: module.main_form,
          subFormList: null,
          formComponent: null,
        });
        return;
      case 'openList':
        openList(move.list, move.component, saved);
        return;
      case 'askRepeat':
        // Asked once an entry of a repeatable list is finished. "Add another" opens the same form
        // at its first section with the next index, so after entry 0 the answers go to entry 1.
        // The second button opens the next list if there is one and completes the record if not.
        void showAlert(t('form_screens.submit_multiple'), t('form_screens.another_submission'), [
          {
            text: t('form_screens.add_another'),
            onPress: () =>
              position &&
              derived?.sections[0] &&
              show({ index: position.index + 1, section: derived.sections[0] }),
          },
          move.next
            ? {
                text: t('general.continue'),
                // Checked again because the narrowing of move.next outside does not reach into the
                // callback.
                onPress: () => move.next && openList(move.next.list, move.next.component, saved),
              }
            : { text: t('general.complete'), onPress: () => complete(saved) },
        ]);
        return;
      case 'complete':
        complete(saved);
        return;
      case 'popToTop':
        popToTop();
        return;
    }
  };

  // Tries earlier sections from the nearest to the first and opens the first one
  // checkIfNeedsSkipSection answers true for. From position 3 it tries 2, 1 and 0; if none fits,
  // or from position 0, the screen stays where it is.
  const backWithinForm = async (saved: Submission) => {
    if (!context || !derived) return;
    // Derived from the record just saved, since the latest answers may change which sections
    // apply.
    const items = deriveWizard({ ...context, record: saved }).items;
    for (let i = derived.sectionPosition - 1; i >= 0; i -= 1) {
      // one candidate per turn of the event loop, so a long form never blocks the screen
      await nextTurn();
      if (derived.visibility.checkIfNeedsSkipSection(derived.sections[i], items)) {
        show({ section: derived.sections[i] });
        return;
      }
    }
  };

  // Called by Form for steps in both directions. Without answers, or while position, module or
  // session is missing, nothing is saved and nothing moves.
  const onSave = (answers: AnswerRecord | undefined, isBack: boolean) => {
    if (!answers || !position || !module || !session || !context) return;
    // Saving now would create the vanished record anew with this one section.
    if (recordGone) return;
    const save = {
      formData: answers,
      meta: {
        index: position.index,
        formId: position.form.id,
        subFormListId: position.subFormList?.id ?? null,
      },
      submissionId,
      module,
      sectionId: position.section.id,
      session,
    };
    // A new record is stored even if its answers are empty; an existing one only if this section
    // differs. Otherwise saved is the very same object and the move goes on without a dispatch.
    const changed = !record || changesRecord(save, record);
    const saved = changed ? updateSubmission(save, record) : record;
    if (changed) dispatch(OfflineSubmissionsActions.updateSubmission(saved));
    // Later saves must find this record again; keeping an empty id would make the next section
    // look like another new record.
    setSubmissionId(saved.id);
    // From here on the record is known to exist, so its absence means it was uploaded or deleted.
    setExpectsRecord(true);
    // The next step is judged by the answers just given, not by the record as it was when this
    // render began.
    const savedContext = { ...context, record: saved };
    if (isBack && (back === 'form' || back === 'main_form')) {
      carryOut(backAcrossFormsMove(savedContext, saved, back), saved);
    } else if (isBack) {
      void backWithinForm(saved);
    } else {
      carryOut(forwardMove(savedContext, saved, answers), saved);
    }
  };

  // Must come before the loading check: without a position nothing can be derived, and the loading
  // view would stay for good.
  if (configError) {
    return (
      <View style={styles.center}>
        <Text style={styles.configError}>{t('errors.something_wrong_with_config')}</Text>
      </View>
    );
  }
  if (!position || !module || !derived) return <Loading message={t('general.loading')} />;

  // A back action without a text key gives Form an empty back text.
  const backKey = BACK_TEXT_KEYS[back];
  return (
    <Form
      formTitle={position.subFormList?.title || position.form.title || ''}
      sectionTitle={position.section.title ?? ''}
      section={position.section}
      form={position.form}
      mainForm={module.main_form}
      sectionAnswers={derived.sectionAnswers}
      otherSectionsAnswers={derived.otherSectionAnswers}
      mainFormAnswers={derived.mainFormAnswers}
      index={position.index}
      forwardText={t(forwardKey)}
      backText={backKey ? t(backKey) : ''}
      onSave={onSave}
      setUnsaved={(value: boolean) => value && setUnsaved(true)}
      setCurrentAnswers={setCurrentAnswers}
      setSectionChanged={setSectionChanged}
      isEdit={edit}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  configError: { color: QUARLEND_RED, fontSize: 18, textAlign: 'center' },
});
