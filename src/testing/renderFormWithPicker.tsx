// Test helper: one section form in a real stack navigator beside the real picker screen, so that
// choice widgets open the list, the user picks, and the answer comes back to the form.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FormSection } from '@/model/definitions';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import type { AnswerRecord } from '@/model/records';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { Form, type FormProps } from '@/screens/form/Form';
import { PickerScreen } from '@/screens/picker/PickerScreen';
import { makeTestStore, type TestState } from '@/testing/makeTestStore';
import { aForm } from '@/testing/sectionBuilders';

const Stack = createNativeStackNavigator<RootStackParamList & { SECTION: undefined }>();

export async function renderFormWithPicker(
  section: FormSection,
  seed: TestState,
  props: Partial<FormProps> = {},
) {
  const store = makeTestStore(seed);
  const onSave = jest.fn<void, [AnswerRecord, boolean]>();
  const setUnsaved = jest.fn();
  const setCurrentAnswers = jest.fn<void, [AnswerRecord]>();
  const form = aForm('Form', [section]);
  const all: FormProps = {
    formTitle: 'Form',
    sectionTitle: section.title ?? '',
    section,
    form,
    mainForm: form,
    index: 0,
    forwardText: 'Next',
    backText: '',
    onSave,
    setUnsaved,
    setCurrentAnswers,
    ...props,
  };
  const FormUnderTest = () => <Form {...all} />;
  const navigation = createNavigationContainerRef();
  const view = await render(
    <Provider store={store}>
      <TranslationProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="SECTION" component={FormUnderTest} />
            <Stack.Screen name="PICKER" component={PickerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </TranslationProvider>
    </Provider>,
  );
  /** The answers the form holds now. */
  const answers = () => setCurrentAnswers.mock.calls.at(-1)?.[0] ?? {};
  /** The parameters of the screen on top, as its opener handed them. */
  const shownParams = (): unknown =>
    (navigation.getCurrentRoute() as { params?: unknown } | undefined)?.params;
  return { ...view, store, onSave, setUnsaved, answers, shownParams };
}

/**
 * Opens a question's picker by its label and presses the rows with the given texts, each found
 * through the search field as a user finds a row far down a long list.
 */
export async function pick(questionLabel: string, rows: string[], { ok = false } = {}) {
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${escape(questionLabel)}: `)));
  for (const row of rows) {
    await fireEvent.changeText(await screen.findByLabelText('Search'), row);
    await fireEvent.press(await screen.findByText(row));
  }
  if (ok) await fireEvent.press(screen.getByText('OK'));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
