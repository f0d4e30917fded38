/*
 * Pins down which addresses are taken from a text: nested images count, entities are decoded, and
 * an unclosed tag or missing src yields nothing.
 */
import { extractImgUrlsFromHTML } from '@/offline/extractImgUrlsFromHTML';

describe('extractImgUrlsFromHTML', () => {
  test.each([
    [
      '<p><img src="/a.png"><img alt="x"><div><span><img src="https://h/b.jpg?x=1&amp;y=2"/></span></div></p>',
      ['/a.png', 'https://h/b.jpg?x=1&y=2'],
    ],
    ['plain text, no markup', []],
    ['<IMG SRC="/upper.png"> and a broken <img src="/c.png"', ['/upper.png']],
  ])('%s', (html, urls) => {
    expect(extractImgUrlsFromHTML(html)).toEqual(urls);
  });
});
