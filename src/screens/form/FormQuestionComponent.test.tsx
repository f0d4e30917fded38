import { screen } from '@testing-library/react-native';

import { inNavigator } from '@/testing/inNavigator';
import { renderWithStore } from '@/testing/renderWithStore';

import { buildFieldConfiguration } from '@/screens/form/fieldConfiguration';
import { FormQuestionComponent } from '@/screens/form/FormQuestionComponent';
import { aQuestion } from '@/testing/sectionBuilders';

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

test('a question of a type outside the field types draws nothing', async () => {
  const label = await draw('hologram');
  expect(screen.queryByText(label)).toBeNull();
  expect(screen.queryByText(/not supported yet/)).toBeNull();
});

test('a text question whose stored answer is not text shows it as text', async () => {
  const label = await draw('text', 12);
  expect(screen.getByLabelText(label).props.value).toBe('12');
});
