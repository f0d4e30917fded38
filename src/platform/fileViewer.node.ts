/*
 * Downloads an attachment with the token in a request header, writes it to a temporary folder and
 * adds the copy's path and content type to `openedFiles`. The entry is added last, so a failed
 * request, status or write rejects and leaves the list as it was.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import https from 'node:https';

import { ACCESS_TOKEN_HEADER } from '@/api/normalizeError';
import type { FileViewer } from '@/platform/types';

/** Under Node there is no viewer: the local copies are kept in order for tests to read. */
export const openedFiles: { path: string; contentType: string | null }[] = [];

/**
 * The query is dropped and the name stays percent-encoded before its characters are replaced:
 * '/files/My%20Scan.pdf?v=2' gives 'My_20Scan.pdf'.
 */
const fileName = (url: string) => {
  const name = path.basename(new URL(url).pathname).replace(/[^A-Za-z0-9._-]/g, '_');
  // An empty name, as for a URL with no path, would point at the folder itself.
  return /^\.*$/.test(name) ? 'attachment' : name;
};

type Fetched = { status: number; contentType: string | null; bytes: Buffer };

// Node's own HTTP stack: test environments may replace the global fetch and the HTTP client's.
function get(url: string, headers: Record<string, string>): Promise<Fetched> {
  const transport = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    const request = transport.get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          contentType: response.headers['content-type'] ?? null,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
  });
}

export const fileViewer = {
  async openFile(url, token) {
    const response = await get(url, { [ACCESS_TOKEN_HEADER]: token });
    // Node follows no redirects here, so a 302 throws as well.
    if (response.status < 200 || response.status >= 300)
      throw new Error(`The file could not be fetched (status ${response.status})`);
    // A new folder for each call keeps two files of the same name apart.
    const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'ql-attachment-'));
    const copy = path.join(folder, fileName(url));
    await fs.writeFile(copy, response.bytes);
    openedFiles.push({ path: copy, contentType: response.contentType });
  },
} satisfies FileViewer;
