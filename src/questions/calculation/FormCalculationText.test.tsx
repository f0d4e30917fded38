/*
 * Renders calculation questions through the shared question helper and checks what reaches the
 * recorded answers and the screen. The entry is found by its question text, which is also its
 * accessibility label. Typing and leaving are fired separately because formatting belongs to
 * leaving alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderAnsweredQuestion } from '@/testing/renderAnsweredQuestion';

const cost = (config: Record<string, unknown>) => ({
  field_type: 'calculation_text',
  question: 'Estimated cost',
  config,
});

it('keeps each keystroke as typed and formats the entry when the field is left', async () => {
  const { answers } = await renderAnsweredQuestion(cost({ decimal_places: '2', max_value: '100' }));
  const input = screen.getByLabelText('Estimated cost');
  await fireEvent.changeText(input, '150.5');
  expect(answers).toEqual(['150.5']);
  await fireEvent(input, 'blur');
  // Leaving adds a second answer: 150.5 exceeds the maximum of 100, and the limit itself is
  // written with two places.
  expect(answers).toEqual(['150.5', '100.00']);
  expect(input.props.value).toBe('100.00');
});

it('leaves an empty entry alone when the field is left', async () => {
  const { answers } = await renderAnsweredQuestion(cost({ decimal_places: '2' }));
  await fireEvent(screen.getByLabelText('Estimated cost'), 'blur');
  // No answer at all is expected here, not even an empty one.
  expect(answers).toEqual([]);
});

it.each([
  [{ format_validation: 'currency' }, '$'],
  [{ format_validation: 'currency', currency_symbol: '€' }, '€'],
  [{ format_validation: 'percentage' }, '%'],
])('with %j shows the badge %s', async (config, badge) => {
  await renderAnsweredQuestion(cost(config));
  expect(screen.getByText(badge)).toBeOnTheScreen();
});

it('is read-only while disabled', async () => {
  await renderAnsweredQuestion(cost({}), { disabled: true, initial: '12' });
  expect(screen.getByLabelText('Estimated cost').props.editable).toBe(false);
});
