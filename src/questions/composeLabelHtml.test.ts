/*
 * Checks the label clean-up by itself and then the composed row around it, as plain string
 * comparisons.
 */
import { cleanLabelHtml, composeLabelHtml } from '@/questions/composeLabelHtml';

// In the second row both the blank paragraph and the break vanish, leaving a single paragraph.
test.each([
  ['<p>\n   Name  </p><br />', '<p>Name</p>'],
  ['<p>Name</p><p>  </p><br>', '<p>Name</p>'],
  ['<p>First</p>\n    <p>Second</p>', '<p>First</p><p>Second</p>'],
  ['Plain <b>bold</b>', 'Plain <b>bold</b>'],
])('cleanLabelHtml(%p)', (label, cleaned) => {
  expect(cleanLabelHtml(label)).toBe(cleaned);
});

// Null means no mark may appear, as for display types even when required. Missing words fall back
// to '(required)', and markup in them is escaped.
test.each([
  ['text', true, undefined, '(required)'],
  ['text', true, 'Pflichtfeld', 'Pflichtfeld'],
  ['text', true, '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
  ['text', false, undefined, null],
  ['display_text', true, undefined, null],
  ['display_image', true, undefined, null],
])(
  'the required mark of a %s question (required %p, words %p)',
  (fieldType, required, words, mark) => {
    const html = composeLabelHtml('<p>Name</p>', required, fieldType, words);
    expect(html).toContain('<div class="ql-label-text"><p>Name</p></div>');
    if (mark === null) expect(html).not.toContain('ql-required');
    else expect(html).toContain(`<div class="ql-required">${mark}</div>`);
  },
);
