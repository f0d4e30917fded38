import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebView as WebViewType, WebViewMessage, WebViewProps } from '@/platform/webViewTypes';

type BridgedWindow = Window & { ReactNativeWebView?: { postMessage(data: string): void } };

/**
 * Runs the page script against the frame's window. The sign-in page's content policy admits only
 * its own scripts, so the script runs here with the frame's window as its `window`; its bridge
 * hands each message over with the origin the frame shows at that moment.
 */
function injectInto(
  frame: HTMLIFrameElement,
  script: string,
  deliver: (message: WebViewMessage) => void,
): void {
  let page: BridgedWindow | null = null;
  let origin: string;
  try {
    page = frame.contentWindow as BridgedWindow | null;
    // Another origin's page (an identity provider) is out of reach, and gets nothing.
    origin = page?.location.origin ?? '';
  } catch {
    return;
  }
  if (!page || !script || !origin || origin === 'null') return;
  const target = page;
  target.ReactNativeWebView = {
    postMessage: (data: string) => {
      try {
        deliver({ data: typeof data === 'string' ? data : null, origin: target.location.origin });
      } catch {
        // The frame moved to another origin meanwhile: the message is not the tenant's.
      }
    },
  };
  new Function('window', script)(target);
}

function responseStatusOf(frame: HTMLIFrameElement): number | null {
  try {
    const [entry] = (frame.contentWindow?.performance.getEntriesByType('navigation') ??
      []) as (PerformanceEntry & { responseStatus?: number })[];
    return typeof entry?.responseStatus === 'number' ? entry.responseStatus : null;
  } catch {
    return null;
  }
}

/**
 * The sign-in page in a same-origin frame, with the page script run after each load. Messages the
 * page posts itself count only when they come from the frame's window.
 */
export const WebView: WebViewType = (props: WebViewProps) => {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame?.contentWindow as BridgedWindow | null | undefined;
      if (!source || event.source !== source) return;
      latest.current.onMessage({
        data: typeof event.data === 'string' ? event.data : null,
        origin: event.origin,
      });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frame]);

  useEffect(() => {
    latest.current.onLoadProgress?.(0.1);
  }, [props.uri]);

  const onLoad = () => {
    const element = frame;
    if (!element) return;
    const status = responseStatusOf(element);
    if (status !== null && status >= 400) latest.current.onHttpError?.(status);
    injectInto(element, latest.current.injectedScript, (message) =>
      latest.current.onMessage(message),
    );
    latest.current.onLoadProgress?.(1);
  };

  const onError = () => latest.current.onError?.('The page could not be loaded');

  return (
    <View style={props.style} testID={props.testID}>
      <iframe
        ref={setFrame}
        src={props.uri}
        title="sign-in"
        onLoad={onLoad}
        onError={onError}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
};
