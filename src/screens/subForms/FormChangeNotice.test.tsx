/*
 * Renders the notice from one hand-made set of changes and checks the sentences a reader would
 * see. The translation function is passed in as a prop, so no store is needed: one that returns an
 * empty string brings out the English texts, and one that knows a single key shows a replacement.
 * The last cases check when the notice appears at all.
 */
import { render, screen } from '@testing-library/react-native';

import type { RecordFormChanges } from '@/forms/recordFormChanges';
import type { FormDefinition, FormSection } from '@/model/definitions';
import { aQuestion } from '@/testing/sectionBuilders';

import { FormChangeNotice } from '@/screens/subForms/FormChangeNotice';

const meta = { formId: 1, index: 0 };
const place = (questionId: string) => ({ meta, sectionId: 10, questionId });
/**
 * Each kept entry takes another path: a question text with markup, two choices that must be shown
 * by their labels and are not sent, and an answer whose question is undefined. The withdrawn entry
 * is required, which adds the line asking for a new answer.
 */
const CHANGES: RecordFormChanges = {
  formUpdated: true,
  kept: [
    {
      ...place('5'),
      reason: 'question',
      question: { text: '<p>Describe the hazard</p>', kind: 'textarea' },
      answer: 'Cable across the walkway',
      sent: true,
    },
    {
      ...place('6'),
      reason: 'setAside',
      question: { text: 'Weather', kind: 'radio', options: { rain: 'Rain', sun: 'Sun' } },
      answer: ['rain', 'sun'],
      sent: false,
    },
    { ...place('7'), reason: 'list', question: undefined, answer: 'no question kept', sent: true },
  ],
  withdrawn: [
    {
      ...place('8'),
      question: aQuestion({ id: 8, field_type: 'radio', question: 'Type of hazard' }),
      labels: ['Ergonomic'],
      required: true,
    },
  ],
  missing: [
    {
      question: aQuestion({ id: 9, field_type: 'text', question: 'Who made it safe?' }),
      section: { id: 10, title: 'The hazard' } as FormSection,
      form: { id: 1 } as FormDefinition,
      subFormList: null,
      index: 0,
    },
  ],
};

/**
 * An empty string stands for a key without a text, which makes the notice fall back to English.
 */
const noTable = () => '';

test('the notice says what the change did to each answer, in the English texts by default', async () => {
  await render(<FormChangeNotice changes={CHANGES} t={noTable} />);
  for (const text of [
    'Form updated since this record was started',
    'Describe the hazard',
    'Cable across the walkway',
    'question removed from the form · kept and sent with the record',
    // a kept choice by its labels as they were
    'Rain, Sun',
    'replaced by your new answer · kept on this device, not sent',
    // an answer whose question was not kept is named by its id
    '#7',
    'list removed from the form · kept and sent with the record',
    'Type of hazard',
    'no longer offered: Ergonomic',
    'please answer it again',
    'Who made it safe?',
    'new required question in The hazard',
  ])
    expect(screen.getByText(text)).toBeOnTheScreen();
});

// Only one key has a text here, so the line mixes both: each part falls back on its own.
test('a tenant text replaces the English one', async () => {
  const t = (key: string) => (key === 'sub_forms.kept_question' ? 'question retirée' : '');
  await render(<FormChangeNotice changes={CHANGES} t={t} />);
  expect(screen.getByText('question retirée · kept and sent with the record')).toBeOnTheScreen();
});

// An updated form is enough to show the notice, even with all three lists empty.
test.each([
  ['nothing changed', { formUpdated: false, kept: [], withdrawn: [], missing: [] }, false],
  ['only the version changed', { formUpdated: true, kept: [], withdrawn: [], missing: [] }, true],
])('with %s the notice shows: %p', async (_, changes, shown) => {
  await render(<FormChangeNotice changes={changes} t={noTable} />);
  expect(screen.queryByTestId('form-change-notice') !== null).toBe(shown);
});
