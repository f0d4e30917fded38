/** The device's image cache, as the offline download uses it. */
export type ImageCache = {
  /** Fetches the images into the memory and disk caches; resolves true when all arrived. */
  preload(urls: string[]): Promise<boolean>;
  /** Empties the memory and disk caches. */
  clear(): Promise<void>;
};
