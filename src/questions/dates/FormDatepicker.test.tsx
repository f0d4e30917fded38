/*
 * Drives date and datetime questions through a rendered form, from pressing a field to the answer
 * that gets stored. Each test renders a question, optionally with an initial answer, opens a field
 * and then calls the handlers found on the picker's props, since no real dialog appears. Checks
 * cover both ends: the text on the screen and the values reported through lastAnswer or answers.
 * The expected texts are in day/month/year order.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DateTimePickerProps } from '@/platform/dateTimePickerTypes';
import { pickedDateTime } from '@/platform/pickedDateTime';
import { renderAnsweredQuestion } from '@/testing/renderAnsweredQuestion';

/**
 * Months count from 0, so 3 is April. The time is local, which is why the fields read 03/04/2026
 * and 14:15 in whatever time zone the tests run.
 */
const APRIL_3RD = new Date(2026, 3, 3, 14, 15);

const dateQuestion = { field_type: 'date', question: 'Inspection date' };
const datetimeQuestion = { field_type: 'datetime', question: 'When did it happen?' };

/**
 * Every field's button has the same accessibility name, so fields are told apart by their order on
 * the screen: in a datetime question 0 is the date and 1 is the time.
 */
const openField = async (position = 0) =>
  await fireEvent.press(screen.getAllByRole('button', { name: 'Open date picker' })[position]);

/** The open picker, whose handlers a test calls as the platform's dialog would. */
const picker = (mode: 'date' | 'time' = 'date') =>
  screen.getByTestId(`date-time-picker-${mode}`).props as DateTimePickerProps;

const today = () => dayjs().format('DD/MM/YYYY');

describe('a date question', () => {
  it('fills an empty field with today on opening, stores the picked date and closes', async () => {
    const { lastAnswer } = await renderAnsweredQuestion(dateQuestion);
    expect(screen.getByText('Tap here to select date')).toBeOnTheScreen();
    await openField();
    expect(screen.getByText(today())).toBeOnTheScreen();
    expect(lastAnswer()).toBeInstanceOf(Date);
    await act(async () => picker().onSet(APRIL_3RD));
    // toBe compares identity: the very Date given to onSet must be stored, not a copy of it.
    expect(lastAnswer()).toBe(APRIL_3RD);
    expect(screen.getByText('03/04/2026')).toBeOnTheScreen();
    // The picker closes by itself after a pick only with the dialog presentation, so this
    // expectation depends on the platform module the tests load.
    expect(screen.queryByTestId('date-time-picker-date')).toBeNull();
  });

  it('empties a field it filled on opening when the dialog is cancelled', async () => {
    const { lastAnswer } = await renderAnsweredQuestion(dateQuestion);
    await openField();
    await act(async () => picker().onDismiss());
    // Opening had stored the current moment, so undefined here shows that the cancel took it back.
    expect(lastAnswer()).toBeUndefined();
    expect(screen.getByText('Tap here to select date')).toBeOnTheScreen();
    expect(screen.queryByTestId('date-time-picker-date')).toBeNull();
  });

  it('keeps a value it had when the dialog is cancelled', async () => {
    const { answers } = await renderAnsweredQuestion(dateQuestion, { initial: APRIL_3RD });
    await openField();
    await act(async () => picker().onDismiss());
    // No change at all may be reported: the field had a date, so opening fills nothing in and the
    // cancel has nothing to undo.
    expect(answers).toEqual([]);
    expect(screen.getByText('03/04/2026')).toBeOnTheScreen();
  });

  it.each([
    [
      'the Clear button',
      async () => await fireEvent.press(screen.getByRole('button', { name: 'Clear' })),
    ],
    [
      "the dialog's Clear button",
      async () => {
        await openField();
        // The picker has to be open first, as its props are read from the drawn element.
        await act(async () => picker().onClear());
      },
    ],
  ])('is emptied by %s', async (_name, clear) => {
    // Both routes start from an answered question, because the field's Clear button is not drawn
    // while there is no date.
    const { lastAnswer } = await renderAnsweredQuestion(dateQuestion, { initial: APRIL_3RD });
    await clear();
    expect(lastAnswer()).toBeUndefined();
    expect(screen.getByText('Tap here to select date')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.queryByTestId('date-time-picker-date')).toBeNull();
  });

  it('reads "Not set" while disabled and empty, and offers no Clear nor picker', async () => {
    const { answers } = await renderAnsweredQuestion(dateQuestion, { disabled: true });
    expect(screen.getByText('Not set')).toBeOnTheScreen();
    // The press lands on a disabled button, so openPicker does not run and today's date is not
    // filled in.
    await openField();
    expect(answers).toEqual([]);
    expect(screen.queryByTestId('date-time-picker-date')).toBeNull();
  });

  it('shows its date while disabled and answered, without Clear', async () => {
    await renderAnsweredQuestion(dateQuestion, { disabled: true, initial: APRIL_3RD });
    expect(screen.getByText('03/04/2026')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // Mended: the account's pattern gave the field a format of its own, unlike the system's
  // picker and the record list; the device's locale (here British English) decides.
  it("shows the date in the device's format whatever the account's pattern", async () => {
    await renderAnsweredQuestion(dateQuestion, {
      initial: APRIL_3RD,
      account: { datetimepicker_date_format: 'MM/DD/YYYY' },
    });
    expect(screen.getByText('03/04/2026')).toBeOnTheScreen();
  });

  // Mended: answers read back from the device's files hold dates as ISO text.
  it('shows an answer stored as ISO text and writes a date value when picked', async () => {
    const { lastAnswer } = await renderAnsweredQuestion(dateQuestion, {
      initial: APRIL_3RD.toISOString(),
    });
    expect(screen.getByText('03/04/2026')).toBeOnTheScreen();
    await openField();
    // toEqual rather than toBe, because the text is parsed into a new Date that only matches in
    // time.
    expect(picker().value).toEqual(APRIL_3RD);
    await act(async () => picker().onSet(new Date(2026, 3, 9, 14, 15)));
    expect(lastAnswer()).toEqual(new Date(2026, 3, 9, 14, 15));
  });
});

describe('a datetime question', () => {
  it('shows one answer in a date field and a time field, each in its format', async () => {
    await renderAnsweredQuestion(datetimeQuestion, { initial: APRIL_3RD });
    expect(screen.getByText('03/04/2026')).toBeOnTheScreen();
    expect(screen.getByText('14:15')).toBeOnTheScreen();
  });

  it('invites to both fields while empty; opening the time field fills both', async () => {
    await renderAnsweredQuestion(datetimeQuestion);
    expect(screen.getByText('Tap here to select date')).toBeOnTheScreen();
    expect(screen.getByText('Tap here to select time')).toBeOnTheScreen();
    // Position 1 is the time field. It stores a complete Date, so the date field shows today
    // although it was never opened.
    await openField(1);
    expect(screen.getByText(today())).toBeOnTheScreen();
    expect(picker('time').value).toBeInstanceOf(Date);
  });

  it('changes the time and keeps the date, and the other way round', async () => {
    const { lastAnswer } = await renderAnsweredQuestion(datetimeQuestion, { initial: APRIL_3RD });
    await openField(1);
    const { value } = picker('time');
    // Only the time part is replaced: 3 April 2026 14:15 with '09:30' becomes 3 April 2026 09:30.
    await act(async () => picker('time').onSet(pickedDateTime(value, 'time', '09:30') as Date));
    expect(screen.getByText('03/04/2026')).toBeOnTheScreen();
    expect(screen.getByText('09:30')).toBeOnTheScreen();
    await openField(0);
    await act(async () =>
      picker('date').onSet(pickedDateTime(picker('date').value, 'date', '2026-12-31') as Date),
    );
    // The second edit starts from the result of the first, so 09:30 survives the move to 31
    // December (month 11). Had the date picker worked from the initial answer, the time would be
    // 14:15.
    expect(lastAnswer()).toEqual(new Date(2026, 11, 31, 9, 30));
  });
});
