/*
 * Hands errors, messages, user and context to Sentry once `init` has run with an address; error
 * and message events pass through `scrubEvent` on the way out.
 */
import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from '@/platform/crashReportScrub';
import type { CrashReporter } from '@/platform/types';

// Until `init` is given an address every call is a no-op, so a build without crash reporting
// sends nothing and wraps nothing.
let enabled = false;

export const crashReporter = {
  init({ dsn }) {
    if (!dsn || enabled) return;
    Sentry.init({
      dsn,
      enabled: true,
      tracesSampleRate: 1,
      profilesSampleRate: 1,
      attachScreenshot: true,
      sendDefaultPii: false,
      normalizeDepth: 3,
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      beforeSend: (event) => scrubEvent(event),
    });
    // Set last: if `Sentry.init` throws, `init` can be called again.
    enabled = true;
  },
  // Decided at the call, so a root passed in before `init` stays unwrapped.
  wrap: (root) => (enabled ? Sentry.wrap(root) : root),
  setUser(user) {
    if (!enabled) return;
    // A null user passes through `&&` and clears Sentry's user.
    Sentry.setUser(
      user && { id: user.id, email: user.email, username: user.fullName, endpoint: user.endpoint },
    );
  },
  setContext(name, context) {
    if (enabled) Sentry.setContext(name, context);
  },
  captureException(error) {
    if (enabled) Sentry.captureException(error);
  },
  captureMessage(message) {
    if (enabled) Sentry.captureMessage(message);
  },
  addBreadcrumb(category, message) {
    // This also goes through `beforeBreadcrumb`, where category 'console' gives null and is
    // dropped.
    if (enabled) Sentry.addBreadcrumb({ category, message, level: 'info' });
  },
} satisfies CrashReporter;
