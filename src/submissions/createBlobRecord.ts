/*
 * Announces a file to the server before its bytes are sent. The checksum is computed first, so an
 * unreadable file fails without any request; name, type, size and checksum then go out as JSON
 * under a time limit. Failures come out as thrown errors: a timeout or network error carries a
 * `code`, a refused request carries its `status`. The parsed answer is returned without a check of
 * its fields, so callers must test for the ones they need.
 */
import { fileSystem } from '@/platform/fileSystem';

export type DirectUploadFile = { name: string; size: number; type: string; path: string };

export type BlobRecord = {
  filename: string;
  content_type: string;
  byte_size: number;
  checksum: string;
};

export type BlobRecordResponse = {
  signed_id?: string;
  direct_upload?: { url: string; headers?: Record<string, string> };
  [field: string]: unknown;
};

export type HeaderTable = Record<string, unknown>;

/** Same limit as requests of the API client: a server that never answers must not hold an upload. */
export const BLOB_RECORD_TIMEOUT_MS = 120000;

export const DEFAULT_CONTENT_TYPE = 'image/jpeg';

/** The header values that are texts; a live client table may hold other entries too. */
export function textHeaders(headers: HeaderTable | undefined): Record<string, string> {
  // Skips non-text entries instead of converting them: `{ a: 'x', b: 1 }` gives `{ a: 'x' }`.
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (typeof value === 'string') result[name] = value;
  }
  return result;
}

async function checksumOf(path: string): Promise<string> {
  // A failed read and an empty checksum end in the same error, which names the path.
  const checksum = await fileSystem.md5Base64(path).catch(() => '');
  if (!checksum) throw new Error(`Failed to get file checksum. Path: ${path}`);
  return checksum;
}

async function postJson(url: string, body: string, headers: Record<string, string>) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), BLOB_RECORD_TIMEOUT_MS);
  try {
    const response = await fetch(url, { method: 'POST', body, headers, signal: controller.signal });
    // The body is read inside the `try`, so the time limit also covers an answer that starts but
    // never finishes.
    return { status: response.status, ok: response.ok, text: await response.text() };
  } catch (error) {
    // An abort makes `fetch` reject as well; the signal tells our own timeout from a real network
    // failure.
    if (controller.signal.aborted) {
      throw Object.assign(new Error(`Request to ${url} timed out`), { code: 'ECONNABORTED' });
    }
    throw Object.assign(new Error(`Network Error: ${(error as Error).message}`), {
      code: 'ERR_NETWORK',
    });
  } finally {
    clearTimeout(timer);
  }
}

/** Registers the file with the server, which answers where and how to send its bytes. */
export async function createBlobRecord({
  directUploadsUrl,
  file,
  headers,
}: {
  directUploadsUrl: string;
  file: DirectUploadFile;
  headers?: HeaderTable;
}): Promise<BlobRecordResponse> {
  const checksum = await checksumOf(file.path);
  const blob: BlobRecord = {
    filename: file.name,
    content_type: file.type || DEFAULT_CONTENT_TYPE,
    byte_size: file.size,
    checksum,
  };
  // The caller's headers are spread last, so one spelled exactly `Content-Type` replaces the JSON
  // one.
  const response = await postJson(directUploadsUrl, JSON.stringify({ blob }), {
    'Content-Type': 'application/json',
    ...textHeaders(headers),
  });
  if (!response.ok) {
    throw Object.assign(new Error(`Blob record request failed with status ${response.status}`), {
      status: response.status,
    });
  }
  let json: BlobRecordResponse;
  try {
    json = JSON.parse(response.text) as BlobRecordResponse;
  } catch (error) {
    console.error('[createBlobRecord] Failed to parse JSON:', (error as Error).message);
    throw new Error(`Invalid JSON in response from ${directUploadsUrl}`);
  }
  return json;
}
