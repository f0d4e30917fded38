/*
 * Starts an in-memory tenant server for tests and hands back its address, a way to close it and a
 * client for its admin routes. startTestTenant walks the port list until one binds, then builds
 * the client from the URL the server reports. The client keeps no state beyond that URL and the
 * password: its calls go over HTTP through one shared helper, so faults, versions and tokens live
 * in the server. A test starts the tenant first, steers or inspects it through `admin`, and calls
 * `close` when done.
 */
import { SEED_ACCOUNTS } from './seed/accounts';
import {
  DEFAULT_ADMIN_PASSWORD,
  startTenant,
  type RunningTenant,
  type TenantOptions,
} from './server';
import type { Fault } from './faults/faultSwitches';
import type { ReceivedCrashReport, ReceivedFile, ReceivedSubmission } from './routes/receivedItems';

// The app's address rule sends plain http only to addresses containing ":3000" or ":80", so
// tests that point the app's API client at the tenant use ports 30000-30009 (8000-8099 when
// those are busy), which contain ":3000" and ":80".
export const TEST_PORTS = [
  ...Array.from({ length: 10 }, (_, i) => 30000 + i),
  ...Array.from({ length: 100 }, (_, i) => 8000 + i),
];

export type FingerprintName = 'location_hash' | 'matrix_hash' | 'user_hash' | 'org_hash';

export type TenantAdmin = {
  setFault: (route: string, fault: Fault, method?: string) => Promise<void>;
  resetFaults: () => Promise<void>;
  bumpModuleVersion: (moduleId: number) => Promise<{ id: number; version: number }>;
  moduleDefinition: (moduleId: number) => Promise<ModuleDefinitionBody>;
  /** Replaces the module's questions (and its definition, when given) and bumps its version. */
  replaceModuleDefinition: (
    moduleId: number,
    body: { module?: ModuleDefinitionBody['module']; questions: ModuleDefinitionBody['questions'] },
  ) => Promise<{ id: number; version: number }>;
  bumpFingerprint: (name: FingerprintName) => Promise<string>;
  withdrawToken: (token: string) => Promise<number>;
  withdrawTokensOf: (email: string) => Promise<number>;
  restoreToken: (token: string) => Promise<number>;
  submissions: () => Promise<ReceivedSubmission[]>;
  files: () => Promise<ReceivedFile[]>;
  crashReports: () => Promise<ReceivedCrashReport[]>;
};

type JsonObject = Record<string, unknown>;

export type ModuleDefinitionBody = {
  module: JsonObject & { id: number; name: string; version: number };
  questions: (JsonObject & { id: number; sub_form_section_id: number })[];
};

export type TestTenant = {
  url: string;
  endpoint: string;
  port: number;
  close: () => Promise<void>;
  admin: TenantAdmin;
};

export function tenantAdmin(url: string, password = DEFAULT_ADMIN_PASSWORD): TenantAdmin {
  // T is only a cast at the end, with no runtime check, so the declared result types must be kept
  // in step with the server's answers by hand.
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${url}${path}`, {
      method,
      headers: {
        'admin-password': password,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read as text before the status check, so a failed call can quote it in the error
    // even when it isn't JSON.
    const text = await response.text();
    if (!response.ok)
      throw new Error(`admin ${method} ${path} answered ${response.status}: ${text}`);
    // A successful answer must hold valid JSON even where the caller drops the result, as setFault
    // and resetFaults do; an empty body would throw here.
    return JSON.parse(text) as T;
  };
  return {
    setFault: async (route, fault, method) => {
      // With no `method` given, JSON.stringify leaves the key out, so the server receives just
      // `route` and `fault`.
      await call('POST', '/admin/api/faults', { route, fault, method });
    },
    resetFaults: async () => {
      await call('DELETE', '/admin/api/faults');
    },
    bumpModuleVersion: (moduleId) => call('POST', `/admin/api/modules/${moduleId}/bump`),
    moduleDefinition: (moduleId) => call('GET', `/admin/api/modules/${moduleId}/definition`),
    replaceModuleDefinition: (moduleId, body) =>
      call('PUT', `/admin/api/modules/${moduleId}/definition`, body),
    bumpFingerprint: async (name) =>
      (await call<{ value: string }>('POST', `/admin/api/fingerprints/${name}/bump`)).value,
    withdrawToken: async (token) =>
      (await call<{ withdrawn: number }>('POST', '/admin/api/tokens/withdraw', { token }))
        .withdrawn,
    // Shares its route with withdrawToken; the key in the body, `email` or `token`, tells the two
    // requests apart.
    withdrawTokensOf: async (email) =>
      (await call<{ withdrawn: number }>('POST', '/admin/api/tokens/withdraw', { email }))
        .withdrawn,
    restoreToken: async (token) =>
      (await call<{ restored: number }>('POST', '/admin/api/tokens/restore', { token })).restored,
    submissions: () => call('GET', '/admin/api/submissions'),
    files: () => call('GET', '/admin/api/files'),
    crashReports: () => call('GET', '/admin/api/crash_reports'),
  };
}

function inUse(error: unknown): boolean {
  // The optional chaining lets a thrown null or undefined count as "not in use" instead of raising
  // a second error.
  return (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
}

// An in-memory tenant on the first free test port. `endpoint` is what a user would type into
// the app ("127.0.0.1:30001").
export async function startTestTenant(
  options: Omit<TenantOptions, 'memory'> = {},
): Promise<TestTenant> {
  let lastError: unknown = null;
  for (const port of TEST_PORTS) {
    let tenant: RunningTenant;
    try {
      // `memory`, `port` and `host` come after the spread, so they win over the same keys in
      // `options`. The `await` must stay inside the try, or a rejected start would skip the catch
      // below.
      tenant = await startTenant({ ...options, memory: true, port, host: '127.0.0.1' });
    } catch (error) {
      if (!inUse(error)) throw error;
      lastError = error;
      continue;
    }
    return {
      url: tenant.url,
      endpoint: `127.0.0.1:${tenant.port}`,
      port: tenant.port,
      close: tenant.close,
      admin: tenantAdmin(tenant.url),
    };
  }
  // Reached only when each port in the list was busy, so the message carries the last EADDRINUSE
  // error.
  throw new Error(`No free test port for the tenant: ${String(lastError)}`);
}

export { SEED_ACCOUNTS };
