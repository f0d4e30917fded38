// The app speaks plain paths; the native file module and the image view want file URIs. Android
// parses them strictly (a space or "#" in a name throws) and both platforms percent-decode them,
// so each segment is escaped whole and decoded whole on the way back.

/** The file URI of a path; a text that already is a file URI is kept as it stands. */
export function fileUri(path: string): string {
  if (path.startsWith('file://')) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The plain path of a file URI, without a trailing slash; an invalid escape is kept as written. */
export function pathOfFileUri(uri: string): string {
  return uri
    .replace(/^file:\/\//, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/')
    .replace(/\/+$/, '');
}
