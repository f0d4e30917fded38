import type { Submission } from '@/model/records';
import { selectSession } from '@/session/sessionSlice';
import type { RootState } from '@/store/rootState';
import { selectSubmissionsMap } from '@/submissions/submissionsSlice';

/**
 * The signed-in user's records on the device. A record the tenant accepted is deleted at once, so
 * every stored record is unsent. Records of modules no longer downloaded are kept too: a rescue
 * must not depend on the definitions that a withdrawn account can no longer fetch.
 */
export function unsentRecords(state: RootState): Submission[] {
  const user = selectSession(state);
  if (!user) return [];
  const userId = String(user.id);
  return Object.values(selectSubmissionsMap(state)).filter((record) => record.userId === userId);
}
