/*
 * Renders one section through `Form` and judges it from outside: by what is on screen, which
 * alerts were shown and which answers reach the callbacks. A test opens a section, types or
 * changes answers, presses forward or back, and then reads the result from the mocks that
 * `renderForm` hands back. Question ids double as the keys of the stored and the saved answers, so
 * the numbers in the seeds return in the expected records. The last test swaps the ready-made
 * render for a parent with state of its own, because it is about the traffic between the form and
 * the wizard that redraws it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { nodeAlerts } from '@/platform/showAlert.node';
import { colorOf } from '@/testing/colorOf';
import { ERROR_COLOR } from '@/questions/formStylesheet';
import { renderWithStore } from '@/testing/renderWithStore';
import type { AnswerRecord } from '@/model/records';

import { Form, type FormProps } from '@/screens/form/Form';
import { renderSectionForm } from '@/testing/renderSectionForm';
import { aForm, aSection, type QuestionSeed } from '@/testing/sectionBuilders';

// The first section of the demo tenant's hazard report, with the questions that have widgets.
const HAZARD: QuestionSeed[] = [
  {
    id: 11,
    field_type: 'display_text',
    question: '<h3>Report it, fix it</h3><p>Read the guide if unsure.</p>',
    required: true,
  },
  {
    id: 12,
    field_type: 'text',
    question: 'Hazard title',
    system_code: 'hazard_title',
    required: true,
    config: { default: { type: 'value', value: 'Hazard: ' } },
  },
  {
    id: 13,
    field_type: 'textarea',
    question: 'Describe the hazard',
    description: '<p>Where is it?</p>',
  },
  { id: 14, field_type: 'text', question: 'Was anyone hurt?', system_code: 'anyone_hurt' },
  {
    id: 15,
    field_type: 'text',
    question: 'Who was hurt?',
    required: true,
    config: { show: { id: 'anyone_hurt', value: ['yes'] } },
  },
  { id: 16, field_type: 'location', question: 'Location' },
  { id: 17, field_type: 'not_a_field_type', question: 'From a newer server' },
];

/**
 * The default is written as a percentage, 45, while the saved answer is the fraction 0.45, so this
 * one question covers the conversion in both directions.
 */
const PERCENT: QuestionSeed = {
  id: 21,
  field_type: 'calculation_text',
  question: 'Likelihood of harm',
  config: { format_validation: 'percentage', default: { type: 'value', value: '45' } },
};

/**
 * The back button is there unless a test takes it away: `props` is spread last, so a `backText`
 * given by the test wins over 'Back'.
 */
const renderForm = (questions: QuestionSeed[], props: Partial<FormProps> = {}) =>
  renderSectionForm('Hazard', 'The hazard', questions, { backText: 'Back', ...props });

/**
 * Finds the button by its text, so it works only while the forward label is 'Next'. `Form`
 * validates before it saves or alerts, and does so asynchronously, hence the await before a test
 * looks at the outcome.
 */
const pressForward = async () => {
  await fireEvent.press(screen.getByText('Next'));
};

/**
 * The list of shown alerts belongs to the module and not to one render, so the exact comparisons
 * below count on it being empty when a test begins.
 */
const alertTitles = () => nodeAlerts.shown.map((alert) => alert.title);

describe('the section form', () => {
  test('shows the headers, the defaults and the location picker', async () => {
    await renderForm(HAZARD);
    expect(screen.getByText('Form: Hazard')).toBeTruthy();
    expect(screen.getByText('Section: The hazard')).toBeTruthy();
    expect(screen.getByLabelText('Hazard title').props.value).toBe('Hazard: ');
    expect(screen.getByText('Report it, fix it')).toBeTruthy();
    expect(screen.getByText('Tap here to select')).toBeTruthy();
    // Question 17 has a type the app does not know: it must vanish without a notice, so both the
    // notice and the question text are looked for.
    expect(screen.queryByText(/not supported yet/)).toBeNull();
    expect(screen.queryByText('From a newer server')).toBeNull();
    // Question 15 shows only for the answer 'yes' to `anyone_hurt`, which has no answer yet.
    expect(screen.queryByLabelText('Who was hurt?')).toBeNull();
  });

  test('stored answers are laid over the defaults; an empty stored record gets its default back', async () => {
    // An empty record is how a forward save stores an unanswered question, so reopening such a
    // section has to treat `{}` as no answer and not as a value that beats the default.
    await renderForm(HAZARD, { sectionAnswers: { '12': {}, '13': 'Loose cable' } });
    expect(screen.getByLabelText('Hazard title').props.value).toBe('Hazard: ');
    expect(screen.getByLabelText('Describe the hazard').props.value).toBe('Loose cable');
  });

  test('a required question left empty blocks the forward press and is marked', async () => {
    const { onSave } = await renderForm(HAZARD);
    // The default 'Hazard: ' would satisfy the required rule, so the field has to be emptied
    // before the press can fail.
    await fireEvent.changeText(screen.getByLabelText('Hazard title'), '');
    await pressForward();
    expect(alertTitles()).toContain('Please correct all the invalid inputs');
    expect(onSave).not.toHaveBeenCalled();
    expect(colorOf(screen.getByText('Hazard title'))).toBe(ERROR_COLOR);
    // a required display question never blocks and is never marked
    expect(colorOf(screen.getByText('Report it, fix it'))).not.toBe(ERROR_COLOR);
  });

  test('after a failed press the input stays mounted while it becomes valid, and the mark goes', async () => {
    await renderForm(HAZARD);
    await fireEvent.changeText(screen.getByLabelText('Hazard title'), '');
    await pressForward();
    // The element is kept from before the edit and compared by identity afterwards: a remounted
    // input would look the same but would take the focus away from the person typing.
    const input = screen.getByLabelText('Hazard title');
    await fireEvent.changeText(input, 'C');
    expect(screen.getByLabelText('Hazard title')).toBe(input);
    expect(colorOf(screen.getByText('Hazard title'))).not.toBe(ERROR_COLOR);
  });

  test('forward saves one key per visible supported question, unanswered ones as empty records', async () => {
    const { onSave } = await renderForm(HAZARD);
    await fireEvent.changeText(screen.getByLabelText('Describe the hazard'), ' Loose cable ');
    await pressForward();
    // Key 15 is missing because its condition is not met, and 17 because its type is not
    // supported. The display text 11 still gets an empty record, 12 carries its untouched default,
    // and the spaces typed around 13 are kept. The second argument tells a back press from a
    // forward one.
    expect(onSave).toHaveBeenCalledWith(
      { '11': {}, '12': 'Hazard: ', '13': ' Loose cable ', '14': {}, '16': {} },
      false,
    );
  });

  test('back saves invalid answers as they are and says so', async () => {
    const { onSave } = await renderForm(HAZARD);
    await fireEvent.changeText(screen.getByLabelText('Hazard title'), '');
    await fireEvent.press(screen.getByText('Back'));
    expect(alertTitles()).toEqual([]);
    // Back hands over the current values without running validation, so the emptied required title
    // arrives as '' and not as an empty record.
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ '12': '' }), true);
  });

  test('a condition shows and hides its question while typing; a hidden answer is not saved', async () => {
    // The stored 'yes' already meets the condition, so question 15 is visible with its answer from
    // the first draw.
    const { onSave } = await renderForm(HAZARD, { sectionAnswers: { '14': 'yes', '15': 'Ann' } });
    expect(screen.getByLabelText('Who was hurt?').props.value).toBe('Ann');
    await fireEvent.changeText(screen.getByLabelText('Was anyone hurt?'), 'no');
    expect(screen.queryByLabelText('Who was hurt?')).toBeNull();
    await pressForward();
    // The form opened with 'Ann' under key 15; the save must leave out the whole key, not merely
    // blank its value.
    expect(onSave.mock.calls[0][0]).not.toHaveProperty('15');
    await fireEvent.changeText(screen.getByLabelText('Was anyone hurt?'), 'yes');
    expect(screen.getByLabelText('Who was hurt?')).toBeTruthy();
  });

  // Each row gives the end of the test name, the stored file paths and the alerts expected after
  // the press.
  test.each([
    ['without a file holds the section', undefined, ['Please correct all the invalid inputs']],
    ['with a file lets it go', ['/d/1_hazard.jpg'], []],
  ])('a required file question %s', async (_, photo, alerts) => {
    // Without a photo the key 52 is left out altogether, as in a section where nobody has touched
    // that question. The title is answered in both rows, so only the file question can hold the
    // section.
    const { onSave } = await renderForm(
      [
        { id: 51, field_type: 'text', question: 'Hazard title', required: true },
        { id: 52, field_type: 'file_upload', question: 'Photo of the hazard', required: true },
      ],
      { sectionAnswers: { '51': 'Loose cable', ...(photo ? { '52': photo } : {}) } },
    );
    await pressForward();
    expect(alertTitles()).toEqual(alerts);
    expect(onSave).toHaveBeenCalledTimes(photo ? 1 : 0);
    if (photo) expect(onSave).toHaveBeenCalledWith({ '51': 'Loose cable', '52': photo }, false);
  });

  test('a required question configured as hidden blocks the press without a visible mark', async () => {
    // A question hidden by a `show` condition drops out of the section, but one with `use_type`
    // 'hidden' still takes part in validation, so its missing answer fails the press although no
    // label is there to colour.
    const { onSave } = await renderForm([
      {
        id: 31,
        field_type: 'text',
        question: 'Reference',
        required: true,
        config: { use_type: 'hidden' },
      },
      { id: 32, field_type: 'text', question: 'Notes' },
    ]);
    await pressForward();
    expect(alertTitles()).not.toHaveLength(0);
    expect(onSave).not.toHaveBeenCalled();
  });

  // The hybrid selection question is recognised here by its code `audit_type`; it can be answered
  // in a new entry and is locked once the entry is being edited.
  test.each([
    [true, false],
    [false, true],
  ])('in edit mode %p the hybrid selection question is editable: %p', async (isEdit, editable) => {
    await renderForm([{ id: 41, field_type: 'text', question: 'Audit type', code: 'audit_type' }], {
      isEdit,
    });
    expect(screen.getByLabelText('Audit type').props.editable).toBe(editable);
  });

  test('a percentage is saved as its fraction and saving the reopened section keeps it', async () => {
    const first = await renderForm([PERCENT]);
    await pressForward();
    const saved = first.onSave.mock.calls[0][0];
    expect(saved).toEqual({ '21': '0.45' });

    // The saved '0.45' has to be turned back into 45 on loading. Were it taken as a percentage
    // again, the second save would divide once more and give 0.0045. The press below goes to this
    // second render, since `screen` follows the latest one.
    const reopened = await renderForm([PERCENT], { sectionAnswers: saved });
    await pressForward();
    expect(reopened.onSave.mock.calls[0][0]).toEqual({ '21': '0.45' });
  });

  test('reports current answers and the first change only', async () => {
    const { setUnsaved, setCurrentAnswers } = await renderForm(HAZARD);
    // Opening a section reports its answers, yet a filled-in default such as 'Hazard: ' does not
    // count as an unsaved change.
    expect(setUnsaved).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Describe the hazard'), 'a');
    await fireEvent.changeText(screen.getByLabelText('Describe the hazard'), 'ab');
    // Both 'a' and 'ab' differ from the initial values, but the form remembers that it has told
    // the wizard and stays silent the second time. The current answers, in contrast, are reported
    // again for 'ab'.
    expect(setUnsaved).toHaveBeenCalledTimes(1);
    expect(setUnsaved).toHaveBeenCalledWith(true);
    expect(setCurrentAnswers).toHaveBeenLastCalledWith(expect.objectContaining({ '13': 'ab' }));
  });

  test('without a back text there is only the forward button', async () => {
    await renderForm(HAZARD, { backText: '' });
    expect(screen.queryByText('Back')).toBeNull();
  });

  test('a wizard that hands new callbacks and equal answers on every redraw keeps what is typed', async () => {
    // Section and form are built once, outside the component, so that the question list stays the
    // same object through the redraws. Only the answers and callbacks are new each time, which is
    // the case under test.
    const section = aSection('The hazard', HAZARD);
    const form = aForm('Hazard', [section]);
    let redraws = 0;
    function Wizard() {
      const [current, setCurrent] = useState<AnswerRecord>({});
      redraws += 1;
      return (
        <Form
          formTitle="Hazard"
          sectionTitle="The hazard"
          section={section}
          form={form}
          mainForm={form}
          sectionAnswers={{ '13': 'Stored' }}
          otherSectionsAnswers={{ ...current }}
          index={0}
          forwardText={current['13'] === 'Typed' ? 'Done' : 'Next'}
          onSave={() => {}}
          setUnsaved={(value) => value && undefined}
          setCurrentAnswers={(answers) => setCurrent(answers)}
        />
      );
    }
    await renderWithStore(<Wizard />);
    await fireEvent.changeText(screen.getByLabelText('Describe the hazard'), 'Typed');
    expect(screen.getByLabelText('Describe the hazard').props.value).toBe('Typed');
    // The label turns to 'Done' only if the typed answer travelled from the form into the wizard's
    // state and came back as a new prop.
    expect(screen.getByText('Done')).toBeTruthy();
    // A report that set off a redraw, which set off another report, would run far past this. The
    // bound is a loose ceiling, not the expected count.
    expect(redraws).toBeLessThan(10);
  });
});
