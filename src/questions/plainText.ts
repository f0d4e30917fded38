import { DomUtils, parseDocument } from 'htmlparser2';

/** The words of a question text without its markup, for screen readers. */
export const plainText = (html: string | null | undefined): string =>
  html ? DomUtils.textContent(parseDocument(html)).replace(/\s+/g, ' ').trim() : '';
