import { endpointToUrl } from '@/api/endpointToUrl';
import { crashReporter } from '@/platform/crashReporter';
import { originOf } from '@/screens/login/originOf';

export type LoginResult = { token: string };

export type PageMessage = {
  /** The posted text; the bridge may deliver null. */
  data: string | null | undefined;
  /** Origin of the page that posted it (its address on the phone, `event.origin` on the web). */
  origin: string | null | undefined;
};

export const WEB_VIEW_ERROR = 'WebLoginForm WebView error: ';
export const NOT_JSON = 'WebLoginForm: a message of the sign-in page is not JSON';

/**
 * Takes the token from a message of the sign-in page. Only the tenant's own pages may sign the
 * user in: messages from any other origin are dropped unread.
 */
export function handleLoginMessage(
  message: PageMessage,
  endpoint: string | undefined,
  onLogin: (result: LoginResult) => void,
): void {
  if (!endpoint) return;
  const tenantOrigin = originOf(endpointToUrl(endpoint));
  if (!tenantOrigin || originOf(message.origin) !== tenantOrigin) return;

  let body: unknown;
  try {
    body = JSON.parse(message.data ?? 'null');
  } catch {
    // The parser's message quotes the text, which may hold a token: report without it.
    crashReporter.captureException(new Error(NOT_JSON));
    return;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return;

  const { quarlend, error } = body as { quarlend?: unknown; error?: unknown };
  const token = (quarlend as { authToken?: unknown } | null | undefined)?.authToken;
  if (typeof token === 'string' && token !== '') onLogin({ token });
  if (typeof error === 'string' && error !== '')
    crashReporter.captureMessage(WEB_VIEW_ERROR + error);
}
