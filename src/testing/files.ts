/*
 * Puts folders and files of random bytes on the real disk for tests, and gives a file's MD5 digest
 * in base64.
 */
import { createHash, randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';

import { attachmentsFolder } from '@/submissions/attachmentsFolder';

/** A folder of its own inside the attachments folder, where answers keep their files. */
export async function testFolder(): Promise<string> {
  // Six random bytes make twelve hex digits, which keeps folders of tests running side by side
  // apart.
  const folder = `${attachmentsFolder()}/test-${randomBytes(6).toString('hex')}`;
  await fs.mkdir(folder, { recursive: true });
  return folder;
}

export async function writeTestFile(folder: string, name: string, size = 1000): Promise<string> {
  const path = `${folder}/${name}`;
  await fs.writeFile(path, randomBytes(size));
  return path;
}

export async function md5Base64(path: string): Promise<string> {
  return createHash('md5')
    .update(await fs.readFile(path))
    .digest('base64');
}
