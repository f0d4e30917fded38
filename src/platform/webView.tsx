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
}: WebViewProps) => (
  <NativeWebView
    source={{ uri }}
    userAgent={userAgent}
    incognito
    cacheEnabled={false}
    cacheMode="LOAD_NO_CACHE"
    javaScriptEnabled
    domStorageEnabled
    scrollEnabled
    nestedScrollEnabled
    originWhitelist={['*']}
    startInLoadingState={false}
    injectedJavaScript={injectedScript}
    style={style}
    testID={testID}
    onMessage={({ nativeEvent }) => onMessage({ data: nativeEvent.data, origin: nativeEvent.url })}
    onLoadProgress={({ nativeEvent }) => onLoadProgress?.(nativeEvent.progress)}
    onError={({ nativeEvent }) => onError?.(nativeEvent.description)}
    onHttpError={({ nativeEvent }) => onHttpError?.(nativeEvent.statusCode)}
  />
);
