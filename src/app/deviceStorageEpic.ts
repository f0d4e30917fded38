import { EMPTY, catchError, exhaustMap, filter, from, map, merge, switchMap, take } from 'rxjs';

import { DeviceStorageActions } from '@/app/deviceStorageSlice';
import { storagePersistence } from '@/platform/storagePersistence';
import type { StorageState } from '@/platform/types';
import { SessionActions } from '@/session/sessionSlice';
import type { AppEpic } from '@/store/epicTypes';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';

const answered = (asking: () => Promise<StorageState>) =>
  from(asking()).pipe(
    map(DeviceStorageActions.storageStateResponse),
    catchError((error: unknown) => {
      console.warn('[deviceStorageEpic] the storage state could not be read', String(error));
      return EMPTY;
    }),
  );

/**
 * Asks the system to keep the app's storage for good once signed in and at the first save of a
 * run (when there is first something to lose), and reads how much of it is used when asked.
 */
export const deviceStorageEpic: AppEpic = (action$) =>
  merge(
    merge(
      action$.pipe(filter(SessionActions.loginSuccess.match)),
      action$.pipe(filter(OfflineSubmissionsActions.updateSubmission.match), take(1)),
      action$.pipe(filter(DeviceStorageActions.keepStorageRequest.match)),
    ).pipe(exhaustMap(() => answered(storagePersistence.ask))),
    action$.pipe(
      filter(DeviceStorageActions.storageStateRequest.match),
      switchMap(() => answered(storagePersistence.state)),
    ),
  );
