// Test helper: an axios adapter over node:http. Screen tests run under the React Native preset,
// whose fetch is a stand-in that never reaches a server; with this adapter the app's own API
// client reads from the real demo tenant there too.
import http from 'node:http';

import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';

const headerRecord = (headers: unknown): Record<string, string> => {
  const record: Record<string, string> = {};
  const source =
    headers && typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (typeof value === 'string' || typeof value === 'number') record[name] = String(value);
  }
  return record;
};

export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const url = axios.getUri(config);
    const body = typeof config.data === 'string' ? config.data : undefined;
    const request = http.request(
      url,
      { method: (config.method ?? 'get').toUpperCase(), headers: headerRecord(config.headers) },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let data: unknown = text;
          try {
            data = JSON.parse(text);
          } catch {
            // not JSON: handed over as text
          }
          resolve({
            data,
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            headers: headerRecord(response.headers),
            config,
            request,
          } as AxiosResponse);
        });
      },
    );
    request.on('error', reject);
    if (body) request.write(body);
    request.end();
  });

/** Makes every API client created from now on in this test file talk over node:http. */
export const sendAxiosOverNodeHttp = () => {
  axios.defaults.adapter = nodeHttpAdapter;
};
