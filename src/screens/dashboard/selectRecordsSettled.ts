import { countRaised } from '@/app/GlobalLoader';
import { selectCheckingForUpdates } from '@/offline/metaSlice';
import { selectModuleDefinitionsLoading } from '@/offline/moduleDefinitionsSlice';
import type { RootState } from '@/store/rootState';

type Restorable = { _persist?: { rehydrated?: boolean } };

/**
 * True once an empty list means "no records": the stored records are read back and no download
 * is running. Before that, records (or the modules they belong to) may still be on their way.
 */
export function selectRecordsSettled(state: RootState): boolean {
  const submissions = state.offline.submissions as Restorable;
  const restored = submissions._persist?.rehydrated !== false;
  const downloading =
    selectModuleDefinitionsLoading(state) ||
    countRaised(state) > 0 ||
    selectCheckingForUpdates(state);
  return restored && !downloading;
}
