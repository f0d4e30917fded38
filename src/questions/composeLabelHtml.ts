import { DISPLAY_FIELD_TYPES } from '@/questions/displayFieldTypes';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Strips the editor's stray breaks, empty paragraphs and indentation so the label sits on one line. */
export const cleanLabelHtml = (label: string): string =>
  label
    .replace(/<br\s*\/?>/g, '')
    .replace(/<p>\s*<\/p>/g, '')
    .replace(/\n\s*/g, '')
    .replace(/>\s+</g, '><')
    .replace(
      /<p>([\s\S]*?)<\/p>/g,
      (_, inner: string) => `<p>${inner.replace(/\n/g, '').trim()}</p>`,
    );

/**
 * The label as one row: the text taking the free width and, for a question that must be answered,
 * the required mark pinned to the right. The row's layout comes from class styles, since inline
 * layout styles are not honoured in question texts.
 */
export const composeLabelHtml = (
  label: string,
  required: boolean,
  fieldType: string,
  requiredText: string | undefined,
): string => {
  const mark =
    required && !DISPLAY_FIELD_TYPES.includes(fieldType)
      ? `<div class="ql-required">${escapeHtml(requiredText || '(required)')}</div>`
      : '';
  return `<div class="ql-label-row"><div class="ql-label-text">${cleanLabelHtml(label)}</div>${mark}</div>`;
};
