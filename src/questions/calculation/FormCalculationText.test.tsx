/*
 * Exercises the calculation field through a rendered question, typing into it and leaving it as a
 * person would. `answers` collects the stored values in order, so comparing the whole list also
 * catches an extra or missing write. The cases cover formatting on leaving, the badges, the
 * disabled state and the refusal of text that is not a number.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderAnsweredQuestion } from '@/testing/renderAnsweredQuestion';

/**
 * The question text doubles as the label by which the tests find the input.
 */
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
  // 150.5 is first written with two places as 150.50; it exceeds the maximum of 100, which is then
  // written with the same two places.
  expect(answers).toEqual(['150.5', '100.00']);
  expect(input.props.value).toBe('100.00');
});

it('leaves an empty entry alone when the field is left', async () => {
  const { answers } = await renderAnsweredQuestion(cost({ decimal_places: '2' }));
  await fireEvent(screen.getByLabelText('Estimated cost'), 'blur');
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

describe('a number question', () => {
  // Each row's typed texts end with a refused one, because the message must still be showing after
  // the loop. In the currency row `12,5` is kept as `12.5`, while `abc12,5e` and `12.5.1` add no
  // answer.
  it.each([
    ['currency', 'decimal-pad', ['12', '12,5', 'abc12,5e', '12.5.1'], ['12', '12.5'], '12.5'],
    ['percentage', 'decimal-pad', ['7', '7%'], ['7'], '7'],
    ['integer', 'number-pad', ['3', '3.5'], ['3'], '3'],
  ])(
    'of format %s opens the %s keyboard and refuses what is not a number, saying so',
    async (format, keyboard, typed, kept, shown) => {
      const { answers } = await renderAnsweredQuestion(cost({ format_validation: format }));
      const input = screen.getByLabelText('Estimated cost');
      expect(input.props.keyboardType).toBe(keyboard);
      expect(screen.queryByText('Only a number can be typed here')).toBeNull();
      for (const text of typed) await fireEvent.changeText(input, text);
      expect(answers).toEqual(kept);
      expect(input.props.value).toBe(shown);
      expect(screen.getByText('Only a number can be typed here')).toBeOnTheScreen();
      // Adding a zero gives `12.50`, `70` or `30`, all valid for their format, so the message has
      // to go.
      await fireEvent.changeText(input, shown + '0');
      expect(screen.queryByText('Only a number can be typed here')).toBeNull();
    },
  );

  // The `text` format has no entry rule, so words pass through, and without a blur no formatting
  // is tried either.
  it('of free format takes any text', async () => {
    const { answers } = await renderAnsweredQuestion(cost({ format_validation: 'text' }));
    await fireEvent.changeText(screen.getByLabelText('Estimated cost'), 'about 12');
    expect(answers).toEqual(['about 12']);
    expect(screen.queryByText('Only a number can be typed here')).toBeNull();
  });
});
