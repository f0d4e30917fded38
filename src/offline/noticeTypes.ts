export type ConfirmOptions = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
};

/** Brief notices and the yes/no dialog of the download and update-check flows. */
export type Notices = {
  /** A message that fades by itself. */
  toast(text: string): void;
  /** Resolves true when the user confirms, false when the user declines. */
  confirm(options: ConfirmOptions): Promise<boolean>;
};
