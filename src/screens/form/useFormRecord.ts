import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import type { Submission } from '@/model/records';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import type { FormRouteParams } from '@/navigation/routeParams';
import { toast } from '@/platform/toast';
import { selectSubmissionsMap } from '@/submissions/submissionsSlice';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'FORM'>;

/** The stored record the screen fills in, and whether it has gone from under the screen. */
export function useFormRecord(
  params: FormRouteParams,
  navigation: Navigation,
  t: (key: string) => string,
) {
  const records = useSelector(selectSubmissionsMap);
  const [submissionId, setSubmissionId] = useState(params.submissionId ?? '');
  const record: Submission | undefined = records[submissionId];
  // A record that was there when the screen opened and has gone since (uploaded or deleted from
  // another screen) must not come back as a half-empty stub with the next save.
  const [expectsRecord, setExpectsRecord] = useState((params.edit ?? false) || !!record);
  const recordGone = expectsRecord && !record;

  useEffect(() => {
    if (!recordGone) return;
    toast.show({
      type: 'info',
      title: t('errors.record_not_found') || 'This record is no longer on the device',
    });
    navigation.dispatch(StackActions.popToTop());
  }, [recordGone, navigation, t]);

  /** From the first save on, the screen follows the saved record. */
  const follow = useCallback((saved: Submission) => {
    setSubmissionId(saved.id);
    setExpectsRecord(true);
  }, []);

  return { record, submissionId, recordGone, follow };
}
