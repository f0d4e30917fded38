/*
 * Drives the signature question and the drawing screen together through a real navigator, pressing
 * buttons by their visible names. The question is a small form whose answer lives in state, so a
 * saved signature comes back to it as it would in a form. Each test renders its own form and gets
 * an array that records the calls of onChange; the checks rest on that array and on which screen
 * is showing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { strokesPng } from '@/platform/signaturePad.node';
import { FormSignature } from '@/questions/signature/FormSignature';
import { renderWithStore } from '@/testing/renderWithStore';

import { SignatureScreen } from '@/screens/signature/SignatureScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * An answer is stored without the data URL prefix, while the pad's pictures carry it, so the
 * prefix is cut off here to get a value the question could hold.
 */
const SIGNED = strokesPng(3).replace('data:image/png;base64,', '');

/** A form with one signature question and the signature screen above it. */
async function renderSignatureQuestion(value?: string, disabled = false) {
  // One entry per onChange call. This tells a removed answer, [undefined], from no call at all,
  // [].
  const answers: (string | undefined)[] = [];
  function Question() {
    // The answer is fed back into the question, which is what turns Add into Edit after a save and
    // back again after a removal.
    const [answer, setAnswer] = useState(value);
    return (
      <View>
        <Text>Question screen</Text>
        <FormSignature
          label="Reporter signature"
          value={answer ?? ''}
          disabled={disabled}
          onChange={(next) => {
            answers.push(next);
            setAnswer(next);
          }}
        />
      </View>
    );
  }
  await renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="FORM" component={Question} />
        <Stack.Screen name="SIGNATURE" component={SignatureScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The caller holds the same array that later presses push to, so it is empty here and is read
  // after them.
  return answers;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The start of a touch is enough for the pad to report that a stroke began; no movement is
 * simulated.
 */
const stroke = () => fireEvent(screen.getByTestId('signature-pad'), 'touchStart');
/**
 * Serves as the sign that the signature screen has closed: the text is not found while that screen
 * is open.
 */
const onQuestionScreen = () => screen.queryByText('Question screen') !== null;

describe('a signature question', () => {
  test('drawn and saved, it stores PNG Base64 without a prefix and then offers Edit', async () => {
    const answers = await renderSignatureQuestion();
    await press('Add');
    await stroke();
    await press('Save');
    expect(onQuestionScreen()).toBe(true);
    expect(answers).toHaveLength(1);
    expect(answers[0]).not.toMatch(/^data:/);
    // Decoding the answer and comparing its first eight bytes shows that it holds a PNG, not just
    // text without a prefix.
    expect(Buffer.from(answers[0]!, 'base64').subarray(0, 8)).toEqual(PNG_MAGIC);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
    // The picture needs the prefix that the stored answer lacks, so it must be put back for
    // display.
    expect(screen.getByTestId('signature-picture').props.source).toEqual([
      expect.objectContaining({ uri: `data:image/png;base64,${answers[0]}` }),
    ]);
  });

  test('opened signed, Save without drawing keeps the signature', async () => {
    const answers = await renderSignatureQuestion(SIGNED);
    await press('Edit');
    await press('Save');
    // No stroke was begun, yet the pad's picture is passed on because the screen was opened with a
    // signature. Exactly one call is expected, with the value unchanged.
    expect(answers).toEqual([SIGNED]);
  });

  test('Reset then Save removes the answer and the form offers Add again', async () => {
    const answers = await renderSignatureQuestion(SIGNED);
    await press('Edit');
    await press('Reset');
    await press('Save');
    // After Reset, Save finishes with undefined at once and does not read the pad.
    expect(answers).toEqual([undefined]);
    expect(screen.getByRole('button', { name: 'Add' })).toBeOnTheScreen();
    expect(screen.queryByTestId('signature-picture')).toBeNull();
  });

  test('Reset, a new drawing and Save store the new drawing', async () => {
    const answers = await renderSignatureQuestion(SIGNED);
    await press('Edit');
    await press('Reset');
    await stroke();
    await press('Save');
    // The stroke after Reset cancels the cleared state, so Save reads the pad again. Without that,
    // the answer would be undefined despite the new drawing.
    expect(answers).toEqual([strokesPng(1).replace('data:image/png;base64,', '')]);
  });

  test('Save on an empty pad of an unsigned question saves nothing, stays open and says why', async () => {
    const answers = await renderSignatureQuestion();
    await press('Add');
    await press('Save');
    // The pad reports that it is empty, and that path never reaches onSave, so there is no call,
    // not even one with undefined.
    expect(answers).toEqual([]);
    expect(onQuestionScreen()).toBe(false);
    expect(
      await screen.findByText('Nothing to save yet: sign on the pad, then save.'),
    ).toBeOnTheScreen();
    // Beginning a stroke takes the message away. The two checks after it make sure that the failed
    // save left neither the spinner nor a disabled Save button behind.
    await stroke();
    expect(screen.queryByTestId('signature-empty')).toBeNull();
    expect(screen.queryByTestId('signature-saving')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  test('the back button closes the screen and changes nothing', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Bound before the spy is installed, so the mock can pass each registration on to the real
    // method without calling itself.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      return add(event, handler);
    });
    const answers = await renderSignatureQuestion(SIGNED);
    await press('Edit');
    await stroke();
    let handled: boolean | null | undefined = false;
    await act(async () => {
      // The last handler registered is taken as the signature screen's own and called directly in
      // place of a hardware press. It runs inside act because it navigates.
      handled = handlers[handlers.length - 1]({} as never);
    });
    // True tells the platform that the press was dealt with, so no further back action follows.
    expect(handled).toBe(true);
    expect(onQuestionScreen()).toBe(true);
    expect(answers).toEqual([]);
  });

  test('a blank pad says where to sign until a stroke begins, and again after Reset', async () => {
    await renderSignatureQuestion();
    await press('Add');
    expect(screen.getByText('Sign here')).toBeOnTheScreen();
    // The hint lies over the pad, so it must let touches through or nobody could sign where it is
    // drawn.
    expect(screen.getByTestId('signature-hint')).toHaveProp('pointerEvents', 'none');
    await stroke();
    expect(screen.queryByText('Sign here')).toBeNull();
    await press('Reset');
    expect(screen.getByText('Sign here')).toBeOnTheScreen();
  });

  test('a pad opened on a signature shows it without the hint', async () => {
    await renderSignatureQuestion(SIGNED);
    await press('Edit');
    expect(screen.queryByText('Sign here')).toBeNull();
  });

  test('a disabled question shows its signature with a disabled Edit button', async () => {
    await renderSignatureQuestion(SIGNED, true);
    // Disabling blocks editing only; the picture must stay visible.
    expect(screen.getByRole('button', { name: 'Edit' }).props.accessibilityState).toEqual({
      disabled: true,
    });
    expect(screen.getByTestId('signature-picture')).toBeOnTheScreen();
  });
});
