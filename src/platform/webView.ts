/*
 * Draws one page in the native web view and unwraps its events into the plain values
 * `WebViewProps` asks for, so callers never handle a native event.
 */
import { createElement } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebView as WebViewType, WebViewProps } from '@/platform/webViewTypes';

// Private browsing with no cache: nothing of the sign-in page outlives the view.
export const WebView: WebViewType = ({
  uri,
  userAgent,
  injectedScript,
  onMessage,
  onLoadProgress,
  onError,
  onHttpError,
  style,
  testID,
}: WebViewProps) =>
  createElement(NativeWebView, {
    source: { uri },
    userAgent,
    incognito: true,
    cacheEnabled: false,
    cacheMode: 'LOAD_NO_CACHE',
    javaScriptEnabled: true,
    domStorageEnabled: true,
    scrollEnabled: true,
    nestedScrollEnabled: true,
    originWhitelist: ['*'],
    startInLoadingState: false,
    injectedJavaScript: injectedScript,
    style,
    testID,
    // `origin` holds the URL the event reports, which can include a path; the browser version
    // passes a bare origin.
    onMessage: ({ nativeEvent }) => onMessage({ data: nativeEvent.data, origin: nativeEvent.url }),
    // This handler and the two below are optional, so their events are dropped when none is given.
    onLoadProgress: ({ nativeEvent }) => onLoadProgress?.(nativeEvent.progress),
    onError: ({ nativeEvent }) => onError?.(nativeEvent.description),
    onHttpError: ({ nativeEvent }) => onHttpError?.(nativeEvent.statusCode),
  });
