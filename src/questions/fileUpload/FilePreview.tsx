/*
 * Turns one item of a file answer into something to look at. An item is either a path string or an
 * uploaded file's object; both are reduced to a path, from which the file name and extension are
 * taken. The extension, then the uploaded state, decide between an icon and the picture.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { FILE_TYPES_ICONS, fileKind, type FileKind } from '@/questions/fileUpload/fileKinds';
import { isUploadedFile } from '@/questions/fileUpload/fileAnswer';
import { LocalPicture } from '@/questions/fileUpload/LocalPicture';
import { pickedFileName } from '@/questions/fileUpload/pickedFileName';
import { getFileDataByUrl } from '@/submissions/getFileDataByUrl';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';

function KindIcon({ kind, fileName }: { kind: FileKind; fileName: string }) {
  return (
    <View style={styles.box} testID={`file-icon-${kind}`}>
      <Icon name={FILE_TYPES_ICONS[kind]} size={80} color={QUARLEND_MAIN_COLOR} />
      <Text numberOfLines={1} style={styles.name}>
        {fileName}
      </Text>
    </View>
  );
}

/** One item of a file answer: its kind's icon, the uploaded mark, or the picture itself. */
export function FilePreview({ item }: { item: unknown }) {
  const uploaded = isUploadedFile(item);
  // An item of any other shape gets an empty path instead of throwing.
  const path = uploaded ? item.fileUrl : typeof item === 'string' ? item : '';
  const { fileName: copyName, extension } = getFileDataByUrl(path);
  const fileName = pickedFileName(copyName);
  const kind = fileKind(extension);
  // Kind is checked before the uploaded state: an uploaded permit.pdf gets the document icon,
  // while an uploaded site.jpeg has no kind of its own and gets the uploaded mark.
  if (kind) return <KindIcon kind={kind} fileName={fileName} />;
  if (uploaded) return <KindIcon kind="uploaded" fileName={fileName} />;
  return <LocalPicture path={path} label={fileName} />;
}

const styles = StyleSheet.create({
  box: { height: 120, alignItems: 'center', justifyContent: 'center' },
  name: { maxWidth: '90%', color: QUARLEND_MAIN_COLOR },
});
