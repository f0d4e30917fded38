/*
 * Fixes the types shared by the app's epics, with the API passed as a dependency.
 */
import type { Action } from '@reduxjs/toolkit';
import type { Epic } from 'redux-observable';

import type { API } from '@/api/createAPI';
import type { RootState } from '@/store/rootState';

export type EpicDependencies = { api: API };

export type AppEpic = Epic<Action, Action, RootState, EpicDependencies>;
