import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { FilePicker, PickOutcome } from '@/platform/filePickerTypes';
import { pickError, pickOutcome } from '@/platform/pickOutcome';

// The browser's file chooser; on a phone's browser the camera opens through the input's
// `capture`. Picked files come back as object URLs, their names beside them.
const MIXED: ImagePicker.MediaType[] = ['images', 'videos'];

async function media(open: () => Promise<ImagePicker.ImagePickerResult>): Promise<PickOutcome> {
  try {
    const answer = await open();
    return pickOutcome({
      canceled: answer.canceled,
      assets:
        answer.assets?.map((asset) => ({ uri: asset.uri, name: asset.fileName ?? undefined })) ??
        null,
    });
  } catch (error) {
    return pickError(error);
  }
}

export const filePicker = {
  takePhoto: () => media(() => ImagePicker.launchCameraAsync({ mediaTypes: MIXED })),
  pickFromLibrary: () => media(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: MIXED })),
  async pickDocument() {
    try {
      // Never as Base64: the file stays a blob of the browser and is stored as it is.
      const answer = await DocumentPicker.getDocumentAsync({ multiple: false, base64: false });
      return pickOutcome({
        canceled: answer.canceled,
        assets: answer.assets?.map((asset) => ({ uri: asset.uri, name: asset.name })) ?? null,
      });
    } catch (error) {
      return pickError(error);
    }
  },
} satisfies FilePicker;
