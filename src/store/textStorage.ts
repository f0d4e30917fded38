/** Text storage under a persisted slice: the file storage or the secure store. */
export type TextStorage = {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
  /**
   * The stored text with each invalid byte read as U+FFFD, where `getItem` refuses it: only to
   * count what a damaged value holds.
   */
  readLeniently?(key: string): Promise<string>;
  /**
   * Moves the stored value aside (with its journal, or the journal alone when the value is gone);
   * resolves to where it went, or null when nothing was stored.
   */
  keepCopy(key: string): Promise<string | null>;
  /** Keeps a text beside the key's value (records that could not be read); resolves to where. */
  keepAside(key: string, text: string): Promise<string>;
  /**
   * Lines appended beside the key's value, in order with its writes; a write of the value ends
   * them. Only where an append is safe: a kill leaves at most its own line cut off.
   */
  journal?: {
    read(key: string): Promise<string>;
    readLeniently(key: string): Promise<string>;
    append(key: string, line: string): Promise<void>;
  };
};
