/*
 * Times single keystrokes in a mounted 500-question form and compares them with the time to mount
 * 500 plain Text rows. The baseline is measured first, then the form is mounted, and the
 * keystrokes go into the form mounted last, since `screen` points at the latest render. The limits
 * are ratios, so a slower machine moves both sides of the comparison.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderSectionForm } from '@/testing/renderSectionForm';

// Figures of the section form against a baseline measured in the same run: mounting a plain list
// of as many Text rows. Each is the median of several runs, after one warm-up.

const SIZE = 500;
/**
 * Each seventh question depends on the one three places before it: at i = 7, question 8 (id 20007)
 * names `q_20004`, which is question 5. No condition names question 2, so it serves as the
 * ordinary case.
 */
const QUESTIONS = Array.from({ length: SIZE }, (_, i) => ({
  id: 20000 + i,
  field_type: ['text', 'textarea', 'display_text', 'scored_text'][i % 4],
  question: `<p>Question ${i + 1}</p>`,
  description: i % 5 ? '' : '<p>Some help</p>',
  required: i % 3 === 0,
  config: i % 7 ? {} : { show: { id: `q_${20000 + i - 3}`, value: ['yes'] } },
}));

/**
 * Sorts a copy, so the samples keep their order. For 9 values it takes index 4; the list must not
 * be empty.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const time = async (run: () => Promise<unknown>) => {
  const start = performance.now();
  await run();
  return performance.now() - start;
};

const mountPlainList = () =>
  render(
    <View>
      {QUESTIONS.map((question) => (
        <Text key={question.id}>{question.question}</Text>
      ))}
    </View>,
  );

const mountForm = () => renderSectionForm('Big form', 'Big', QUESTIONS);

test(`a keystroke in a ${SIZE}-question section costs a small fraction of mounting ${SIZE} Text rows`, async () => {
  // The warm-up run is left out of the samples, as its first-time costs would raise the baseline
  // and loosen the limits.
  await mountPlainList();
  const plain: number[] = [];
  for (let run = 0; run < 9; run += 1) plain.push(await time(mountPlainList));

  await mountForm();
  const mounts: number[] = [];
  for (let run = 0; run < 3; run += 1) mounts.push(await time(mountForm));

  const typeInto = async (label: string) => {
    const input = screen.getByLabelText(label);
    // An untimed first change; the timed ones then each write a different text, so the value
    // really changes.
    await fireEvent.changeText(input, 'w');
    const keys: number[] = [];
    for (let run = 0; run < 15; run += 1) {
      keys.push(await time(() => fireEvent.changeText(input, `word ${run}`)));
    }
    return median(keys);
  };
  const keystroke = await typeInto('Question 2');
  // Question 8 shows only when question 5 is answered "yes": typing there evaluates conditions.
  const controllingKeystroke = await typeInto('Question 5');

  const baseline = median(plain);
  console.log(
    [
      `[sectionForm bench] ${SIZE} Text rows mount: ${baseline.toFixed(1)} ms (baseline)`,
      `section mount: ${median(mounts).toFixed(1)} ms = ${(median(mounts) / baseline).toFixed(2)} x baseline`,
      `keystroke: ${keystroke.toFixed(1)} ms = ${(keystroke / baseline).toFixed(3)} x baseline`,
      `keystroke in a question a condition names: ${controllingKeystroke.toFixed(1)} ms = ${(controllingKeystroke / baseline).toFixed(3)} x baseline`,
    ].join('\n'),
  );
  // With a baseline of 40 ms, for example, a median keystroke has to stay under 20 ms.
  expect(keystroke / baseline).toBeLessThan(0.5);
  expect(controllingKeystroke / baseline).toBeLessThan(0.5);
});
