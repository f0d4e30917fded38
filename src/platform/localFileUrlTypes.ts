/** An address an image view can draw a stored file from, valid until it is released. */
export type LocalFileView = { url: string; release(): void };

/** Turns the path of a file in the app's file system into an address an image view can load. */
export type LocalFileUrl = { open(path: string): Promise<LocalFileView> };
