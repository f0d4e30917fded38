import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { localFileUrl } from '@/platform/localFileUrl';
import { attachmentPath } from '@/submissions/attachmentPath';

/** The picture's copy where it lives now, found as the upload finds it (iOS moves the app). */
async function openPicture(item: string) {
  const path = attachmentPath(item);
  if (path === null) throw new Error('The picture names no copy of the app');
  return localFileUrl.open(path);
}

/** A picked picture drawn from the app's own copy, across the row. */
export function LocalPicture({ path, label }: { path: string; label: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let release = () => {};
    let current = true;
    openPicture(path).then(
      (view) => {
        if (!current) return view.release();
        release = view.release;
        setUrl(view.url);
      },
      (error: unknown) => console.warn('[LocalPicture]', (error as Error)?.message),
    );
    return () => {
      current = false;
      release();
    };
  }, [path]);
  if (url === null) {
    return <View style={styles.picture} accessibilityLabel={label} testID="file-picture" />;
  }
  return (
    <Image
      source={{ uri: url }}
      style={styles.picture}
      contentFit="cover"
      accessibilityLabel={label}
      accessibilityRole="image"
      testID="file-picture"
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: 120 } });
