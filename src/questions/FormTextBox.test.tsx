/*
 * Renders the text box inside a store-backed tree and checks what reaches the screen and the
 * input's props: label, help, error line, colours, height and links. The box uses its label,
 * stripped of markup, as the accessibility label, so most tests find the input by the plain words
 * of the question. Typing and size changes are fired as native events, and the result is read from
 * the change callback or from the props after the re-render. Each test renders its own tree, so
 * their order does not matter.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { colorOf } from '@/testing/colorOf';
import { ERROR_COLOR, formStylesheet } from '@/questions/formStylesheet';
import { contrastRatio } from '@/theme/contrastRatio';
import { FormTextBox } from '@/questions/FormTextBox';
import { renderWithStore } from '@/testing/renderWithStore';

/**
 * Needed by the link test: the rich text engine reads the session from the store and passes it
 * along when a link is pressed.
 */
const SESSION = {
  endpoint: '127.0.0.1:3000',
  session: { id: 1, email: 'a@b.c', full_name: 'A', authentication_token: 'tok' },
};

describe('the question frame around a text box', () => {
  test('shows the cleaned label with its required mark, the help and types whole texts', async () => {
    const onChange = jest.fn();
    await renderWithStore(
      <FormTextBox
        label={'<p>\n   Name  </p><br/>'}
        help="<p>Your full name</p>"
        required
        fieldType="text"
        value=""
        onChange={onChange}
      />,
    );
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('(required)')).toBeTruthy();
    expect(screen.getByText('Your full name')).toBeTruthy();
    // The spaces around the name must survive: the box hands `onChange` straight to the input and
    // trims nothing.
    await fireEvent.changeText(screen.getByLabelText('Name'), '  Ann ');
    expect(onChange).toHaveBeenCalledWith('  Ann ');
  });

  test('a typed answer reads clearly (4.5:1 at least) and unlike the hint', async () => {
    await renderWithStore(<FormTextBox label="Name" placeholder="e.g. Ann" value="Ann" />);
    const input = screen.getByLabelText('Name');
    const typed = String(colorOf(input));
    // With neither `disabled` nor `hasError` set, the box takes its normal look, so that
    // background is the one to measure against.
    const ground = String(formStylesheet.textbox.normal.backgroundColor);
    expect(contrastRatio(typed, ground)).toBeGreaterThanOrEqual(4.5);
    expect(input.props.placeholderTextColor).not.toBe(typed);
  });

  test('the error line is announced with the question it is about', async () => {
    await renderWithStore(
      <FormTextBox label="<p>Hazard <b>title</b></p>" value="" hasError error="Required" />,
    );
    // The spoken label joins the question's plain words and the message, so the `<b>` inside the
    // label must leave no trace in it.
    const line = screen.getByLabelText('Hazard title: Required');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });

  test('the required words of the tenant replace "(required)"', async () => {
    await renderWithStore(
      <FormTextBox label="Name" required i18n={{ required: '(Pflicht)' }} value="" />,
    );
    expect(screen.getByText('(Pflicht)')).toBeTruthy();
    expect(screen.queryByText('(required)')).toBeNull();
  });

  test('an error turns the label red; an empty error message draws no line', async () => {
    await renderWithStore(<FormTextBox label="Name" hasError error="" value="" />);
    expect(colorOf(screen.getByText('Name'))).toBe(ERROR_COLOR);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a read-only question cannot be edited', async () => {
    await renderWithStore(<FormTextBox label="Notes" fieldType="text" disabled value="x" />);
    expect(screen.getByLabelText('Notes').props.editable).toBe(false);
  });

  test('a long answer keeps its line breaks, starts three lines high and grows with its text', async () => {
    const onChange = jest.fn();
    await renderWithStore(
      <FormTextBox label="Notes" fieldType="textarea" value="" onChange={onChange} />,
    );
    const input = screen.getByLabelText('Notes');
    expect(input.props.multiline).toBe(true);
    await fireEvent.changeText(input, 'Slipped on the ramp.\nNo injury.');
    expect(onChange).toHaveBeenCalledWith('Slipped on the ramp.\nNo injury.');
    // The input's style is a nested list, so it is flattened and merged with later entries
    // winning, as React Native does. It is a function because the height must be read afresh after
    // each size event.
    const height = () => Object.assign({}, ...[input.props.style].flat(Infinity)).height;
    const first = height();
    // No size has been reported yet, so the content height is 0 and the lower limit of 90 applies.
    expect(first).toBeGreaterThanOrEqual(90);
    await fireEvent(input, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 200 } },
    });
    // A reported 200 gives 220 with the phones' padding of 20, or 200 on the web; both lie between
    // the limits of 90 and 280.
    expect(height()).toBeGreaterThan(first);
    await fireEvent(input, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 5000 } },
    });
    // A reported 5000 is cut to the upper limit of 280, after which the text scrolls inside the
    // box.
    expect(height()).toBeLessThan(400);
  });

  test('a hidden question keeps its value and takes no space', async () => {
    await renderWithStore(<FormTextBox label="Secret" hidden value="kept" />);
    // The hidden frame has `display: 'none'`, so the query has to ask for hidden elements too.
    const input = screen.getByLabelText('Secret', { includeHiddenElements: true });
    expect(input.props.value).toBe('kept');
  });

  test('only the allowed inline styles of a question text are honoured; scripts are not drawn', async () => {
    await renderWithStore(
      <FormTextBox
        label={
          '<p><span style="color: #ff0000; position: absolute; background-color: blue">Styled</span>' +
          '<script>document.title = "owned"</script></p>'
        }
        value=""
      />,
    );
    const styles = screen
      .getAllByText('Styled')
      .map((text) => Object.assign({}, ...[text.props.style].flat(Infinity)));
    // Several text elements can match the same words; the last one in the tree is checked.
    const style = styles[styles.length - 1];
    // `color` is on the engine's list of allowed styles, while `position` and `background-color`
    // are not, so just the first may arrive.
    expect(style.color).toBe('#ff0000');
    expect(style).not.toHaveProperty('position');
    expect(style).not.toHaveProperty('backgroundColor');
    expect(screen.queryByText(/owned/)).toBeNull();
  });

  // Each row pairs a link as written with the address expected to be handed to the system; null
  // means nothing may be handed over.
  test.each([
    ['https://example.com/guide', 'https://example.com/guide'],
    // the tenant's own files are fetched by the app itself, never handed over with the token
    ['/attachments/1/guide.pdf', null],
    ['mailto:safety@example.com', 'mailto:safety@example.com'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('a link to %p in a label opens %p', async (href, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderWithStore(
      <FormTextBox label={`<p>Read <a href="${href}">this</a></p>`} value="" />,
      { session: SESSION },
    );
    await fireEvent.press(screen.getByText('this'));
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
