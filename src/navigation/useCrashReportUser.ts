import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { crashReporter } from '@/platform/crashReporter';
import { selectEndpoint, selectSession } from '@/session/sessionSlice';

/** Crash reports name the signed-in user and tenant; the token stays out of them. */
export function useCrashReportUser() {
  const session = useSelector(selectSession);
  const endpoint = useSelector(selectEndpoint);
  useEffect(() => {
    if (!session) return;
    crashReporter.setUser({
      id: String(session.id),
      email: session.email,
      fullName: session.full_name ?? undefined,
      endpoint,
    });
  }, [session, endpoint]);
}
