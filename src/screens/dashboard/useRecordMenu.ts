/*
 * Builds the action sheet for one record from pairs of text and action, then runs the action at
 * the index the sheet reports. Opening and uploading are handed back to the caller, while
 * duplicating and the history are done here through the store and the navigation.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { formSections } from '@/forms/formSections';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { Screens } from '@/navigation/Screens';
import { selectSession } from '@/session/sessionSlice';
import { duplicateRecord } from '@/submissions/duplicateRecord';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'DASHBOARD'>;

type RecordMenu = {
  t: (key: string) => string;
  moduleOf: (record: Submission) => ModuleDefinition | undefined;
  onOpen: (record: Submission) => void;
  onUpload: (record: Submission) => void;
};

/**
 * The menu of a long-pressed row: open, upload, duplicate and the record's history. A copy is
 * stored at once and opens in the wizard at its first section, as a new record does.
 */
export function useRecordMenu({ t, moduleOf, onOpen, onUpload }: RecordMenu) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const session = useSelector(selectSession);
  const { showActionSheetWithOptions } = useActionSheet();

  // The module is looked up again when the choice is pressed. Without a module, a main form, a
  // first section or a session nothing is stored and no screen opens.
  const duplicate = (record: Submission) => {
    const module = moduleOf(record);
    const form = module?.main_form;
    const section = form && formSections(form)[0];
    if (!module || !form || !section || !session) return;
    const copy = duplicateRecord(record, module, session);
    // Stored before navigating, because the route carries only the copy's id and not the record
    // itself.
    dispatch(OfflineSubmissionsActions.updateSubmission(copy));
    navigation.navigate(Screens.FORM, {
      moduleId: module.id,
      moduleName: module.display,
      useFormWizard: true,
      form,
      section,
      submissionId: copy.id,
    });
  };

  return (record: Submission) => {
    const canCopy = !!moduleOf(record)?.main_form;
    // Text and action stay in one pair so that leaving out "Duplicate" cannot shift one against
    // the other: History is at index 3 with it and at 2 without. Cancel must stay last, as its
    // index is taken from the length: 4 or 3.
    const choices: [string, () => void][] = [
      [t('general.open'), () => onOpen(record)],
      [t('general.upload'), () => onUpload(record)],
      ...(canCopy
        ? [
            [t('dashboard.duplicate') || 'Duplicate', () => duplicate(record)] as [
              string,
              () => void,
            ],
          ]
        : []),
      [
        t('history.title') || 'History',
        () => navigation.navigate(Screens.HISTORY, { recordId: record.id }),
      ],
      [t('general.cancel'), () => undefined],
    ];
    showActionSheetWithOptions(
      { options: choices.map(([text]) => text), cancelButtonIndex: choices.length - 1 },
      (choice) => {
        // The sheet may report no index at all, which then does nothing, like the cancel entry's
        // empty action.
        if (choice !== undefined) choices[choice]?.[1]();
      },
    );
  };
}
