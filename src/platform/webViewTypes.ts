import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewMessage = { data: string | null; origin: string | null };

export type WebViewProps = {
  uri: string;
  userAgent: string;
  /** Run in the page after every load; it posts through `window.ReactNativeWebView`. */
  injectedScript: string;
  onMessage: (message: WebViewMessage) => void;
  /** Load progress from 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onError?: (description: string) => void;
  onHttpError?: (statusCode: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A private browser view for one page, with a script injected and a message bridge back. */
export type WebView = ComponentType<WebViewProps>;
