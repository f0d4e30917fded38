/*
 * Draws single questions through `FormQuestionComponent`, without a form around them, and checks
 * which widget appears for a field type and what it shows for a given answer. Each draw builds a
 * question, derives its field configuration with `buildFieldConfiguration` and mounts both inside
 * a store and a navigator. The second half adds the context of questions as they were when filled
 * in, which supplies labels for options that have since gone.
 */
import { screen } from '@testing-library/react-native';

import { inNavigator } from '@/testing/inNavigator';
import { renderWithStore } from '@/testing/renderWithStore';

import { buildFieldConfiguration } from '@/screens/form/fieldConfiguration';
import { FormQuestionComponent } from '@/screens/form/FormQuestionComponent';
import { QuestionsAsFilledContext } from '@/screens/form/QuestionsAsFilledContext';
import { aQuestion } from '@/testing/sectionBuilders';

/**
 * Returns the question text, which contains the field type and is what the tests search for.
 * Leaving out `value` draws the question unanswered. `onChange` does nothing, so the value on
 * screen stays the one passed in.
 */
const draw = async (field_type: string, value?: unknown) => {
  const question = aQuestion({ field_type, question: `A ${field_type} question` });
  const fieldConfiguration = buildFieldConfiguration(question, {
    hasError: false,
    i18n: {},
    isEdit: false,
    returnKeyType: 'done',
  });
  await renderWithStore(
    inNavigator(
      <FormQuestionComponent
        question={question}
        fieldConfiguration={fieldConfiguration}
        value={value}
        onChange={() => {}}
      />,
    ),
  );
  return `A ${field_type} question`;
};

// The flag in each row says whether the box takes several lines.
test.each([
  ['text', false],
  ['textarea', true],
  ['scored_text', false],
  ['scored_textarea', true],
  ['main_form_relation', false],
  ['multi_main_form_relation', false],
])('a %s question is a text box, of several lines: %p', async (fieldType, multiline) => {
  const label = await draw(fieldType, 'typed');
  const input = screen.getByLabelText(label);
  expect(input.props.value).toBe('typed');
  expect(input.props.multiline).toBe(multiline);
  // A relation to another record says what to type; the others need no hint.
  expect(!!input.props.placeholder).toBe(fieldType.includes('relation'));
});

test.each([
  ['file_upload', ['Take a photo', 'Select from Library', 'Select a File']],
  ['signature', ['Add']],
])('an unanswered %s question draws its own widget', async (fieldType, buttons) => {
  const label = await draw(fieldType);
  expect(screen.getByText(label)).toBeOnTheScreen();
  for (const name of buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  expect(screen.queryByText(/not supported yet/)).toBeNull();
});

// The label is absent too, so the question leaves no trace at all instead of an empty frame.
test('a question of a type outside the field types draws nothing', async () => {
  const label = await draw('hologram');
  expect(screen.queryByText(label)).toBeNull();
  expect(screen.queryByText(/not supported yet/)).toBeNull();
});

// The number 12 stands for any stored value that is not a string; the text box receives it as
// '12'.
test('a text question whose stored answer is not text shows it as text', async () => {
  const label = await draw('text', 12);
  expect(screen.getByLabelText(label).props.value).toBe('12');
});

describe('a choice whose answer names an option the question no longer offers', () => {
  // An answer holds an option's `key`, while the person sees its `value`. 'ergonomic' is left out
  // here on purpose, which makes it a withdrawn option.
  const OPTIONS = {
    values: {
      1: { key: 'physical', value: 'Physical' },
      2: { key: 'chemical', value: 'Chemical' },
    },
  };
  // Keyed by question id, so 77 must match the question built in `drawChoice`. It still knows the
  // label of 'ergonomic', but not of 'gone'.
  const FILLED = { 77: { text: 'Type', kind: 'radio', options: { ergonomic: 'Ergonomic' } } };
  const drawChoice = (field_type: string, value: unknown) => {
    const question = aQuestion({ id: 77, field_type, question: 'Type', options: OPTIONS });
    const fieldConfiguration = buildFieldConfiguration(question, {
      hasError: false,
      i18n: {},
      isEdit: false,
      returnKeyType: 'done',
    });
    return renderWithStore(
      inNavigator(
        <QuestionsAsFilledContext.Provider value={FILLED}>
          <FormQuestionComponent
            question={question}
            fieldConfiguration={fieldConfiguration}
            value={value}
            onChange={() => {}}
          />
        </QuestionsAsFilledContext.Provider>,
      ),
    );
  };

  // In the `multi_checkbox` row 'physical' is still offered and so is not named, 'ergonomic' gets
  // its old label, and 'gone', known to neither list, falls back to its bare key: 'Ergonomic,
  // gone'.
  test.each([
    ['radio', 'ergonomic', 'Ergonomic'],
    ['button_select', 'ergonomic', 'Ergonomic'],
    ['single_select', 'ergonomic', 'Ergonomic'],
    ['multi_checkbox', ['physical', 'ergonomic', 'gone'], 'Ergonomic, gone'],
    ['multi_select', ['ergonomic'], 'Ergonomic'],
  ])('a %s question answered %j names it by its label as it was', async (type, value, named) => {
    await drawChoice(type, value);
    expect(screen.getByText(`no longer offered: ${named}`)).toBeOnTheScreen();
  });

  test('a radio marks no row for it, and an offered answer has no such line', async () => {
    await drawChoice('radio', 'ergonomic');
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    // The first drawing is taken down so that the checks below see only the radio answered with an
    // option still on offer.
    screen.unmount();
    await drawChoice('radio', 'chemical');
    expect(screen.getByRole('radio', { checked: true, name: 'Chemical' })).toBeOnTheScreen();
    expect(screen.queryByText(/no longer offered/)).toBeNull();
  });
});
