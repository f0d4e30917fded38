import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';

import type { StorageState } from '@/platform/types';
import type { RootState } from '@/store/rootState';
import { selectSubmissionsMap } from '@/submissions/submissionsSlice';

/** Whether the device keeps the app's storage for good, as last asked; null until then. */
export type DeviceStorageState = { storage: StorageState | null };

export const INITIAL_STATE: DeviceStorageState = { storage: null };

export const DeviceStorageActions = {
  /** Asks the system to keep the storage for good (a browser may clear it otherwise). */
  keepStorageRequest: createAction('deviceStorage/keepStorageRequest'),
  storageStateRequest: createAction('deviceStorage/storageStateRequest'),
  storageStateResponse: createAction<StorageState>('deviceStorage/storageStateResponse'),
};

export const DeviceStorageReducer = createReducer(INITIAL_STATE, (builder) =>
  builder.addCase(DeviceStorageActions.storageStateResponse, (_state, { payload }) => ({
    storage: payload,
  })),
);

export const deviceStorageState = (state: RootState) => state.deviceStorage;

export const selectStorageState = createSelector(deviceStorageState, (slice) => slice.storage);

/** Records wait on a device whose storage the browser may clear: the person should know. */
export const selectRecordsMayBeCleared = createSelector(
  selectStorageState,
  selectSubmissionsMap,
  (storage, records) => storage?.kept === false && Object.keys(records).length > 0,
);
