/** Reads bytes of a file from an offset; fewer than asked at its end. */
export type ReadRange = (offset: number, length: number) => Promise<Uint8Array>;

/** A file the user chose to open, read in place at offsets, never whole. */
export type PickedArchive = {
  name: string;
  size: number;
  read: ReadRange;
  /** Closes the file and removes any copy the chooser made of it. */
  release(): Promise<void>;
};

/** A device file being written chunk by chunk; `close` resolves once it is whole. */
export type FileWriter = {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
};

export type FileImport = {
  /** The system's file chooser for one archive; null when the user cancels. */
  pickArchive(): Promise<PickedArchive | null>;
  /** Creates (or empties) the file at the device path, its folder included. */
  createFile(path: string): Promise<FileWriter>;
};
