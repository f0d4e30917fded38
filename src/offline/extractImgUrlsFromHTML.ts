import { Parser } from 'htmlparser2';

// Most question texts hold no image; a text without this can have no img element, so the full
// parse (the costly part of pre-caching ten thousand questions) is skipped for it.
const MAY_HOLD_IMAGE = /<img/i;

/** The `src` of every `img` element at any depth, in document order. */
export function extractImgUrlsFromHTML(html: string): string[] {
  if (!MAY_HOLD_IMAGE.test(html)) return [];
  const urls: string[] = [];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === 'img' && attributes.src) urls.push(attributes.src);
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return urls;
}
