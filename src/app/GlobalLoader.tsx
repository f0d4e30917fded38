/*
 * Decides between the app's screens and a loading view from three sources: the download flags and
 * the update check in the store, and the write signal from FSStorageSubject, which is kept in
 * local state. Downloads come first because they alone have a percentage to show; the other two
 * share one plain message. The children are drawn only when all three are quiet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { selectTranslationsLoading } from '@/i18n/translationsSlice';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { selectToocsLoading } from '@/offline/dictionariesSlice';
import { selectLocationsLoading } from '@/offline/locationsSlice';
import { selectMatricesLoading } from '@/offline/matricesSlice';
import { selectCheckingForUpdates } from '@/offline/metaSlice';
import { selectModuleDefinitionsLoading } from '@/offline/moduleDefinitionsSlice';
import { selectOrganizationsLoading } from '@/offline/organizationsSlice';
import { selectUsersLoading } from '@/offline/usersSlice';
import { Loading } from '@/navigation/LoadingView';
import { FSStorageSubject } from '@/store/FSStorageSubject';
import type { RootState } from '@/store/rootState';

/** The flags the loader counts; the account's is not among them. */
const COUNTED_FLAGS = [
  selectModuleDefinitionsLoading,
  selectMatricesLoading,
  selectUsersLoading,
  selectOrganizationsLoading,
  selectToocsLoading,
  selectLocationsLoading,
  selectTranslationsLoading,
] as const;

/** Share of lowered flags, rounded half up: 3 of 7 raised gives 57. */
export function fetchingPercent(raised: number, total = COUNTED_FLAGS.length): number {
  // Adding 0.5 before the floor rounds to the nearest whole number: for 3 of 7, 57.14 becomes
  // 57.64 and then 57.
  return Math.floor((100 * (total - raised)) / total + 0.5);
}

/**
 * Returns a plain number, so the loader redraws for a changed count and not for every store
 * change.
 */
export const countRaised = (state: RootState) =>
  COUNTED_FLAGS.reduce((count, select) => count + (select(state) ? 1 : 0), 0);

/** Covers the screens while reference data downloads, an update check runs or state is written. */
export function GlobalLoader({ children }: { children?: ReactNode }) {
  const raised = useSelector(countRaised);
  const checkingForUpdates = useSelector(selectCheckingForUpdates);
  const t = useTranslatedText();
  const [storageLoading, setStorageLoading] = useState(false);

  // The write signal lives outside the store, so it is subscribed to once on mount and released on
  // unmount.
  useEffect(() => {
    const subscription = FSStorageSubject.subscribe((writing: boolean) =>
      setStorageLoading(writing),
    );
    return () => subscription.unsubscribe();
  }, []);

  // Returning here takes the children out of the tree, so their local state starts afresh when
  // they come back.
  if (raised > 0) {
    return <Loading message={t('general.fetching_data', { percent: fetchingPercent(raised) })} />;
  }
  if (storageLoading || checkingForUpdates) {
    return <Loading message={t('general.loading')} />;
  }
  return <>{children}</>;
}
