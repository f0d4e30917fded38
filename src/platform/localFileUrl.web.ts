import { createStore, get } from 'idb-keyval';

import type { LocalFileUrl } from '@/platform/localFileUrlTypes';

// The browser's file system keeps each file as a blob in this IndexedDB store, keyed by its
// normalised path; an image view draws it through an object URL.
const files = createStore('quarlend-files', 'files');
const normalise = (target: string) => `/${target.split('/').filter(Boolean).join('/')}`;

export const localFileUrl = {
  async open(path) {
    const entry = await get<unknown>(normalise(path), files);
    if (!(entry instanceof Blob)) throw new Error(`[localFileUrl] no file at ${path}`);
    const url = URL.createObjectURL(entry);
    return { url, release: () => URL.revokeObjectURL(url) };
  },
} satisfies LocalFileUrl;
