import { fileSystem } from '@/platform/fileSystem';

/**
 * The folder inside the documents folder that holds the copies of picked files. It holds nothing
 * else, so the start-up sweep can clean it without touching any other file of the app.
 */
export const attachmentsFolder = (): string =>
  `${fileSystem.documentDirectory.replace(/[/\\]+$/, '')}/attachments`;
