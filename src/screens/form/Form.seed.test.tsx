/*
 * Runs the real form over each seed section that has a text or display question, types into the
 * text inputs it finds and presses forward. Two outcomes pass: the save callback receives what was
 * typed, or an alert holds the section back while no text question is marked in error. The typed
 * answers are gathered along the way, so the check covers just the inputs that were on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { nodeAlerts } from '@/platform/showAlert.node';
import { colorOf } from '@/testing/colorOf';
import { DISPLAY_FIELD_TYPES } from '@/questions/displayFieldTypes';
import { ERROR_COLOR } from '@/questions/formStylesheet';
import { inNavigator } from '@/testing/inNavigator';
import { renderWithStore } from '@/testing/renderWithStore';
import { TEXT_BOX_FIELD_TYPES } from '@/questions/textBoxFieldTypes';
import type { AnswerRecord } from '@/model/records';

import { Form } from '@/screens/form/Form';
import { seedSections } from '@/testing/seedSections';

/**
 * Each entry becomes a pair of name and data: `test.each` puts the name into `%s` and passes the
 * data as the second argument.
 */
const withTextQuestions = seedSections()
  .filter(({ section }) =>
    section.sub_form_questions.some((q) =>
      [...TEXT_BOX_FIELD_TYPES, ...DISPLAY_FIELD_TYPES].includes(q.field_type),
    ),
  )
  .map(
    (entry) =>
      [`${entry.module.display} / ${entry.form.title} / ${entry.section.title}`, entry] as const,
  );

// Guards the table below: at least four sections have to survive the filter.
test('the seed has sections with text and display questions', () => {
  expect(withTextQuestions.length).toBeGreaterThan(3);
});

test.each(withTextQuestions)(
  '%s: text questions are filled in, validated and saved',
  async (_, { module, form, section }) => {
    const onSave = jest.fn<void, [AnswerRecord, boolean]>();
    await renderWithStore(
      inNavigator(
        <Form
          formTitle={form.title ?? ''}
          sectionTitle={section.title ?? ''}
          section={section}
          form={form}
          mainForm={module.main_form}
          index={0}
          forwardText="Next"
          backText=""
          onSave={onSave}
          setUnsaved={() => {}}
          setCurrentAnswers={() => {}}
        />,
      ),
    );
    // Keyed by the question id as a string, the form in which the saved answers are compared.
    const typed: AnswerRecord = {};
    for (const question of section.sub_form_questions.filter((q) =>
      TEXT_BOX_FIELD_TYPES.includes(q.field_type),
    )) {
      const input = screen.queryByLabelText(question.question ?? '');
      // `queryByLabelText` gives null where `getByLabelText` would throw, so a question not on
      // screen is skipped and not expected in the saved answers.
      if (!input) continue;
      const text = `Answer ${question.id}`;
      await fireEvent.changeText(input, text);
      typed[String(question.id)] = text;
    }
    await fireEvent.press(screen.getByText('Next'));

    if (onSave.mock.calls.length > 0) {
      // `objectContaining` lets the form save further answers besides the typed ones.
      expect(onSave.mock.calls[0][0]).toEqual(expect.objectContaining(typed));
    } else {
      // Only questions whose widgets are still to come may hold the section back.
      expect(nodeAlerts.shown.map((alert) => alert.title)).toContain(
        'Please correct all the invalid inputs',
      );
      for (const question of section.sub_form_questions.filter((q) =>
        TEXT_BOX_FIELD_TYPES.includes(q.field_type),
      )) {
        const label = screen.queryByText(question.question ?? '');
        // The error state is read from the colour of the label, so a question whose label is not
        // rendered has nothing to check.
        if (label) expect(colorOf(label)).not.toBe(ERROR_COLOR);
      }
    }
  },
);
