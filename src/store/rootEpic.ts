/*
 * Gathers the app's epics into one, whose output is the merged output of all of them. Each
 * receives the same action stream, and sees an action only after the reducers have handled it.
 */
import { combineEpics } from 'redux-observable';

import { deviceStorageEpic } from '@/app/deviceStorageEpic';
import { importRecoveryEpic } from '@/export/importRecoveryEpic';
import { offlineEpics } from '@/offline/offlineEpics';
import { fetchCurrentSessionEpic } from '@/session/fetchCurrentSessionEpic';
import { loginCompletedEpic } from '@/session/loginCompletedEpic';
import { loginLoadCancelEpic } from '@/session/loginLoadCancelEpic';
import { loginLoadEpic } from '@/session/loginLoadEpic';
import { loginWithAuthTokenEpic } from '@/session/loginWithAuthTokenEpic';
import { logoutEpic } from '@/session/logoutEpic';
import type { AppEpic } from '@/store/epicTypes';
import { startupEpic } from '@/store/startupEpic';
import { attachmentSweepEpic } from '@/submissions/attachmentSweepEpic';
import { completeSubmissionEpic } from '@/submissions/completeSubmissionEpic';
import { uploadEpics } from '@/submissions/uploadEpics';

/**
 * A list of its own, so that these epics can also be combined without the others.
 */
export const sessionEpics: AppEpic[] = [
  startupEpic,
  loginCompletedEpic,
  logoutEpic,
  loginLoadCancelEpic,
  loginLoadEpic,
  loginWithAuthTokenEpic,
  fetchCurrentSessionEpic,
];

/**
 * `combineEpics` takes epics as separate arguments, hence the spreads; an epic absent from both
 * the lists and the names here is not run by this root.
 */
export const rootEpic: AppEpic = combineEpics(
  ...sessionEpics,
  ...offlineEpics,
  ...uploadEpics,
  completeSubmissionEpic,
  attachmentSweepEpic,
  importRecoveryEpic,
  deviceStorageEpic,
);
