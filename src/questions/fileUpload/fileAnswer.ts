import type { UploadedFileRef } from '@/model/records';

/** One item of a file answer: a local file's path (iOS: its file URL), or an uploaded file. */
export type FileAnswerItem = string | UploadedFileRef;
export type FileAnswer = FileAnswerItem[];

export const isUploadedFile = (item: unknown): item is UploadedFileRef =>
  typeof item === 'object' &&
  item !== null &&
  typeof (item as UploadedFileRef).fileUrl === 'string' &&
  typeof (item as UploadedFileRef).signedId === 'string';
