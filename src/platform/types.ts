// The device facilities the app uses. Each module `src/platform/<name>` exports one value of the
// type below, with a native (`name.ts`), a browser (`name.web.ts`) and a Node (`name.node.ts`)
// implementation; each implementation is checked against its type with `satisfies`.

import type { AxiosRequestConfig } from 'axios';
import type { ComponentType } from 'react';

export type FileSystem = {
  /** The app's private documents folder, as a path without a trailing separator. */
  documentDirectory: string;
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's bytes decoded as UTF-8; rejects when they are not valid UTF-8. */
  readText(path: string): Promise<string>;
  /**
   * The file's bytes decoded as UTF-8, each invalid sequence read as U+FFFD: only to tell what a
   * file that `readText` refuses seems to hold, never to restore it.
   */
  readTextLeniently(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /** As `writeText`, and on the disk (not just in the system's cache) before it resolves. */
  writeTextFlushed(path: string, text: string): Promise<void>;
  /**
   * Adds the text at the end of the file (made when missing), on the disk before it resolves where
   * the platform can flush. Absent where an append cannot be one step begun at once (the browser's
   * store can only replace a value whole).
   */
  appendTextFlushed?(path: string, text: string): Promise<void>;
  /** Puts the folder's entries (a rename into it) on the disk. */
  flushDirectory(path: string): Promise<void>;
  /** Deletes a file or folder; a missing one is not an error. */
  remove(path: string): Promise<void>;
  /** Names of the entries of a folder. */
  list(path: string): Promise<string[]>;
  isFile(path: string): Promise<boolean>;
  size(path: string): Promise<number>;
  copy(from: string, to: string): Promise<void>;
  /** Renames over an existing file in one step. */
  move(from: string, to: string): Promise<void>;
  /**
   * Replaces the file's text whole, making its folder when needed: a write that fails or is cut
   * off leaves the previous text. Where the store allows it (the browser), one step begun at
   * once, so that a page going away right after the call still completes it.
   */
  replaceText(path: string, text: string): Promise<void>;
  /** MD5 digest of the file's bytes, Base64-encoded. */
  md5Base64(path: string): Promise<string>;
};

/**
 * Private to the app and encrypted at rest. Keys are letters, digits, ".", "-" and "_" only
 * (`isSecureStoreKey`); other keys are refused.
 */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type Uuid = { v4(): string };

export type CrashReportUser = {
  id: string;
  email?: string;
  fullName?: string;
  /** The tenant address the user signed in to. */
  endpoint?: string;
};

export type CrashReporter = {
  init(options: { dsn: string | null }): void;
  /** Wraps the root component so that errors thrown while drawing are reported. */
  wrap<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P>;
  setUser(user: CrashReportUser | null): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  /** A step worth knowing when a later report comes in; sent only with a report. */
  addBreadcrumb(category: string, message: string): void;
};

/**
 * The app leaving the foreground, after which it may be killed (or, in the browser, the page
 * reloaded or closed) at any moment: what is still to be saved must be written now.
 */
export type ForegroundExit = {
  /** Calls back each time the app leaves the foreground; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
};

export type ForegroundReturn = {
  /** Calls back each time the app comes back to the foreground; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
};

export type Connectivity = {
  /** True when the device has a network connection and the reachability probe answers. */
  isOnline(): Promise<boolean>;
  /** Calls back on every change of the connected flag; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
};

export type DeviceInfo = {
  platform: 'ios' | 'android' | 'web' | 'node';
  osVersion: string;
  appVersion: string;
  buildNumber: string;
  model: string;
  /** The language and region the device shows dates and times in (a BCP 47 tag). */
  locale: string;
};

export type FileTransferProgress = { sentBytes: number; totalBytes: number };

export type FileTransferOptions = {
  url: string;
  /** Path of the file on the device; its bytes are streamed, never read whole. */
  path: string;
  headers: Record<string, string>;
  /** The whole transfer, from start to answer, must end within this time. */
  timeoutMs: number;
  onProgress?: (progress: FileTransferProgress) => void;
};

export type FileTransferAnswer = { status: number };

/** Why a transfer ended without an answer. */
export type FileTransferErrorCode = 'CANCELED' | 'TIMEOUT' | 'NETWORK' | 'FILE';

export type FileTransferTask = {
  /** Resolves with the answer's status, whatever it is; rejects with a `FileTransferError`. */
  result: Promise<FileTransferAnswer>;
  cancel(): void;
};

export type FileTransfer = {
  /** Sends the file's bytes as the body of a PUT. */
  put(options: FileTransferOptions): FileTransferTask;
};

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type BackgroundTaskOptions<P> = {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  taskIcon: { name: string; type: string };
  color: string;
  /** Handed to the task when it starts. */
  parameters: P;
};

export type BackgroundTask = {
  /** False where the platform has no background service (the web build). */
  supported: boolean;
  /** Starts the service running the task; fails when the system refuses the start. */
  start<P>(
    task: (parameters?: P) => Promise<void>,
    options: BackgroundTaskOptions<P>,
  ): Promise<void>;
  stop(): Promise<void>;
  isRunning(): boolean;
  /** The application's state as the operating system reports it now. */
  appState(): AppStateName;
  /** Calls back on every change of the application's state; returns the unsubscribe function. */
  onAppStateChange(listener: (state: AppStateName) => void): () => void;
};

/** The device's image cache, as the offline download uses it. */
export type ImageCache = {
  /** Fetches the images into the memory and disk caches; resolves true when all arrived. */
  preload(urls: string[]): Promise<boolean>;
  /** Empties the memory and disk caches. */
  clear(): Promise<void>;
};

export type ConfirmOptions = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
};

/** A yes/no dialog. */
export type ConfirmDialog = {
  /** Resolves true when the user confirms, false when the user declines. */
  confirm(options: ConfirmOptions): Promise<boolean>;
};

/**
 * Opens a file of the tenant that needs the user's sign-in: fetched with the access token as a
 * header and shown from a local copy, so the token never goes into an address handed to another
 * app or tab.
 */
export type FileViewer = { openFile(url: string, token: string): Promise<void> };

/** Bytes from the system's secure random source, for salts and nonces. */
export type RandomSource = { bytes(length: number): Uint8Array };

/** AES-256-GCM with a 16-byte tag appended; `open` rejects when the tag does not match. */
export type AesGcm = {
  seal(key: Uint8Array, nonce: Uint8Array, aad: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  open(
    key: Uint8Array,
    nonce: Uint8Array,
    aad: Uint8Array,
    sealed: Uint8Array,
  ): Promise<Uint8Array>;
};

/** scrypt's cost: N (a power of two), the block size r and the parallelism p. */
export type ScryptCost = { N: number; r: number; p: number };

/** Derives `keyBytes` bytes from a passphrase (as bytes) and a salt with scrypt. */
export type Scrypt = {
  derive(
    passphrase: Uint8Array,
    salt: Uint8Array,
    cost: ScryptCost,
    keyBytes: number,
  ): Promise<Uint8Array>;
};

/** The request settings the idle limit adds to one request of the HTTP client. */
export type IdleLimit = Pick<
  AxiosRequestConfig,
  'signal' | 'onDownloadProgress' | 'onUploadProgress' | 'timeout' | 'maxRedirects'
>;

/**
 * Runs one request that fails with ECONNABORTED once no byte has moved for `idleMs`, in either
 * direction, however long the whole request takes while bytes keep coming.
 */
export type RequestIdleLimit = <T>(
  idleMs: number,
  send: (limit: IdleLimit) => Promise<T>,
) => Promise<T>;

export type BrowserBack = {
  /**
   * Hands the browser's Back button to `onBack` instead of letting it leave the app, and keeps
   * one entry of the browser's history in front for the next press; returns the way to stop.
   */
  capture(onBack: () => void): () => void;
  /** Puts a fresh entry in front, so a press goes to the app, not to an older page's entry. */
  rearm(): void;
};

export type ModalSheet = {
  /**
   * While a sheet covers a screen: the screen behind takes no focus and is hidden from screen
   * readers, focus moves into the sheet, and Escape calls `onEscape`. Returns the way to let go,
   * which gives focus back to where it was.
   */
  hold(sheet: unknown, behind: unknown, onEscape: () => void): () => void;
};

/**
 * Who may write the stored state. On a phone the app is the only writer; in a browser every tab
 * of the profile shares one store, so one tab at a time holds the lock and the others wait.
 */
export type StoreLock = {
  /** Takes the lock if no one holds it; resolves to whether this instance holds it now. */
  claim(): Promise<boolean>;
  /** Asks the holder to let go; resolves once this instance holds the lock. */
  takeOver(): Promise<void>;
  /**
   * While holding: when another instance asks for the lock, `flush` runs, and the lock is let go
   * only once it has resolved. The page then starts again without the lock, so that nothing it
   * still holds in memory can be written after the new holder has read the store.
   */
  whenAsked(flush: () => Promise<void>): void;
};

/** Whether the system keeps the app's storage for good, and how much of it is used. */
export type StorageState = {
  /** "always" on a phone, where the system never clears an app's own files. */
  kept: 'always' | boolean;
  usedBytes: number | null;
  allowedBytes: number | null;
};

export type StoragePersistence = {
  /** Asks the system to keep the storage for good; resolves to the state that follows. */
  ask(): Promise<StorageState>;
  state(): Promise<StorageState>;
};
