import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import mime from 'mime';

import { ACCESS_TOKEN_HEADER } from '@/api/normalizeError';
import type { FileViewer } from '@/platform/types';

// The phone has no tab to open: the file goes to the cache and from there to the system's viewer
// or share sheet, which get a file address that carries nothing of the sign-in.
export const fileViewer = {
  async openFile(url, token) {
    const folder = new Directory(Paths.cache, 'attachments');
    folder.create({ intermediates: true, idempotent: true });
    const file = await File.downloadFileAsync(url, folder, {
      headers: { [ACCESS_TOKEN_HEADER]: token },
      idempotent: true,
    });
    await Sharing.shareAsync(file.uri, { mimeType: mime.getType(file.name) ?? undefined });
  },
} satisfies FileViewer;
