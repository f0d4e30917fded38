export type ToastOptions = { type: 'success' | 'error' | 'info'; title: string; message?: string };

/** A short transient message over the screens. */
export type Toast = { show(options: ToastOptions): void };
