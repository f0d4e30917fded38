/*
 * Follows the banner through a full disk and back, using real files in a temporary directory and a
 * file system whose writes can be made to fail. Storage and banner are never handed to each other;
 * the banner learns of the failed write by itself.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';

import { UnwrittenChangesBanner } from '@/app/UnwrittenChangesBanner';
import { fileSystem } from '@/platform/fileSystem';
import { FSStorage } from '@/store/FSStorage';
import { storedSubmissionsShape } from '@/store/persistedShapes';
import { createPersistStorage } from '@/store/persistStorage';
import { fillableDisk } from '@/testing/fillableDisk';

test('stays up from a write that hit a full disk until that change is on the disk', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'banner-'));
  const disk = fillableDisk(fileSystem);
  try {
    const storage = createPersistStorage(FSStorage(dir), storedSubmissionsShape);
    await storage.getItem('persist:submissions');
    await render(<UnwrittenChangesBanner />);
    expect(screen.queryByTestId('unwritten-changes-banner')).toBeNull();

    disk.fill();
    // The write may reject, which is swallowed because the banner is what is checked.
    await act(async () => {
      await storage.setItem('persist:submissions', { submissions: {} }).catch(() => undefined);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The device storage is full: your last changes are not kept yet. Free some space; the app keeps trying.',
    );

    disk.free();
    // Flushing writes the kept change now, without waiting for a later retry.
    await act(() => storage.flush());
    expect(screen.queryByTestId('unwritten-changes-banner')).toBeNull();
  } finally {
    // Runs even after a failed expectation, so the altered file system does not reach other tests.
    disk.restore();
    await fs.rm(dir, { recursive: true, force: true });
  }
});
