/*
 * Times single keystrokes in a rendered section form and reports them as ratios. One test does it
 * all in order: it mounts the plain list for the baseline, types into two questions of a
 * 500-question form, then clears the screen and types into a form ten times as big. The figures
 * are reported at the end because they share the baseline and the first form's keystrokes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderSectionForm } from '@/testing/renderSectionForm';
import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';

// The section form against a baseline measured in the same run: mounting a plain list of as many
// Text rows. Timed by the process's high-resolution clock (the test preset replaces
// `performance.now` with a fake one).

const SIZE = 500;
const BIG = 5000;
const KEYS = Number(process.env.BENCH_KEYS ?? (QUICK ? 25 : 60));

/**
 * Every seventh question is conditional on the one three places before it: index 7 (Question 8)
 * shows when q_20004, index 4 (Question 5), is "yes".
 */
const questionsOf = (size: number) =>
  Array.from({ length: size }, (_, i) => ({
    id: 20000 + i,
    field_type: ['text', 'textarea', 'display_text', 'scored_text'][i % 4],
    question: `<p>Question ${i + 1}</p>`,
    description: i % 5 ? '' : '<p>Some help</p>',
    required: i % 3 === 0,
    config: i % 7 ? {} : { show: { id: `q_${20000 + i - 3}`, value: ['yes'] } },
  }));

const now = () => Number(process.hrtime.bigint()) / 1e6;
const time = async (run: () => Promise<unknown>) => {
  const start = now();
  await run();
  return now() - start;
};

/**
 * The question objects are built inside the timed call, so their small cost is part of the
 * baseline.
 */
const mountPlainList = (size: number) =>
  render(
    <View>
      {questionsOf(size).map((question) => (
        <Text key={question.id}>{question.question}</Text>
      ))}
    </View>,
  );

/** Milliseconds of each keystroke typed into the question labelled `label`, after a warm-up. */
const typeInto = async (label: string) => {
  const input = screen.getByLabelText(label);
  for (let run = 0; run < 5; run += 1) await fireEvent.changeText(input, `warm ${run}`);
  const keys: number[] = [];
  for (let run = 0; run < KEYS; run += 1) {
    // Each text differs from the one before, so every keystroke is a real change of the answer.
    keys.push(await time(() => fireEvent.changeText(input, `word ${run}`)));
  }
  // Looked up afresh to read the current props: if the typing had not reached the form, the times
  // would mean nothing.
  expectWork(
    screen.getByLabelText(label).props.value === `word ${KEYS - 1}`,
    `${label} shows the last word typed`,
  );
  return keys;
};

test('keystroke in a big section', async () => {
  // An untimed first mount keeps one-off start-up costs out of the baseline.
  await mountPlainList(SIZE);
  const plain: number[] = [];
  for (let run = 0; run < (QUICK ? 7 : 15); run += 1)
    plain.push(await time(() => mountPlainList(SIZE)));
  const baseline = median(plain);

  const { onSave } = await renderSectionForm('Big form', 'Big', questionsOf(SIZE));
  // No condition names Question 2 (index 1): those named are indexes 4, 11, 18 and so on.
  const keys = await typeInto('Question 2');
  // Question 8 shows only when question 5 is answered "yes": typing there evaluates conditions.
  const controlling = await typeInto('Question 5');
  expectWork(onSave.mock.calls.length === 0, 'typing saved nothing');

  // Unmounts the earlier trees, so that the 500-question form is not still mounted beside the big
  // one.
  await cleanup();
  await renderSectionForm('Bigger form', 'Bigger', questionsOf(BIG));
  const bigKeys = await typeInto('Question 2');

  // The goal is a twentieth of the baseline: with a 40 ms mount, a keystroke may take 2 ms.
  reportFigure({
    name: `keystroke, ${SIZE}-question section`,
    ours: `${median(keys).toFixed(2)} ms`,
    baseline: `${baseline.toFixed(1)} ms mount ${SIZE} Text`,
    value: median(keys) / baseline,
    goal: { atMost: 0.05 },
    margin: noiseOf(keys),
    note: `median of ${KEYS} keystrokes; mounting ${SIZE} Text rows is the median of ${plain.length} mounts`,
  });
  reportFigure({
    name: 'keystroke into an answer a condition names',
    ours: `${median(controlling).toFixed(2)} ms`,
    baseline: `${baseline.toFixed(1)} ms mount ${SIZE} Text`,
    value: median(controlling) / baseline,
    margin: noiseOf(controlling),
  });
  // A ratio near 1 means the cost does not depend on the section's size; near 10 it would grow in
  // step with it. The margin pairs keystroke i of both forms, which works because both runs hold
  // KEYS samples.
  reportFigure({
    name: `keystroke, ${BIG} vs ${SIZE} questions (form)`,
    ours: `${median(bigKeys).toFixed(2)} ms`,
    baseline: `${median(keys).toFixed(2)} ms`,
    value: median(bigKeys) / median(keys),
    margin: noiseOf(bigKeys.map((ms, i) => ms / keys[i])),
    note:
      'only the typed row redraws; what still grows with the section is the copy of the answers ' +
      'handed to the wizard on each change, which its forward button text follows',
  });
});
