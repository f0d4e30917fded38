// Test helper: one question drawn by the dispatcher as the section form draws it, its answer kept
// in state like the form's values, so a widget sees its own changes.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useState } from 'react';

import type { Account } from '@/model/referenceRecords';
import { buildFieldConfiguration } from '@/screens/form/fieldConfiguration';
import { FormQuestionComponent } from '@/screens/form/FormQuestionComponent';
import { aQuestion, type QuestionSeed } from '@/testing/sectionBuilders';
import { renderWithStore } from '@/testing/renderWithStore';

type Options = {
  initial?: unknown;
  account?: Partial<Account>;
  disabled?: boolean;
};

/**
 * Draws the question once with `initial` as its value; each change the widget reports is both
 * recorded and handed back to it as the new value.
 */
export const renderAnsweredQuestion = async (seed: QuestionSeed, options: Options = {}) => {
  const question = aQuestion(seed);
  const answers: unknown[] = [];
  // `disabled` comes after the spread so that the option decides it, whatever the built
  // configuration holds.
  const fieldConfiguration = {
    ...buildFieldConfiguration(question, {
      hasError: false,
      i18n: {},
      isEdit: false,
      returnKeyType: 'done',
    }),
    disabled: !!options.disabled,
  };
  // Defined inside the helper to reach `question` and `answers`. It is created once per call, so
  // redraws keep the same component and its state.
  function Answered() {
    const [value, setValue] = useState<unknown>(options.initial);
    const change = (next: unknown) => {
      // Each reported value is kept in order, repeats included; the initial value is not among
      // them.
      answers.push(next);
      setValue(next);
    };
    return (
      <FormQuestionComponent
        question={question}
        fieldConfiguration={fieldConfiguration}
        value={value}
        onChange={change}
      />
    );
  }
  const view = await renderWithStore(
    <ActionSheetProvider useCustomActionSheet>
      <Answered />
    </ActionSheetProvider>,
    {
      offline: options.account ? { account: { account: options.account as Account } } : {},
    },
  );
  // A function, because answers arrive after this returns; it gives `undefined` until the first
  // change.
  return { ...view, answers, lastAnswer: () => answers[answers.length - 1] };
};
