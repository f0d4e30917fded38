/*
 * Checks which answer texts resolve to a file in the attachments folder and which give null. The
 * paths are built from the folders the platform module reports, so the tables are not tied to one
 * fixed documents directory.
 */
import { fileSystem } from '@/platform/fileSystem';
import { attachmentPath } from '@/submissions/attachmentPath';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';

/**
 * With a trailing slash left on, `pop` below would give an empty string instead of the folder's
 * name.
 */
const documents = fileSystem.documentDirectory.replace(/\/+$/, '');
const attachments = attachmentsFolder();
const documentsName = documents.split('/').pop();

test.each([
  ['a copy as Android and the browser store it', `${attachments}/1700000000000_a.jpg`],
  [
    'a copy as iOS stores it, percent-encoded',
    `file://${encodeURI(attachments)}/1700000000000_a%20b.jpg`,
  ],
  ['a copy in a folder of the attachments folder', `${attachments}/test-1/a.jpg`],
  ['a path with "." and doubled slashes', `${attachments}/./sub//a.jpg`],
  ['a ".." that stays inside', `${attachments}/sub/../a.jpg`],
  ['a copy in an older iOS container', `/var/old/${documentsName}/attachments/a.jpg`],
])('%s is read from the attachments folder', (_, text) => {
  // The slash after the folder matters: `attachments-other` would pass without it. A null result
  // becomes undefined here and fails.
  expect(attachmentPath(text)?.startsWith(`${attachments}/`)).toBe(true);
});

// Decoding comes before the dots are worked out, so `%2E%2E` climbs like a plain `..`. `50%off`
// fails the check for two hex digits, while `%FF` passes it and fails in the decoding itself. The
// path out of the older container shrinks to its documents folder plus `/x`, which no longer holds
// the attachments part.
test.each([
  ['the session, relative', '.secure/persist_session'],
  ['the stored records, relative', 'stateFiles/persist-submissions'],
  ['a copy, relative', 'attachments/1700000000000_a.jpg'],
  ['the parent folder', '../x'],
  ['the session, absolute', `${documents}/.secure/persist_session`],
  ['the stored records through ".."', `${attachments}/../stateFiles/persist-submissions`],
  ['an encoded ".."', `file://${attachments}/%2E%2E/stateFiles/persist-submissions`],
  ['backslashes', `${attachments}\\..\\stateFiles\\persist-submissions`],
  ['climbing above the root', `${attachments}/../../../../../../../../../../etc/passwd`],
  ['a file of the device', '/etc/passwd'],
  ['the folder itself', `${attachments}/`],
  ['a folder named like it', `${attachments}-other/a.jpg`],
  ['an older container, then out of it', `/var/old/${documentsName}/attachments/../x`],
  ['an invalid escape', `file://${attachments}/50%off.jpg`],
  ['a malformed escape', `file://${attachments}/%FF.jpg`],
  ['another scheme', `content://${attachments}/a.jpg`],
  ['nothing', ''],
])('%s names no file', (_, text) => {
  expect(attachmentPath(text)).toBeNull();
});
