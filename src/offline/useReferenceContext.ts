/*
 * Joins the users, locations, organisations and session from the store into one record and hands
 * it to components through a hook.
 */
import { createSelector } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';

import type { ReferenceContext } from '@/forms/getDefaultValue';
import { selectLocations } from '@/offline/locationsSlice';
import { selectOrganizations } from '@/offline/organizationsSlice';
import { selectUsers } from '@/offline/usersSlice';
import { selectSession } from '@/session/sessionSlice';

/** What default answers draw on, the same record while none of its lists changes. */
export const selectReferenceContext = createSelector(
  selectUsers,
  selectLocations,
  selectOrganizations,
  selectSession,
  (users, locations, organizations, session): ReferenceContext => ({
    users,
    locations,
    organizations,
    session,
  }),
);

/**
 * `useSelector` compares by reference, so the memoised selector matters: a record built afresh on
 * each call would re-render the component after every store change.
 */
export const useReferenceContext = (): ReferenceContext => useSelector(selectReferenceContext);
