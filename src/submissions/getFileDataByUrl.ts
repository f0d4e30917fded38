import mime from 'mime';

import { decodeLeniently } from '@/submissions/decodeLeniently';

export type FileData = { fileName: string; mimeType: string; extension: string };

const DEFAULT_MIME_TYPE = 'image/jpeg';

/**
 * Name, media type and extension of a file from its URL or path. Never fails: the attachment widget
 * calls it while drawing, also for names that are not validly percent-encoded.
 */
export function getFileDataByUrl(url: string): FileData {
  const decoded = decodeLeniently(url);
  const fileName = decoded.slice(decoded.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? '.jpeg' : fileName.slice(dot + 1).toLowerCase();
  const mimeType = (fileName && mime.getType(fileName)) || DEFAULT_MIME_TYPE;
  return { fileName, mimeType, extension };
}
