import { combineEpics } from 'redux-observable';

import { deviceStorageEpic } from '@/app/deviceStorageEpic';
import { importRecoveryEpic } from '@/export/importRecoveryEpic';
import { offlineEpicsAfterUploads, offlineEpicsBeforeUploads } from '@/offline/offlineEpics';
import { fetchCurrentSessionEpic } from '@/session/fetchCurrentSessionEpic';
import { loginCompletedEpic } from '@/session/loginCompletedEpic';
import { loginLoadCancelEpic } from '@/session/loginLoadCancelEpic';
import { loginLoadEpic } from '@/session/loginLoadEpic';
import { loginWithAuthTokenEpic } from '@/session/loginWithAuthTokenEpic';
import { logoutEpic } from '@/session/logoutEpic';
import type { AppEpic } from '@/store/epicTypes';
import { startupEpic } from '@/store/startupEpic';
import { attachmentSweepEpic } from '@/submissions/attachmentSweepEpic';
import { uploadEpics } from '@/submissions/uploadEpics';

// Every action is offered to the flows in this order, so the order is part of the behaviour.
// The session group comes first (start-up, sign-in, restore, sign-out), then the offline data
// group: downloads and update checks, the six upload flows, then the dictionary download.
export const sessionEpics: AppEpic[] = [
  startupEpic,
  loginCompletedEpic,
  logoutEpic,
  loginLoadCancelEpic,
  loginLoadEpic,
  loginWithAuthTokenEpic,
  fetchCurrentSessionEpic,
];

export const offlineDataEpics: AppEpic[] = [
  ...offlineEpicsBeforeUploads,
  ...uploadEpics,
  ...offlineEpicsAfterUploads,
];

export const rootEpic: AppEpic = combineEpics(
  ...sessionEpics,
  ...offlineDataEpics,
  attachmentSweepEpic,
  importRecoveryEpic,
  deviceStorageEpic,
);
