/** What a signature question hands the signature screen. */
export type SignatureParams = {
  /** The current signature as a data URL; empty when unsigned. */
  sign?: string;
  /** Called once: with the new signature as a data URL, or with nothing when it was removed. */
  onSave?: (dataUrl?: string) => void;
};
