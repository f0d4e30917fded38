import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { ReferenceContext } from '@/forms/getDefaultValue';
import { selectLocations } from '@/offline/locationsSlice';
import { selectOrganizations } from '@/offline/organizationsSlice';
import { selectUsers } from '@/offline/usersSlice';
import { selectSession } from '@/session/sessionSlice';

/** What default answers draw on, the same record while none of its lists changes. */
export function useReferenceContext(): ReferenceContext {
  const session = useSelector(selectSession);
  const users = useSelector(selectUsers);
  const locations = useSelector(selectLocations);
  const organizations = useSelector(selectOrganizations);
  return useMemo(
    () => ({ users, locations, organizations, session }),
    [users, locations, organizations, session],
  );
}
