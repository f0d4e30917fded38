import axios, { type AxiosResponse } from 'axios';

import { endpointToUrl } from '@/api/endpointToUrl';
import { ACCESS_TOKEN_HEADER, normalizeError } from '@/api/normalizeError';
import { MODULE_DEFINITION_SELECTION, QUESTION_SELECTION } from '@/api/querySelections';
import { serializeParams } from '@/api/serializeParams';
import { rememberTokenForScrubbing } from '@/platform/crashReportScrub';
import type { CurrentUser, VersionCheck } from '@/api/types';
import type { TranslationTable } from '@/i18n/translationsSlice';
import type {
  Account,
  Location,
  Matrix,
  Organization,
  TenantUser,
  ToocsSection,
} from '@/model/referenceRecords';
import type { ModuleDefinition, Question } from '@/model/definitions';

export const DEFAULT_API_VERSION = 'v1-quarlend-app';
export const QL_SOURCE = 'quarlend_app';

/**
 * A request the server never answers would otherwise keep its flow waiting forever (a sign-in
 * spinner that never stops); it fails instead with the "ECONNABORTED" callers already handle.
 */
export const REQUEST_TIMEOUT_MS = 120000;

export type CreateAPIOptions = {
  apiVersion?: string;
  /** Time limit of every request in milliseconds. */
  timeout?: number;
};

export type PushSubmissionsResult = { ok?: boolean | null; error?: string | null };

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
  const client = axios.create({ timeout: options.timeout ?? REQUEST_TIMEOUT_MS });
  client.defaults.headers.common = headers;
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(normalizeError(error)),
  );

  const get = <T>(path: string, params?: Record<string, unknown>, bracketParams = false) =>
    client.get<T>(path, { params, ...(bracketParams ? bracketEncoded : {}) });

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

    getUsers: (): Promise<AxiosResponse<TenantUser[]>> =>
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
    getUser: (): Promise<AxiosResponse<CurrentUser>> =>
      get('/api/auth', {
        include: ['accessible_location_ids', 'accessible_organization_ids', 'acl'],
      }),
    getToocs: (): Promise<AxiosResponse<ToocsSection[]>> => get('/api/dictionaries/toocs'),
    getMatrices: (): Promise<AxiosResponse<Matrix[]>> => get('/api/matrices', { per_page: ALL }),
    getLocations: (): Promise<AxiosResponse<Location[]>> =>
      get(
        '/api/locations',
        { only: ['id', 'name'], filters: { active: true }, sort: 'name', per_page: ALL },
        true,
      ),
    getAccount: (): Promise<AxiosResponse<Account>> => get('/api/accounts/current'),
    getOrganizations: (): Promise<AxiosResponse<Organization[]>> =>
      get(
        '/api/organizations',
        { only: ['id', 'name'], filters: { active: true }, sort: 'name', per_page: ALL },
        true,
      ),
    getModuleDefinitions: (): Promise<AxiosResponse<ModuleDefinition[]>> =>
      get(
        '/api/module_names',
        {
          per_page: ALL,
          filters: { active: true, show_in_app: true },
          only: MODULE_DEFINITION_SELECTION,
        },
        true,
      ),
    getQuestions: (sectionIds: (number | string)[]): Promise<AxiosResponse<Question[]>> =>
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
    checkVersion: (): Promise<AxiosResponse<VersionCheck>> => get('/api/offline_app/check_version'),
    pushSubmissions: (body: unknown): Promise<AxiosResponse<PushSubmissionsResult>> =>
      client.post('/api/submissions', body),
    getTranslations: (): Promise<AxiosResponse<TranslationTable>> =>
      get('/api/offline_app/translations'),
  };
}

export type API = ReturnType<typeof createAPI>;
