import { Parser } from 'htmlparser2';

/** The `src` of every `img` element at any depth, in document order. */
export function extractImgUrlsFromHTML(html: string): string[] {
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
