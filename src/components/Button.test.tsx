/*
 * Renders the button and the empty-list view and checks what a person would see or trigger. The
 * button is rendered bare, while the empty-list cases go through one helper that supplies a store
 * and translations, since the fallback text can come from there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Button } from '@/components/Button';
import { EmptyListView } from '@/components/EmptyListView';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { makeTestStore } from '@/testing/makeTestStore';
import { QUARLEND_BUTTON_COLOR, QUARLEND_MAIN_COLOR } from '@/theme/colors';

/**
 * Flattening merges nested styles with later entries winning, so the colour compared is the one in
 * effect.
 */
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Button', () => {
  // An empty string must fall back to the title just as undefined does, which a plain ?? would not
  // do.
  test.each([
    ['content text', 'Save', 'Title', 'Save'],
    ['empty content', '', 'Title', 'Title'],
    ['no content', undefined, 'Title', 'Title'],
  ])('with %s', async (_name, content, title, shown) => {
    await render(<Button title={title}>{content}</Button>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('pressing calls onPress with no argument; a disabled button does not react', async () => {
    const onPress = jest.fn();
    await render(<Button title="Go" onPress={onPress} />);
    await fireEvent.press(screen.getByText('Go'));
    // Matches only a call that received nothing, so handing the press event on to the command
    // would fail here.
    expect(onPress).toHaveBeenCalledWith();

    const ignored = jest.fn();
    await render(<Button title="Stop" onPress={ignored} disabled />);
    await fireEvent.press(screen.getByText('Stop'));
    expect(ignored).not.toHaveBeenCalled();
  });

  // Inverted alone gives the main colour, so the last row shows that a given colour wins over it.
  test.each([
    ['plain (light ground)', {}, QUARLEND_MAIN_COLOR],
    ['inverted (white ground)', { inverted: true }, QUARLEND_MAIN_COLOR],
    ['danger', { danger: true }, '#fff'],
    ['on the button colour', { style: { backgroundColor: QUARLEND_BUTTON_COLOR } }, '#fff'],
    ['with a given colour', { inverted: true, color: '#123456' }, '#123456'],
  ])('%s has readable text', async (_name, props, color) => {
    await render(<Button title="Label" {...props} />);
    expect(textColor('Label')).toBe(color);
  });
});

describe('EmptyListView', () => {
  const renderIn = async (message: string | undefined, translations = {}) => {
    const store = makeTestStore({ offline: { translations: { list: translations } } });
    await render(
      <Provider store={store}>
        <TranslationProvider>
          <EmptyListView message={message} />
        </TranslationProvider>
      </Provider>,
    );
  };

  // Only the last row seeds general.no_content, whose text then replaces the built-in English one.
  test.each([
    ['no message', undefined, {}, 'There are no records'],
    ['an empty message', '', {}, 'There are no records'],
    ['a message', 'Nothing here yet', {}, 'Nothing here yet'],
    ['the tenant text', undefined, { general: { no_content: 'Keine Einträge' } }, 'Keine Einträge'],
  ])('with %s', async (_name, message, translations, shown) => {
    await renderIn(message, translations);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
