import { ACCESS_TOKEN_HEADER } from '@/api/normalizeError';
import type { FileViewer } from '@/platform/types';

// Types a tab may show under the app's own origin. Anything else (a page, a drawing with scripts)
// would run as the app if it were drawn, so it is handed over as a download instead.
const SHOWN_TYPES = /^(application\/pdf|image\/(png|jpeg|gif|webp)|text\/plain)$/;

// Long enough for the new tab to load the file; after that the copy only holds memory.
const BLOB_LIFETIME_MS = 5 * 60 * 1000;

export const fileViewer = {
  async openFile(url, token) {
    // Opened before the first wait, while the press still counts as the user's: a tab opened
    // after the download would be stopped by the popup blocker.
    const tab = window.open('', '_blank');
    if (tab) tab.opener = null;
    try {
      const response = await fetch(url, {
        headers: { [ACCESS_TOKEN_HEADER]: token },
        cache: 'no-store',
      });
      if (!response.ok)
        throw new Error(`The file could not be fetched (status ${response.status})`);
      const bytes = await response.blob();
      const type = SHOWN_TYPES.test(bytes.type) ? bytes.type : 'application/octet-stream';
      const address = URL.createObjectURL(new Blob([bytes], { type }));
      setTimeout(() => URL.revokeObjectURL(address), BLOB_LIFETIME_MS);
      if (tab) tab.location.href = address;
      else window.open(address, '_blank', 'noopener');
    } catch (error) {
      tab?.close();
      throw error;
    }
  },
} satisfies FileViewer;
