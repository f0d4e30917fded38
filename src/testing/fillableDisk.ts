import type { FileSystem } from '@/platform/types';

// A disk that fills up and empties again on demand, over the Node platform layer's real file
// system: while full, every write fails the way the system fails it (part of the bytes written,
// then ENOSPC; an append, nothing), and everything else works.

type Writes = Pick<FileSystem, 'writeText' | 'writeTextFlushed' | 'appendTextFlushed' | 'copy'>;

function noSpace(target: string) {
  return Object.assign(new Error(`ENOSPC: no space left on device, write '${target}'`), {
    code: 'ENOSPC',
    errno: -28,
    syscall: 'write',
  });
}

/** Patches the file system's writes in place (as the app uses them); `restore` undoes it. */
export function fillableDisk(files: FileSystem) {
  const original: Writes = {
    writeText: files.writeText,
    writeTextFlushed: files.writeTextFlushed,
    appendTextFlushed: files.appendTextFlushed,
    copy: files.copy,
  };
  let full = false;
  const failing =
    (write: (file: string, text: string) => Promise<void>) =>
    async (file: string, text: string) => {
      if (!full) return write(file, text);
      await write(file, text.slice(0, Math.floor(text.length / 2)));
      throw noSpace(file);
    };
  files.writeText = failing(original.writeText);
  files.writeTextFlushed = failing(original.writeTextFlushed);
  // The platform's append takes back what it wrote when the disk fills up midway.
  const append = original.appendTextFlushed;
  if (append)
    files.appendTextFlushed = async (file, text) => {
      if (full) throw noSpace(file);
      return append(file, text);
    };
  files.copy = async (from, to) => {
    if (full) throw noSpace(to);
    return original.copy(from, to);
  };
  return {
    fill: () => void (full = true),
    free: () => void (full = false),
    isFull: () => full,
    restore: () => Object.assign(files, original),
  };
}

export type FillableDisk = ReturnType<typeof fillableDisk>;
