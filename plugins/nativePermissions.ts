/**
 * What the generated phone projects must declare, one row per use: the Android permissions in
 * the main manifest and the iOS Info.plist keys that must carry a usage text. A feature that needs
 * a new permission adds its row here and its declaration in app.json.
 */
export type NativePermission = {
  use: string;
  android?: readonly string[];
  ios?: readonly string[];
};

export const NATIVE_PERMISSIONS: readonly NativePermission[] = [
  { use: 'talking to the tenant', android: ['android.permission.INTERNET'] },
  {
    use: 'uploading from the background as a data-sync foreground service with its notification',
    android: [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
      'android.permission.WAKE_LOCK',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  { use: 'unlocking the secure store with Face ID', ios: ['NSFaceIDUsageDescription'] },
  {
    use: 'taking photos and videos (with their sound) for a file question',
    android: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    ios: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
  },
  {
    use: 'attaching pictures and videos from the library',
    ios: ['NSPhotoLibraryUsageDescription'],
  },
  {
    use: "filling in an address from the device's position while the app is in use",
    android: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
];
