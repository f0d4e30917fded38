import { scrubText, scrubValue } from '@/platform/crashReportScrub';
import type { CrashReporter, CrashReportUser } from '@/platform/types';

export type CrashReport =
  { kind: 'exception'; error: unknown } | { kind: 'message'; message: string };

// Under Node nothing is sent anywhere: reports are kept in memory (scrubbed, as they would be
// sent) so that tests can see what would have been reported.
const reports: CrashReport[] = [];
const state: {
  user: CrashReportUser | null;
  contexts: Record<string, unknown>;
  breadcrumbs: { category: string; message: string }[];
} = { user: null, contexts: {}, breadcrumbs: [] };

export const crashReporter = {
  init: () => undefined,
  wrap: (root) => root,
  setUser(user) {
    state.user = user;
  },
  setContext(name, context) {
    state.contexts[name] = scrubValue(context);
  },
  captureException(error) {
    reports.push({ kind: 'exception', error });
  },
  captureMessage(message) {
    reports.push({ kind: 'message', message: scrubText(message) });
  },
  addBreadcrumb(category, message) {
    state.breadcrumbs.push({ category, message: scrubText(message) });
  },
} satisfies CrashReporter;

/** What was reported so far in this process (tests). */
export const recordedCrashReports = () => [...reports];
export const recordedCrashReportState = () => state;
export function clearRecordedCrashReports() {
  reports.length = 0;
}
