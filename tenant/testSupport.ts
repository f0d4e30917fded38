/*
 * Starts an in-memory tenant for tests and wraps it in helpers that send real HTTP requests. The
 * get and admin helpers both go through request and differ only in the headers they add, while
 * request itself adds no credentials.
 */
import { SEED_ACCOUNTS } from './seed/accounts';
import { startTenant, type RunningTenant, type TenantOptions } from './server';

// What the app's API client sends with every request.
export const APP_HEADERS = { 'accept-version': 'v1-quarlend-app', 'ql-source': 'quarlend_app' };

export function authHeaders(token: string = SEED_ACCOUNTS.full.token): Record<string, string> {
  return { ...APP_HEADERS, 'access-token': token };
}

/**
 * Has to equal the admin password the tenant runs with, because the admin helper sends this value
 * whatever options were given.
 */
export const ADMIN_HEADERS = { 'admin-password': 'demo-admin' };

// Loose enough for tests to read answers by path.
export type Loose = { readonly [key: string]: Loose };

export type Answer = {
  statusCode: number;
  headers: Headers;
  text: string;
  json: <T = Loose>() => T;
};

export type HttpTenant = RunningTenant & {
  request: (
    method: string,
    path: string,
    options?: { headers?: Record<string, string>; body?: unknown },
  ) => Promise<Answer>;
  get: (path: string, headers?: Record<string, string>) => Promise<Answer>;
  admin: (method: string, path: string, body?: unknown) => Promise<Answer>;
};

// An in-memory tenant on a free port, spoken to over real HTTP.
export async function httpTenant(options: Omit<TenantOptions, 'memory'> = {}): Promise<HttpTenant> {
  // Memory and port come after the spread so that options cannot override them. Port 0 lets the
  // system pick a free port, so the address must be read from running.url.
  const running = await startTenant({ ...options, memory: true, port: 0 });
  const request: HttpTenant['request'] = async (method, path, { headers = {}, body } = {}) => {
    // Strings and Buffers are sent untouched; other values, such as {}, become JSON.
    const isJson = body !== undefined && typeof body !== 'string' && !Buffer.isBuffer(body);
    const response = await fetch(`${running.url}${path}`, {
      method,
      headers: { ...(isJson ? { 'content-type': 'application/json' } : {}), ...headers },
      body: body === undefined ? undefined : isJson ? JSON.stringify(body) : (body as string),
    });
    // A response body can be read only once, so it is kept as text. Parsing waits for json(),
    // which lets HTML and empty answers through without an error.
    const text = await response.text();
    return {
      statusCode: response.status,
      headers: response.headers,
      text,
      json: <T>() => JSON.parse(text) as T,
    };
  };
  return {
    ...running,
    request,
    // Headers passed in replace the default set whole, token included.
    get: (path, headers = authHeaders()) => request('GET', path, { headers }),
    admin: (method, path, body) => request(method, path, { headers: ADMIN_HEADERS, body }),
  };
}
