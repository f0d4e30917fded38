/** A file being written for the user to take away, chunk by chunk. */
export type ExportSink = {
  write(chunk: Uint8Array): Promise<void>;
  /** Closes the file and hands it to the user: the share sheet on a phone, a download on the web. */
  finish(): Promise<void>;
  /** Closes and removes a file that could not be finished. */
  abort(): Promise<void>;
};

export type FileExport = {
  /** Reads a device file in chunks, waiting for each chunk's handler before reading on. */
  readChunks(path: string, onChunk: (chunk: Uint8Array) => Promise<void>): Promise<void>;
  create(fileName: string, mimeType: string): Promise<ExportSink>;
};

/** Bytes read at a time: large enough to keep the reads few, small enough for any phone. */
export const EXPORT_CHUNK_BYTES = 1024 * 1024;
