import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Submission } from '@/model/records';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { showAlert } from '@/platform/showAlert';
import { eventTimes } from '@/platform/steadyClock';
import { textOr } from '@/questions/choices/textOr';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'FORM'>;
type Translate = (key: string) => string;

const UPLOADED_WHILE_OPEN =
  'This submission will be uploaded automatically while this page is open and you are online';

const completionTitle = (t: Translate) =>
  Platform.OS === 'ios'
    ? t('form_screens.uploaded_automatically_ios')
    : t('form_screens.sync_automatically');

// A browser has no background upload: records go only while the page is open.
const completionMessage = (t: Translate) =>
  Platform.OS === 'web'
    ? textOr(t, 'form_screens.uploaded_automatically_web', UPLOADED_WHILE_OPEN)
    : t('form_screens.uploaded_automatically');

/**
 * The end of a record: a single form returns to where it was opened; the wizard asks whether the
 * record is to be uploaded automatically, and leaves the marking and sending to the store.
 */
export function useRecordCompletion(navigation: Navigation, useFormWizard: boolean, t: Translate) {
  const dispatch = useDispatch();
  const [completed, setCompleted] = useState(false);

  const complete = (saved: Submission) => {
    setCompleted(true);
    if (!useFormWizard) {
      navigation.goBack();
      return;
    }
    const popToTop = () => navigation.dispatch(StackActions.popToTop());
    dispatch(
      OfflineSubmissionsActions.recordEvent({
        id: saved.id,
        event: { kind: 'completed', ...eventTimes() },
      }),
    );
    void showAlert(completionTitle(t), completionMessage(t), [
      { text: t('general.no'), onPress: popToTop },
      {
        text: t('general.yes'),
        onPress: () => {
          dispatch(OfflineSubmissionsActions.completeSubmission(saved));
          popToTop();
        },
      },
    ]);
  };

  return { completed, complete };
}
