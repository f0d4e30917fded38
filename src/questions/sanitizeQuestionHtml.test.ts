/*
 * Pins what the sanitizer removes, what it keeps and which image sources it reports. Markup is
 * compared as exact text, so a changed attribute order or quoting would fail as well.
 */
import { sanitizeQuestionHtml } from '@/questions/sanitizeQuestionHtml';

test.each([
  ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
  ['<p onclick="steal()" onMouseOver="x()">Hi</p>', '<p>Hi</p>'],
  ['<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="JAVASCRIPT:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="file:///etc/passwd">x</a>', '<a>x</a>'],
  ['<a href="intent://scan#Intent;end">x</a>', '<a>x</a>'],
  ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
  ['<object data="x.swf"></object><embed src="x"><p>ok</p>', '<p>ok</p>'],
  ['<style>p{}</style><!-- note --><p>ok</p>', '<p>ok</p>'],
  ['<video poster="javascript:alert(1)"></video>', '<video></video>'],
  ['<table background="javascript:alert(1)"></table>', '<table></table>'],
  ['<a ping="javascript:alert(1)" href="/a">x</a>', '<a href="/a">x</a>'],
])('%p is drawn as %p', (html, safe) => {
  // A dropped element goes with its content, while an unsafe address costs only its attribute, so
  // the link's words stay.
  expect(sanitizeQuestionHtml(html).html).toBe(safe);
});

test.each([
  '<a href="https://example.com/a?b=1">x</a>',
  '<a href="mailto:safety@example.com">x</a>',
  '<a href="tel:+61000000">x</a>',
  '<a href="/attachments/1/guide.pdf">x</a>',
  '<p style="color: red">x</p>',
  '<img src="/attachments/2/sign.png">',
  '<video poster="/attachments/3/still.png"></video>',
])('%p is kept', (html) => {
  // The relative paths pass because they hold no colon, and style is not among the attributes
  // checked as addresses.
  expect(sanitizeQuestionHtml(html).html).toBe(html);
});

test('lists the sources of the images that have one', () => {
  const { imageSources } = sanitizeQuestionHtml(
    '<p><img src="/a.png"><img></p><div><img src="https://x/b.jpg"></div>',
  );
  // In document order at any depth; the image without a source is skipped.
  expect(imageSources).toEqual(['/a.png', 'https://x/b.jpg']);
});

test('image sources are mapped after they are found', () => {
  const { html, imageSources } = sanitizeQuestionHtml('<img src="/a.png?x=1">', (src) => `T${src}`);
  expect(html).toBe('<img src="T/a.png?x=1">');
  // Collected before the mapping rewrites the elements, so the list lacks the "T" prefix.
  expect(imageSources).toEqual(['/a.png?x=1']);
});
