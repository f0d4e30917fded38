/*
 * Checks that plain paths turn into file URIs and back, with names holding spaces, '#', '?', '%'
 * and Cyrillic letters.
 */
import { fileUri, pathOfFileUri } from '@/platform/fileUri';

describe('file URIs of plain paths', () => {
  it.each([
    ['/data/cache/Test File.pdf', 'file:///data/cache/Test%20File.pdf'],
    ['/data/cache/a#b?c.jpg', 'file:///data/cache/a%23b%3Fc.jpg'],
    ['/data/cache/100%.txt', 'file:///data/cache/100%25.txt'],
    ['/data/cache/отчёт.pdf', 'file:///data/cache/%D0%BE%D1%82%D1%87%D1%91%D1%82.pdf'],
  ])('%s becomes %s and reads back as the same path', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
    expect(pathOfFileUri(uri)).toBe(path);
  });

  it('keeps a URI it is given and reads a device folder URI without its trailing slash', () => {
    // Escaping a URI again would turn its %20 into %2520.
    expect(fileUri('file:///data/My%20Docs/')).toBe('file:///data/My%20Docs/');
    expect(pathOfFileUri('file:///data/My%20Docs/')).toBe('/data/My Docs');
  });

  it('keeps an invalid escape as written instead of throwing', () => {
    // '%of' is no hex escape, so decoding throws and that segment is returned as it was.
    expect(pathOfFileUri('file:///data/50%off.txt')).toBe('/data/50%off.txt');
  });
});
