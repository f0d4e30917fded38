import { selectSession } from '@/session/sessionSlice';
import type { RootState } from '@/store/rootState';
import { selectSubmissions } from '@/submissions/submissionsSlice';
import type { Submission } from '@/model/records';
import { uploadsInFlight } from '@/submissions/uploadsInFlight';

/**
 * Records that the automatic and background uploads take: marked for automatic upload, not under
 * way, and saved by the signed-in user: another user's record must never go out under this
 * user's token.
 */
export function pendingUploads(state: RootState): Submission[] {
  const user = selectSession(state);
  if (!user) return [];
  const userId = String(user.id);
  return selectSubmissions(state).filter(
    (s) =>
      s.autoUpload === true && !s.uploading && s.userId === userId && !uploadsInFlight.has(s.id),
  );
}
