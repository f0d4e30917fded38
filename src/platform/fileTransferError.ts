/*
 * An upload failure whose `code` tells callers the cause without reading the message.
 */
import type { FileTransferErrorCode } from '@/platform/types';

export class FileTransferError extends Error {
  readonly code: FileTransferErrorCode;

  constructor(code: FileTransferErrorCode, message: string) {
    super(message);
    this.name = 'FileTransferError';
    this.code = code;
  }
}
