import axios, { type AxiosResponse } from 'axios';

import { endpointToUrl } from '@/api/endpointToUrl';
import { ACCESS_TOKEN_HEADER, normalizeError } from '@/api/normalizeError';
import { MODULE_DEFINITION_SELECTION, QUESTION_SELECTION } from '@/api/querySelections';
import { serializeParams } from '@/api/serializeParams';
import { rememberTokenForScrubbing } from '@/platform/crashReportScrub';
import { requestIdleLimit } from '@/platform/requestIdleLimit';

export const DEFAULT_API_VERSION = 'v1-quarlend-app';
export const QL_SOURCE = 'quarlend_app';

/**
 * A request the server stops answering would otherwise keep its flow waiting forever (a sign-in
 * spinner that never stops); once no byte has moved for this long it fails instead with the
 * "ECONNABORTED" callers already handle. There is no limit on the whole request: a big tenant's
 * download over a slow link takes as long as it takes.
 */
export const REQUEST_IDLE_TIMEOUT_MS = 120000;

export type CreateAPIOptions = {
  apiVersion?: string;
  /** How long a request may go without moving a byte, in milliseconds. */
  idleTimeout?: number;
};

/** A server answer whose body nobody has checked yet: each flow checks it before use. */
export type Body = AxiosResponse<unknown>;

const ALL = -1;
const bracketEncoded = { paramsSerializer: { serialize: serializeParams } };

export function createAPI(options: CreateAPIOptions = {}) {
  // The live default header table: getHeaders hands out this very record, so the direct upload
  // always sends the current token.
  const headers: Record<string, string> = {
    Accept: 'application/json, text/plain, */*',
    'Accept-Version': options.apiVersion ?? DEFAULT_API_VERSION,
    'QL-Source': QL_SOURCE,
  };
  const client = axios.create();
  const idleTimeout = options.idleTimeout ?? REQUEST_IDLE_TIMEOUT_MS;
  client.defaults.headers.common = headers;
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(normalizeError(error)),
  );

  const get = (path: string, params?: Record<string, unknown>, bracketParams = false) =>
    requestIdleLimit(idleTimeout, (limit) =>
      client.get<unknown>(path, { params, ...(bracketParams ? bracketEncoded : {}), ...limit }),
    );

  return {
    setBaseURL(endpoint: string): void {
      client.defaults.baseURL = endpointToUrl(endpoint);
    },
    setToken(token: string): string {
      headers[ACCESS_TOKEN_HEADER] = token;
      rememberTokenForScrubbing(token);
      return token;
    },
    getHeaders(): Record<string, string> {
      return headers;
    },

    getUsers: (): Promise<Body> =>
      get(
        '/api/tenant_users',
        {
          filters: { active: true },
          only: ['id', 'full_name', 'type'],
          sort: 'full_name',
          per_page: ALL,
        },
        true,
      ),
    getUser: (): Promise<Body> =>
      get('/api/auth', {
        include: ['accessible_location_ids', 'accessible_organization_ids', 'acl'],
      }),
    getToocs: (): Promise<Body> => get('/api/dictionaries/toocs'),
    getMatrices: (): Promise<Body> => get('/api/matrices', { per_page: ALL }),
    getLocations: (): Promise<Body> =>
      get(
        '/api/locations',
        { only: ['id', 'name'], filters: { active: true }, sort: 'name', per_page: ALL },
        true,
      ),
    getAccount: (): Promise<Body> => get('/api/accounts/current'),
    getOrganizations: (): Promise<Body> =>
      get(
        '/api/organizations',
        { only: ['id', 'name'], filters: { active: true }, sort: 'name', per_page: ALL },
        true,
      ),
    getModuleDefinitions: (): Promise<Body> =>
      get(
        '/api/module_names',
        {
          per_page: ALL,
          filters: { active: true, show_in_app: true },
          only: MODULE_DEFINITION_SELECTION,
        },
        true,
      ),
    getQuestions: (sectionIds: (number | string)[]): Promise<Body> =>
      get(
        '/api/sub_form_questions',
        {
          per_page: ALL,
          filters: { active: true, sub_form_section_id: sectionIds.join(',') },
          url_options: { public: true, absolute: true },
          only: QUESTION_SELECTION,
        },
        true,
      ),
    checkVersion: (): Promise<Body> => get('/api/offline_app/check_version'),
    pushSubmissions: (body: unknown): Promise<Body> =>
      requestIdleLimit(idleTimeout, (limit) =>
        client.post<unknown>('/api/submissions', body, limit),
      ),
    getTranslations: (): Promise<Body> => get('/api/offline_app/translations'),
  };
}

export type API = ReturnType<typeof createAPI>;
