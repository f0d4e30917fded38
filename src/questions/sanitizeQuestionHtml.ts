import { DomUtils, parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

// Question texts are written by tenant administrators and arrive over the network: they are drawn,
// never run. Elements that run code or embed other documents go, with their content; so do event
// attributes and links or sources with a scheme that could run code.

const DROPPED_ELEMENTS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'link',
  'meta',
  'base',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'svg',
  'math',
]);

const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'srcset',
  'poster',
  'background',
  'ping',
]);

/** Relative paths, fragments and these schemes are kept in question texts; others are dropped. */
const SAFE_URL = /^(?:(?:https?|mailto|tel):|[^:]*$)/i;
const SAFE_IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp);/i;

const isSafeUrl = (name: string, value: string) => {
  // Control characters and spaces inside a scheme ("java\tscript:") are ignored by browsers.
  const compact = value.replace(/[\u0000-\u0020\u007f]+/g, '');
  return SAFE_URL.test(compact) || (name === 'src' && SAFE_IMAGE_DATA.test(compact));
};

const cleanElement = (element: Element) => {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    const value = element.attribs[name];
    if (lower.startsWith('on') || (URL_ATTRIBUTES.has(lower) && !isSafeUrl(lower, value))) {
      delete element.attribs[name];
    }
  }
};

const clean = (nodes: ChildNode[]) => {
  for (const node of [...nodes]) {
    if (node.type === 'directive' || node.type === 'comment') {
      DomUtils.removeElement(node);
    } else if (DomUtils.isTag(node)) {
      if (DROPPED_ELEMENTS.has(node.name.toLowerCase())) {
        DomUtils.removeElement(node);
      } else {
        cleanElement(node);
        clean(node.children);
      }
    }
  }
};

export type SanitizedHtml = { html: string; imageSources: string[] };

/**
 * The question text without anything that could run, with every image source passed through
 * `mapImageSource`, and the sources of the images it shows (as written, before mapping).
 */
export const sanitizeQuestionHtml = (
  html: string,
  mapImageSource: (src: string) => string = (src) => src,
): SanitizedHtml => {
  const document = parseDocument(html, { lowerCaseAttributeNames: true });
  clean(document.children);
  const images = DomUtils.findAll(
    (element) => element.name === 'img' && !!element.attribs.src,
    document.children,
  );
  const imageSources = images.map((element) => element.attribs.src);
  images.forEach((element) => {
    element.attribs.src = mapImageSource(element.attribs.src);
  });
  return { html: DomUtils.getOuterHTML(document.children), imageSources };
};
