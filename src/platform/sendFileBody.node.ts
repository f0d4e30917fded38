import { promises as fs } from 'node:fs';
import type { ClientRequest } from 'node:http';

// A few buffers read into and written from in turn: reads fill the next ones while the others are
// on their way out, and a buffer is read into again only once the socket has taken its bytes. A stream
// of the file would allocate a fresh chunk for every read, and a large upload would grow the
// young heap by tens of megabytes of garbage before a collection.
const CHUNK_BYTES = 512 * 1024;
const BUFFERS = 4;

/**
 * Writes `size` bytes of `path` as the body of `request` and ends it. Stops reading as soon as
 * the request is over (answered, failed, cut or canceled). `onSent` gets the bytes sent so far.
 */
export async function sendFileBody(
  request: ClientRequest,
  path: string,
  size: number,
  onSent: (sentBytes: number) => void,
): Promise<void> {
  const file = await fs.open(path, 'r');
  let over = request.destroyed;
  const whenOver = new Promise<void>((resolve) =>
    request.once('close', () => {
      over = true;
      resolve();
    }),
  );
  const flushed = (buffer: Buffer) =>
    Promise.race([
      new Promise<void>((resolve) => request.write(buffer, () => resolve())),
      whenOver,
    ]);
  try {
    const buffers = Array.from({ length: BUFFERS }, () => Buffer.allocUnsafe(CHUNK_BYTES));
    const writing = buffers.map(() => Promise.resolve());
    let sent = 0;
    for (let turn = 0; sent < size && !over; turn = (turn + 1) % BUFFERS) {
      await writing[turn];
      if (over) break;
      const { bytesRead } = await file.read(
        buffers[turn],
        0,
        Math.min(CHUNK_BYTES, size - sent),
        sent,
      );
      if (bytesRead === 0 || over) break;
      sent += bytesRead;
      writing[turn] = flushed(buffers[turn].subarray(0, bytesRead));
      onSent(sent);
    }
    await Promise.all(writing);
    if (!over) request.end();
  } finally {
    await file.close();
  }
}
