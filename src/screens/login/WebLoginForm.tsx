/*
 * Shows the tenant's sign-in page in a bottom sheet that the parent opens and closes through a ref
 * handle. The sheet is drawn only once both an endpoint and a user agent are known, so an earlier
 * open is remembered and carried out when they arrive. The page runs a script built for the same
 * endpoint, and what it posts goes to handleLoginMessage, which checks the origin before it passes
 * a token to onLogin. Load progress drives a thin bar above the page, and load failures go to the
 * crash reporter.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type Ref,
  type RefObject,
} from 'react';
import { Animated, Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { endpointToUrl } from '@/api/endpointToUrl';
import { crashReporter } from '@/platform/crashReporter';
import { modalSheet } from '@/platform/modalSheet';
import { WebView } from '@/platform/webView';
import type { WebViewMessage } from '@/platform/webViewTypes';
import { getCurrentUserAgent } from '@/screens/login/getCurrentUserAgent';
import {
  handleLoginMessage,
  WEB_VIEW_ERROR,
  type LoginResult,
} from '@/screens/login/handleLoginMessage';
import { loginPageScript } from '@/screens/login/loginPageScript';
import { ProgressBar } from '@/screens/login/ProgressBar';

export type WebLoginFormHandle = { open(): void; close(): void };

export type WebLoginFormProps = {
  /**
   * Until it is set no sheet is drawn, and an open waits for it.
   */
  endpoint?: string;
  /**
   * The page script runs after every load, so one sign-in may call this more than once.
   */
  onLogin: (result: LoginResult) => void;
  ref?: Ref<WebLoginFormHandle>;
  /** What the sheet covers while it is up. */
  behind?: RefObject<ComponentRef<typeof View> | null>;
};

export const WEB_VIEW_HTTP_ERROR = 'WebLoginForm WebView HTTP error: ';
const BLANK_PAGE = 'about:blank';

/**
 * A missing or empty endpoint gives the blank page, which the form takes as the sign that there is
 * nothing to draw yet.
 */
export const loginPageUrl = (endpoint?: string) =>
  endpoint ? `${endpointToUrl(endpoint)}/mobile/welcome` : BLANK_PAGE;

/** The tenant's own sign-in page in a bottom sheet; the page hands back the user's token. */
export function WebLoginForm({ endpoint, onLogin, ref, behind }: WebLoginFormProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const content = useRef<ComponentRef<typeof View>>(null);
  const [shown, setShown] = useState(false);
  // What hold returns becomes the effect's cleanup, so it runs when the sheet goes away, when
  // behind changes and when the form unmounts.
  useEffect(() => {
    if (!shown) return undefined;
    return modalSheet.hold(content.current, behind?.current, () => sheet.current?.dismiss());
  }, [shown, behind]);
  // The window height serves until onLayout has measured the sheet's content, so the web view has
  // a definite height from its first drawing.
  const [sheetHeight, setSheetHeight] = useState(() => Dimensions.get('window').height);
  const [progress, setProgress] = useState(0);
  const [userAgent, setUserAgent] = useState('');
  const [barOpacity] = useState(() => new Animated.Value(1));
  // An open asked for before the sheet could be drawn (no address or user agent yet).
  const [pendingOpen, setPendingOpen] = useState(false);

  // The flag drops a user agent that arrives after the form has unmounted.
  useEffect(() => {
    let mounted = true;
    void getCurrentUserAgent().then((agent) => mounted && setUserAgent(agent));
    return () => {
      mounted = false;
    };
  }, []);

  // endpoint and userAgent are not read here, but their arrival is what mounts the sheet and fills
  // the ref. With an open asked for too early, the first run finds no sheet and leaves pendingOpen
  // true; the run after the user agent arrives finds it and presents it. Without these
  // dependencies the open would stay waiting.
  useEffect(() => {
    if (!pendingOpen || !sheet.current) return;
    // Cleared as the open is carried out, so a later change of endpoint or user agent does not
    // present the sheet again.
    setPendingOpen(false);
    sheet.current.present();
  }, [pendingOpen, endpoint, userAgent]);

  // The handle touches only a ref and a state setter, which keep their identity, so it can be
  // built once with no dependencies.
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (sheet.current) sheet.current.present();
        else setPendingOpen(true);
      },
      // At once, not animated: a sheet sliding down would show over the loader that follows.
      close: () => {
        // A waiting open is dropped too; otherwise the sheet would come up by itself once the
        // address or user agent arrived.
        setPendingOpen(false);
        sheet.current?.dismiss({ duration: 0 });
      },
    }),
    [],
  );

  const onLoadProgress = useCallback(
    (value: number) => {
      // At 1 the bar stays for 500 ms and then fades out over 200 ms; a lower value brings it back
      // after 100 ms. Starting a new animation on the same value stops the one before it, so a new
      // load cancels a pending fade.
      Animated.timing(barOpacity, {
        toValue: value === 1 ? 0 : 1,
        delay: value === 1 ? 500 : 100,
        duration: 200,
        useNativeDriver: false,
      }).start();
      setProgress(value);
    },
    [barOpacity],
  );

  // Rebuilt when the endpoint changes, so a message is checked against the tenant whose page is on
  // show.
  const onMessage = useCallback(
    (message: WebViewMessage) => handleLoginMessage(message, endpoint, onLogin),
    [endpoint, onLogin],
  );

  const onLayout = (event: LayoutChangeEvent) => setSheetHeight(event.nativeEvent.layout.height);

  const uri = loginPageUrl(endpoint);
  const drawn = uri !== BLANK_PAGE && !!userAgent;

  // The sheet brings its own host, over the whole sign-in screen: this file and the sheet library
  // load after the screen is up, so nothing at the app's root may depend on them.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {drawn ? (
          <BottomSheetModal
            ref={sheet}
            snapPoints={SNAP_POINTS}
            topInset={SHEET_TOP_GAP}
            enableDynamicSizing={false}
            enablePanDownToClose
            enableContentPanningGesture={false}
            backdropComponent={Backdrop}
            onChange={(index) => setShown(index >= 0)}
            onDismiss={() => setShown(false)}
          >
            <BottomSheetView style={styles.content} onLayout={onLayout} testID="web-login-sheet">
              <View ref={content} style={styles.held} accessibilityViewIsModal>
                <Animated.View style={{ opacity: barOpacity }}>
                  <ProgressBar progress={progress} barStyle={styles.bar} />
                </Animated.View>
                <WebView
                  uri={uri}
                  userAgent={userAgent}
                  injectedScript={loginPageScript(endpoint)}
                  onMessage={onMessage}
                  onLoadProgress={onLoadProgress}
                  onError={onError}
                  onHttpError={onHttpError}
                  style={{ height: sheetHeight }}
                  testID="web-login-view"
                />
              </View>
            </BottomSheetView>
          </BottomSheetModal>
        ) : null}
      </BottomSheetModalProvider>
    </View>
  );
}

const SNAP_POINTS = ['100%'];
// The screen behind stays in sight above the sheet, so it reads as a sheet over sign-in.
const SHEET_TOP_GAP = 60;

/**
 * The sheet has a single snap point, index 0, and -1 means closed, so the backdrop fades in as the
 * sheet opens.
 */
const Backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} disappearsOnIndex={-1} appearsOnIndex={0} />
);

/**
 * Only reports: the sheet stays open, and closing it is left to the user or the parent.
 */
function onError(description: string) {
  crashReporter.captureMessage(WEB_VIEW_ERROR + description);
  console.error('[WebLoginForm] the sign-in page failed to load:', description);
}

/**
 * A 404, for example, is reported as the prefix followed by "404".
 */
function onHttpError(status: number) {
  crashReporter.captureMessage(WEB_VIEW_HTTP_ERROR + status);
  console.warn('[WebLoginForm] the sign-in page answered with HTTP', status);
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 8 },
  held: { flex: 1 },
  bar: { height: 2 },
});
