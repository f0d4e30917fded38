// Test helper: the section form over one section of the given questions, its callbacks recorded.
import { inNavigator } from '@/testing/inNavigator';
import { renderWithStore } from '@/testing/renderWithStore';
import type { AnswerRecord } from '@/model/records';

import { Form, type FormProps } from '@/screens/form/Form';
import { aForm, aSection, type QuestionSeed } from '@/testing/sectionBuilders';

/**
 * `props` are spread last, so a callback passed there replaces the mock: the returned `onSave`
 * then records nothing, while `props.onSave` in the result is the one the form really got.
 */
export const renderSectionForm = async (
  formTitle: string,
  sectionTitle: string,
  questions: QuestionSeed[],
  props: Partial<FormProps> = {},
) => {
  const section = aSection(sectionTitle, questions);
  const onSave = jest.fn<void, [AnswerRecord, boolean]>();
  const setUnsaved = jest.fn();
  const setCurrentAnswers = jest.fn();
  const all: FormProps = {
    formTitle,
    sectionTitle,
    section,
    form: aForm(formTitle, [section]),
    mainForm: aForm(formTitle, [section]),
    index: 0,
    forwardText: 'Next',
    backText: '',
    onSave,
    setUnsaved,
    setCurrentAnswers,
    ...props,
  };
  // No seed is passed, so the form draws over the reducers' initial state.
  const view = await renderWithStore(inNavigator(<Form {...all} />));
  return { ...view, onSave, setUnsaved, setCurrentAnswers, props: all };
};
