export type LoadChunk = <T>(load: () => Promise<T>) => Promise<T>;

/** Code loaded on demand. A phone build carries all of it in its one bundle: nothing can fail to arrive. */
export const loadChunk: LoadChunk = (load) => load();
