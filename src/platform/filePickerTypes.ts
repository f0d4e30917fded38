/** One file the user picked or captured, still where the picker put it. */
export type PickedFile = {
  uri: string;
  /** The file's own name, where its URI carries none (the browser's object URLs). */
  name?: string;
};

export type PickOutcome =
  | { kind: 'canceled' }
  | { kind: 'picked'; files: PickedFile[] }
  /** `code` is "camera_unavailable", "permission" or the platform's own code. */
  | { kind: 'error'; code: string; message: string };

/** The camera, the media library (photos and videos) and the document providers. */
export type FilePicker = {
  takePhoto(): Promise<PickOutcome>;
  pickFromLibrary(): Promise<PickOutcome>;
  /** One document, in import mode. */
  pickDocument(): Promise<PickOutcome>;
};
