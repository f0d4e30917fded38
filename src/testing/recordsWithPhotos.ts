import { promises as fs } from 'node:fs';
import path from 'node:path';

import { Tuple, configureStore } from '@reduxjs/toolkit';

import type { CurrentUser } from '@/api/types';
import { SessionActions } from '@/session/sessionSlice';
import { reducers } from '@/store/reducers';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';
import { testSubmission } from '@/testing/recordBuilders';

/** The app's reducers with no flows, signed in as `user` on `endpoint`. */
export function signedInRecordsStore(user: CurrentUser, endpoint: string) {
  const store = configureStore({ reducer: reducers, middleware: () => new Tuple() });
  store.dispatch(SessionActions.loginResponse({ session: user, endpoint, email: user.email }));
  return store;
}

/**
 * A device holding `count` unsent records of `user`, each with one photo of its own in `folder`
 * (question 9 of the main form) beside whatever other answers `answers` gives it. The folder must
 * lie in the attachments folder, the only place a record's files are read from.
 */
export async function deviceWithPhotoRecords(options: {
  user: CurrentUser;
  endpoint: string;
  folder: string;
  count: number;
  idPrefix: string;
  photo: (index: number) => Buffer;
  answers?: (index: number) => Record<string, string>;
}) {
  const { user, folder, idPrefix } = options;
  const store = signedInRecordsStore(user, options.endpoint);
  await fs.mkdir(folder, { recursive: true });
  for (let i = 0; i < options.count; i += 1) {
    const file = path.join(folder, `photo-${i}.jpg`);
    await fs.writeFile(file, options.photo(i));
    const data = { ...options.answers?.(i), 9: [file] };
    store.dispatch(
      OfflineSubmissionsActions.updateSubmission(
        testSubmission({
          id: `${idPrefix}-${i}`,
          uuid: `${idPrefix}-${i}-v1`,
          userId: String(user.id),
          forms: [{ meta: { formId: 1, index: 0 }, formData: [{ sectionId: 1, data }] }],
        }),
      ),
    );
  }
  return store;
}
