import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { INITIALIZING_MSG, Loading } from '@/navigation/LoadingView';
import { SessionActions } from '@/session/sessionSlice';
import { getStore } from '@/store/getStore';

/** Shown from launch until the session check resets the stack to the dashboard or sign-in. */
export function InitScreen() {
  const dispatch = useDispatch();

  useEffect(() => {
    // Android may bring the screen up again on a running store; ask for the check once more.
    if (Platform.OS !== 'android') return;
    const { persistor } = getStore();
    if (persistor.getState().bootstrapped) {
      dispatch(SessionActions.loginLoadRequest());
    } else {
      persistor.persist();
    }
  }, [dispatch]);

  return <Loading message={INITIALIZING_MSG} />;
}
