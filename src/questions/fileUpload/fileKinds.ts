/*
 * Sorts a file extension into video, document or music by looking it up in three lists, and ties
 * each kind, plus one for uploaded files, to an icon name checked by the type system.
 */
import type { IconName } from '@/components/Icon';

export const DOCUMENTS_EXT = ['pdf', 'doc', 'docx', 'txt', 'ppt', 'pptx', 'xls', 'xlsx'];
export const MUSIC_EXT = ['mp3', 'wav', 'aac', 'flac', 'm4a', 'ogg'];
export const VIDEO_EXT = ['mp4', 'avi', 'mov', 'wmv', 'flv', 'mkv', 'webm'];

export const FILE_TYPES_ICONS = {
  document: 'document-text',
  music: 'musical-notes',
  video: 'videocam',
  uploaded: 'cloud-done-outline',
} as const satisfies Record<string, IconName>;

export type FileKind = keyof typeof FILE_TYPES_ICONS;

/** The kind an extension is previewed as, in this order of precedence; none for a picture. */
export function fileKind(extension: string): Exclude<FileKind, 'uploaded'> | null {
  // The match is exact: "mp4" gives video, while "MP4" or ".mp4" falls through to null just as a
  // picture does.
  if (VIDEO_EXT.includes(extension)) return 'video';
  if (DOCUMENTS_EXT.includes(extension)) return 'document';
  if (MUSIC_EXT.includes(extension)) return 'music';
  return null;
}
