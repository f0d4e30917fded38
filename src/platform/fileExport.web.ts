import { EXPORT_CHUNK_BYTES, type FileExport } from '@/platform/fileExportTypes';
import { fileBlob } from '@/platform/fileSystem.web';

// A page cannot write to the user's disk piece by piece in every browser: the archive is gathered
// as Blob parts and handed over as one download.
function download(blob: Blob, fileName: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled; the address is freed after that.
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}

export const fileExport = {
  async readChunks(path, onChunk) {
    const blob = await fileBlob(path);
    for (let start = 0; start < blob.size; start += EXPORT_CHUNK_BYTES) {
      const slice = blob.slice(start, start + EXPORT_CHUNK_BYTES);
      await onChunk(new Uint8Array(await slice.arrayBuffer()));
    }
  },
  async create(fileName, mimeType) {
    const parts: BlobPart[] = [];
    return {
      async write(chunk) {
        parts.push(new Blob([chunk as Uint8Array<ArrayBuffer>]));
      },
      async finish() {
        download(new Blob(parts, { type: mimeType }), fileName);
      },
      async abort() {
        parts.length = 0;
      },
    };
  },
} satisfies FileExport;
