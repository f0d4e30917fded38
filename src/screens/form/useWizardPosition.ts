/*
 * Holds two pieces of state, the wizard's position and the open section's unsaved answers, and
 * derives the rest in a chain of memos: position, module and record give the context, the context
 * gives the derived data, and those give the back action and forward text. While the route lacks a
 * form or section, or the module is undefined, the context is null, back is 'hidden' and forward
 * reads as completion.
 */
import { useCallback, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import type { ModuleDefinition } from '@/model/definitions';
import type { AnswerRecord, Submission } from '@/model/records';
import type { FormRouteParams } from '@/navigation/routeParams';
import { selectLocations } from '@/offline/locationsSlice';
import { selectOrganizations } from '@/offline/organizationsSlice';
import { selectUsers } from '@/offline/usersSlice';
import { selectSession } from '@/session/sessionSlice';
import {
  backAction,
  deriveWizard,
  forwardTextKey,
  type WizardContext,
  type WizardPosition,
} from '@/screens/form/wizardSteps';

/**
 * A null result is lasting, because `show` only changes a position that already exists.
 */
const positionOf = (params: FormRouteParams): WizardPosition | null =>
  params.form && params.section
    ? {
        index: params.index ?? 0,
        form: params.form,
        section: params.section,
        subFormList: params.subFormList ?? null,
        formComponent: params.formComponent ?? null,
        useFormWizard: params.useFormWizard ?? false,
      }
    : null;

/**
 * Where the wizard stands and what follows from it: the open section's answers, the back action
 * and the forward text. The position starts from the route and then moves only through `show`.
 */
export function useWizardPosition(
  params: FormRouteParams,
  module: ModuleDefinition | undefined,
  record: Submission | undefined,
) {
  const session = useSelector(selectSession);
  const users = useSelector(selectUsers);
  const locations = useSelector(selectLocations);
  const organizations = useSelector(selectOrganizations);
  // The initializer runs on the first render only, so later changes of the route params do not
  // move the wizard.
  const [position, setPosition] = useState(() => positionOf(params));
  const [currentAnswers, setCurrentAnswers] = useState<AnswerRecord | undefined>(undefined);

  const context: WizardContext | null = useMemo(
    () =>
      position && module
        ? { position, module, record, references: { users, locations, organizations, session } }
        : null,
    [position, module, record, users, locations, organizations, session],
  );
  const derived = useMemo(() => (context ? deriveWizard(context) : null), [context]);
  // Derived once per position and record: a keystroke only re-judges the forward text.
  const back = useMemo(
    () => (context && derived ? backAction(context, derived) : 'hidden'),
    [context, derived],
  );
  const forwardKey = useMemo(
    () =>
      context && derived ? forwardTextKey(context, currentAnswers, derived) : 'general.complete',
    [context, derived, currentAnswers],
  );

  // The unsaved answers belong to the section being left; kept, they would be judged as the new
  // section's answers in the forward text. The changes are merged, so `show({ section })` keeps
  // the index, form and list.
  const show = useCallback((changes: Partial<WizardPosition>) => {
    setCurrentAnswers(undefined);
    setPosition((current) => (current ? { ...current, ...changes } : current));
  }, []);

  return { position, context, derived, back, forwardKey, show, setCurrentAnswers };
}

export type WizardState = ReturnType<typeof useWizardPosition>;
