/*
 * Turns a forward or back press into a store update followed by one wizard move. The returned
 * callback builds the save from the wizard's position, dispatches it only when it changes the
 * record, and then has the next move chosen from the record it has just built. Moves that stay in
 * the wizard go through `show`, which merges changes into the position; the others finish the
 * record or pop the navigation stack. The order matters: save, follow, then move, because a list's
 * start marker is built on top of the saved record.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import type { CurrentUser } from '@/api/types';
import { formSections } from '@/forms';
import { firstFormOfList } from '@/forms/firstFormOfList';
import type { FormComponent, ModuleDefinition, SubFormList } from '@/model/definitions';
import type { AnswerRecord, Submission } from '@/model/records';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { showAlert } from '@/platform/showAlert';
import { selectSession } from '@/session/sessionSlice';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';
import { matchesMeta, updateSubmission } from '@/submissions/updateSubmission';

import { changesRecord } from '@/screens/form/changesRecord';
import type { WizardState } from '@/screens/form/useWizardPosition';
import {
  backAcrossFormsMove,
  deriveWizard,
  forwardMove,
  type WizardMove,
} from '@/screens/form/wizardSteps';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'FORM'>;

type SectionSaveInput = {
  navigation: Navigation;
  wizard: WizardState;
  module: ModuleDefinition | undefined;
  /** The stored record, its id and whether it has gone since the screen opened. */
  stored: {
    record: Submission | undefined;
    submissionId: string;
    recordGone: boolean;
    follow: (saved: Submission) => void;
  };
  complete: (saved: Submission) => void;
  t: (key: string) => string;
};

/**
 * A timer rather than a resolved promise: promise callbacks run before the event loop continues,
 * so only a timer lets touches and drawing in between two awaits.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The save callback of the section form: stores the open section's answers (only when they change
 * the record) and moves the wizard on, or back, from the record just saved.
 */
export function useSectionSave({
  navigation,
  wizard,
  module,
  stored,
  complete,
  t,
}: SectionSaveInput) {
  const dispatch = useDispatch();
  const session = useSelector(selectSession);
  const { position, context, derived, back, show } = wizard;
  const popToTop = () => navigation.dispatch(StackActions.popToTop());

  // Gives null when the list has no form or its first form has no section, and `openList` then
  // completes the record instead of showing an empty step.
  const startListEntry = (list: SubFormList, saved: Submission, user: CurrentUser) => {
    const form = firstFormOfList(list);
    const section = form && formSections(form)[0];
    if (!form || !section || !module || !position) return null;
    // A list is entered at entry 0. The same three values identify the entry in the check below,
    // so coming back to a list adds no second marker.
    const meta = { index: 0, formId: form.id, subFormListId: list.id };
    // The marker only starts the list's entry; one that was started before needs none.
    if (!saved.forms.some((entry) => matchesMeta(entry.meta, meta))) {
      const marker = updateSubmission(
        {
          formData: [],
          meta,
          submissionId: saved.id,
          module,
          sectionId: position.section.id,
          session: user,
        },
        saved,
      );
      dispatch(OfflineSubmissionsActions.updateSubmission(marker));
    }
    return { form, section };
  };

  // Also the way back to a previous list, since `backAcrossFormsMove` returns the same `openList`
  // move.
  const openList = (list: SubFormList, component: FormComponent | null, saved: Submission) => {
    const opened = session ? startListEntry(list, saved, session) : null;
    if (!opened) {
      complete(saved);
      return;
    }
    // Form, section, list and component change in one call, so no render sees a section paired
    // with another form.
    show({ index: 0, ...opened, subFormList: list, formComponent: component });
  };

  // With `next` null nothing follows the list, so the second button completes the record instead
  // of continuing.
  const askRepeat = (next: Extract<WizardMove, { kind: 'askRepeat' }>['next'], saved: Submission) =>
    void showAlert(t('form_screens.submit_multiple'), t('form_screens.another_submission'), [
      {
        text: t('form_screens.add_another'),
        // Only the index and section are passed, so the form, list and component stay: from entry
        // 0 this opens entry 1 of the same list at its first section.
        onPress: () =>
          position &&
          derived?.sections[0] &&
          show({ index: position.index + 1, section: derived.sections[0] }),
      },
      next
        ? {
            text: t('general.continue'),
            onPress: () => openList(next.list, next.component, saved),
          }
        : { text: t('general.complete'), onPress: () => complete(saved) },
    ]);

  const carryOut = (move: WizardMove, saved: Submission) => {
    switch (move.kind) {
      case 'section':
        show({ section: move.section });
        return;
      case 'entry':
        show({ index: move.index, section: move.section });
        return;
      case 'mainForm':
        if (!module?.main_form) return;
        // The list and component must be cleared here, because `show` merges: a list id left
        // behind would make `findCurrentEntry` look for the main form's entry under that list.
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
        askRepeat(move.next, saved);
        return;
      case 'complete':
        complete(saved);
        return;
      case 'popToTop':
        popToTop();
        return;
    }
  };

  // Walks back from the open section to the nearest one that may be shown. From position 2 it
  // tries 1, then 0, and stays where it is when neither passes.
  const backWithinForm = async (saved: Submission) => {
    if (!context || !derived) return;
    // `derived` was computed before this save, so the items are derived again from the saved
    // record; otherwise a condition on an answer just changed would be judged on its old value.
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

  return (answers: AnswerRecord | undefined, isBack: boolean) => {
    if (!answers || !position || !module || !session || !context) return;
    // Saving now would bring back a record that was uploaded or deleted elsewhere.
    if (stored.recordGone) return;
    const { record } = stored;
    const save = {
      formData: answers,
      meta: {
        index: position.index,
        formId: position.form.id,
        subFormListId: position.subFormList?.id ?? null,
      },
      submissionId: stored.submissionId,
      module,
      sectionId: position.section.id,
      session,
    };
    // Without a record there is nothing to compare with, so the first save is stored even if
    // nothing was answered.
    const changed = !record || changesRecord(save, record);
    const saved = changed ? updateSubmission(save, record) : record;
    if (changed) dispatch(OfflineSubmissionsActions.updateSubmission(saved));
    // Before the first save the submission id can be empty; following the saved record gives the
    // next save its id.
    stored.follow(saved);
    // The context from this render still holds the record as it was before the save.
    const savedContext = { ...context, record: saved };
    if (isBack && (back === 'form' || back === 'main_form')) {
      carryOut(backAcrossFormsMove(savedContext, saved, back), saved);
    } else if (isBack) {
      // Handles 'section' and 'hidden' alike; with no earlier section to show, the answers are
      // saved and the position stays.
      void backWithinForm(saved);
    } else {
      carryOut(forwardMove(savedContext, saved, answers), saved);
    }
  };
}
