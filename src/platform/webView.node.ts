import { createElement } from 'react';
import { View } from 'react-native';

import type { WebView as WebViewType, WebViewProps } from '@/platform/webViewTypes';

/**
 * Tests and scripts have no browser: the view is an empty box that keeps its props, so a test
 * can find it and call its handlers as the page would.
 */
export const WebView: WebViewType = (props: WebViewProps) =>
  createElement(View, { ...props, testID: props.testID ?? 'web-view' });
