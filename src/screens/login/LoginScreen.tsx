import {
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useTranslatedText } from '@/i18n/useTranslatedText';
import { deviceInfo } from '@/platform/deviceInfo';
import { loadChunk } from '@/platform/loadChunk';
import {
  AuthenticationInitForm,
  type AuthenticationInitFormHandle,
} from '@/screens/login/AuthenticationInitForm';
import type { LoginResult } from '@/screens/login/handleLoginMessage';
import type { WebLoginFormHandle } from '@/screens/login/WebLoginForm';
import { LOADING_MSG, Loading } from '@/navigation/LoadingView';
import { SessionActions, selectLoading, selectSession } from '@/session/sessionSlice';
import { DEFAULT_BACKGROUND_COLOR, QUARLEND_DISABLED_COLOR } from '@/theme/colors';

type TransitionEvents = {
  addListener: (event: 'transitionEnd', listener: () => void) => () => void;
};

// The sheet and its animation library are the heaviest part of this screen (more code than the
// rest of the app's start) and are only needed once an address is accepted: their code is fetched
// and run then, not with the screen. (The browser build's service worker has usually fetched it
// into its cache by then.)
const WebLoginForm = lazy(() =>
  loadChunk(() => import('@/screens/login/WebLoginForm')).then((module) => ({
    default: module.WebLoginForm,
  })),
);

export type LoginScreenProps = { navigation?: TransitionEvents };

/** Sign-in: the tenant's address first, then the tenant's own sign-in page in a sheet. */
export function LoginScreen({ navigation }: LoginScreenProps) {
  const dispatch = useDispatch();
  const t = useTranslatedText();
  const [endpoint, setEndpoint] = useState<string>();
  const sheet = useRef<WebLoginFormHandle | null>(null);
  const [sheetReady, setSheetReady] = useState(false);
  const sheetRef = useCallback((handle: WebLoginFormHandle | null) => {
    sheet.current = handle;
    setSheetReady(handle !== null);
  }, []);
  const form = useRef<AuthenticationInitFormHandle>(null);
  // What the sheet covers: kept out of the keyboard's and the screen reader's way while it is up.
  const behindSheet = useRef<ComponentRef<typeof View>>(null);
  const [sheetWanted, setSheetWanted] = useState(false);

  // The form is drawn just after the screen, as a transition: on a first start this screen comes
  // up while the start-up work still runs, and drawing it in one piece held the page still. The
  // address field takes the focus once both the screen's arrival and the form are done.
  const [formDrawn, setFormDrawn] = useState(false);
  const [arrived, setArrived] = useState(false);
  useEffect(() => startTransition(() => setFormDrawn(true)), []);
  useEffect(() => navigation?.addListener('transitionEnd', () => setArrived(true)), [navigation]);
  useEffect(() => {
    if (arrived && formDrawn) form.current?.focus();
  }, [arrived, formDrawn]);

  // Every accepted submission opens the sheet, once it has been drawn with that address (and,
  // on a slow first visit, once its code has arrived).
  const [openRequests, setOpenRequests] = useState(0);
  const opened = useRef(0);
  useEffect(() => {
    if (!sheetReady || openRequests === opened.current) return;
    const timer = setTimeout(() => {
      opened.current = openRequests;
      sheet.current?.open();
    }, 0);
    return () => clearTimeout(timer);
  }, [openRequests, sheetReady]);

  const onSubmit = useCallback((accepted: string) => {
    setSheetWanted(true);
    setEndpoint(accepted);
    setOpenRequests((count) => count + 1);
  }, []);

  // From the token's hand-over until the dashboard replaces this screen, a loader stays up: the
  // download's own loader comes and goes, and the move to the dashboard waits a moment after it.
  const [signingIn, setSigningIn] = useState(false);
  const sessionLoading = useSelector(selectLoading);
  const session = useSelector(selectSession);
  const waiting = signingIn && (sessionLoading || session !== null);

  const onLogin = useCallback(
    ({ token }: LoginResult) => {
      if (!endpoint) return;
      sheet.current?.close();
      setSigningIn(true);
      dispatch(SessionActions.authTokenLoginRequest({ authenticationToken: token, endpoint }));
    },
    [dispatch, endpoint],
  );

  return (
    <View style={styles.screen} testID="login-screen">
      <View ref={behindSheet} style={styles.behindSheet}>
        {formDrawn ? (
          <>
            <AuthenticationInitForm ref={form} onSubmit={onSubmit} />
            <Text style={styles.version} testID="version-line">
              {t('general.version_number', {
                device_version: deviceInfo.appVersion,
              })}
            </Text>
          </>
        ) : null}
      </View>
      {sheetWanted ? (
        <Suspense fallback={null}>
          <WebLoginForm ref={sheetRef} endpoint={endpoint} onLogin={onLogin} behind={behindSheet} />
        </Suspense>
      ) : null}
      {waiting ? <Loading message={t('general.loading') || LOADING_MSG} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DEFAULT_BACKGROUND_COLOR },
  behindSheet: { flex: 1 },
  version: { fontSize: 12, textAlign: 'center', color: QUARLEND_DISABLED_COLOR },
});
