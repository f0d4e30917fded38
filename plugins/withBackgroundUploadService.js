// Expo config plugin for the background upload service. Android 14 refuses to start a
// foreground service that declares no type, and the type "dataSync" needs its own permission;
// Android 13 shows the service notification only with the notification permission.
const { withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.WAKE_LOCK',
  'android.permission.POST_NOTIFICATIONS',
];

/** Adds the permissions and declares the service's type; leaves everything else as it is. */
function addDataSyncService(manifest) {
  const root = manifest.manifest;
  root['uses-permission'] = root['uses-permission'] ?? [];
  for (const name of PERMISSIONS) {
    if (!root['uses-permission'].some((p) => p.$['android:name'] === name)) {
      root['uses-permission'].push({ $: { 'android:name': name } });
    }
  }
  const application = root.application[0];
  application.service = application.service ?? [];
  let service = application.service.find((s) => s.$['android:name'] === SERVICE);
  if (!service) {
    service = { $: { 'android:name': SERVICE } };
    application.service.push(service);
  }
  service.$['android:foregroundServiceType'] = 'dataSync';
  return manifest;
}

const withBackgroundUploadService = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addDataSyncService(mod.modResults);
    return mod;
  });

module.exports = withBackgroundUploadService;
module.exports.addDataSyncService = addDataSyncService;
module.exports.DATA_SYNC_SERVICE = SERVICE;
