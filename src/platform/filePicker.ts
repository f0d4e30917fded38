import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { FilePicker, PickOutcome } from '@/platform/filePickerTypes';
import { pickError, pickOutcome } from '@/platform/pickOutcome';

const MIXED: ImagePicker.MediaType[] = ['images', 'videos'];

// The native module's codes for a missing camera and a refused permission, in the words the
// widget knows.
const errorCode = (error: unknown) => {
  const code = String((error as { code?: unknown })?.code ?? '');
  if (/PERMISSION/i.test(code)) return 'permission';
  if (/CAMERA|ACTIVITY_TO_HANDLE_INTENT/i.test(code)) return 'camera_unavailable';
  return code || 'unknown';
};

async function launch(
  open: () => Promise<ImagePicker.ImagePickerResult>,
  permission?: () => Promise<ImagePicker.PermissionResponse>,
): Promise<PickOutcome> {
  try {
    if (permission && !(await permission()).granted) {
      return pickError(new Error('Permission denied'), 'permission');
    }
    const answer = await open();
    return pickOutcome({
      canceled: answer.canceled,
      assets: answer.assets?.map((asset) => ({ uri: asset.uri })) ?? null,
    });
  } catch (error) {
    return pickError(error, errorCode(error));
  }
}

export const filePicker = {
  takePhoto: () =>
    launch(
      () => ImagePicker.launchCameraAsync({ mediaTypes: MIXED }),
      ImagePicker.requestCameraPermissionsAsync,
    ),
  // The system's photo picker hands over only what the user chose, so it asks no permission.
  pickFromLibrary: () => launch(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: MIXED })),
  async pickDocument() {
    try {
      // The copy in the app's cache is a plain file that the file system can copy again; a
      // content URI of a provider may not be.
      const answer = await DocumentPicker.getDocumentAsync({
        multiple: false,
        copyToCacheDirectory: true,
      });
      return pickOutcome({
        canceled: answer.canceled,
        assets: answer.assets?.map((asset) => ({ uri: asset.uri })) ?? null,
      });
    } catch (error) {
      return pickError(error);
    }
  },
} satisfies FilePicker;
