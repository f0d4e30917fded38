/*
 * Applies the manifest change twice to a small hand-made manifest and compares the complete
 * permission and service lists, so a duplicate, a lost entry or a changed order fails.
 */
import { addDataSyncService } from './withBackgroundUploadService';

type Manifest = Parameters<typeof addDataSyncService>[0];

/**
 * Has one permission to keep and no service key, so the service list must be created.
 */
const manifest = (): Manifest => ({
  manifest: {
    'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
    application: [{ $: {}, activity: [] }],
  },
});

test('declares the upload service as data sync, with its permissions, once', () => {
  // The manifest is edited in place and returned, so both names hold one object, checked after the
  // second call.
  const once = addDataSyncService(manifest());
  const twice = addDataSyncService(once);
  const permissions = twice.manifest['uses-permission'].map(
    (p: { $: Record<string, string> }) => p.$['android:name'],
  );
  expect(permissions).toEqual([
    'android.permission.INTERNET',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
    'android.permission.WAKE_LOCK',
    'android.permission.POST_NOTIFICATIONS',
  ]);
  expect(twice.manifest.application[0].service).toEqual([
    {
      $: {
        'android:name': 'com.asterinet.react.bgactions.RNBackgroundActionsTask',
        'android:foregroundServiceType': 'dataSync',
      },
    },
  ]);
});
