import type { CrashReporter } from '@/platform/types';

// The crash-report library is a large part of the browser build, and most installations set no
// address: it is fetched only once `init` is given one, after the first screen. Calls made while
// it loads are kept and handed over in order; without an address every call is a no-op.
type Call = (reporter: CrashReporter) => void;

let reporter: CrashReporter | null = null;
let pending: Call[] | null = null;

function forward(call: Call) {
  if (reporter) call(reporter);
  else pending?.push(call);
}

export const crashReporter = {
  init({ dsn }) {
    if (!dsn || pending || reporter) return;
    pending = [];
    import('@/platform/crashReporterSentry').then(
      ({ crashReporter: loaded }) => {
        loaded.init({ dsn });
        reporter = loaded;
        pending?.forEach((call) => call(loaded));
        pending = null;
      },
      (error: unknown) => {
        pending = null;
        console.warn('[crashReporter] could not load crash reporting', String(error));
      },
    );
  },
  // Errors thrown while drawing reach the page's error handler, which the library watches.
  wrap: (root) => root,
  setUser: (user) => forward((r) => r.setUser(user)),
  setContext: (name, context) => forward((r) => r.setContext(name, context)),
  captureException: (error) => forward((r) => r.captureException(error)),
  captureMessage: (message) => forward((r) => r.captureMessage(message)),
  addBreadcrumb: (category, message) => forward((r) => r.addBreadcrumb(category, message)),
} satisfies CrashReporter;
