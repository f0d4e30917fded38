import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Button, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { renderWithStore } from '@/testing/renderWithStore';

import type { PickerParams } from '@/navigation/routeParams';
import { PickerScreen } from '@/screens/picker/PickerScreen';

/**
 * The names make the searches tell: "an" is found in Anna, Ian and Joanne, while "ann" and "nn"
 * are found in Anna and Joanne only.
 */
const PEOPLE = [
  { id: 1, full_name: 'Anna' },
  { id: 2, full_name: 'Ian' },
  { id: 3, full_name: 'Joanne' },
  { id: 4, full_name: 'Bob' },
];

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A question screen that opens the picker the way the choice widgets do. */
const renderPicker = async (params: Partial<PickerParams>) => {
  // The params given by a test are spread last, so they override the defaults, data included.
  const onSelect = jest.fn();
  const Opener = ({ navigation }: NativeStackScreenProps<RootStackParamList, 'FORM'>) => (
    <View>
      <Text>Question screen</Text>
      <Button
        title="Open"
        onPress={() =>
          navigation.navigate('PICKER', {
            data: PEOPLE,
            labelKey: 'full_name',
            valueKey: 'id',
            onSelect,
            ...params,
          })
        }
      />
    </View>
  );
  await renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="FORM" component={Opener} />
        <Stack.Screen name="PICKER" component={PickerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The picker is already open when the mock is returned.
  await fireEvent.press(screen.getByText('Open'));
  return onSelect;
};

const onQuestionScreen = () => expect(screen.getByText('Question screen')).toBeOnTheScreen();
/**
 * Walks PEOPLE rather than the screen, so it tells which names are shown but not the order of the
 * rows.
 */
const labels = () => PEOPLE.map((p) => p.full_name).filter((name) => screen.queryByText(name));

/**
 * Kept outside the hook so that it grows from test to test: each one starts 10 seconds after the
 * one before, and a time remembered by an earlier press is well in the past.
 */
let now = 0;
beforeEach(() => {
  now += 10_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
// Puts back the real clock, and the BackHandler method that the last test replaces.
afterEach(() => jest.restoreAllMocks());

describe('the picker', () => {
  test('single choice returns the pressed value and closes', async () => {
    const onSelect = await renderPicker({});
    await fireEvent.press(screen.getByText('Joanne'));
    // Single choice hands back the bare value under valueKey, here Joanne's id, not an array or
    // the record.
    expect(onSelect).toHaveBeenCalledWith(3);
    onQuestionScreen();
  });

  test('pressing the ticked row again keeps the answer and closes', async () => {
    const onSelect = await renderPicker({ selected: [3] });
    expect(screen.getByLabelText('chosen')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Joanne'));
    // The value equals the only one chosen, so the picker skips onSelect and just closes; the
    // question keeps its answer.
    expect(onSelect).not.toHaveBeenCalled();
    onQuestionScreen();
  });

  // The choice goes from [4] to [4, 2] with Ian, [4, 2, 1] with Anna, [2, 1] when Bob is unticked
  // and [2, 1, 4] when he is ticked again at the end.
  test('several choices come back after the earlier ones, in the order pressed, on OK', async () => {
    const onSelect = await renderPicker({ isMultiSelect: true, selected: [4] });
    await fireEvent.press(screen.getByText('Ian'));
    await fireEvent.press(screen.getByText('Anna'));
    await fireEvent.press(screen.getByText('Bob'));
    // Both presses on Bob count although the clock has not moved, because the first redraws the
    // row and gives it a new double-click guard.
    await fireEvent.press(screen.getByText('Bob'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getAllByLabelText('chosen')).toHaveLength(3);
    await fireEvent.press(screen.getByText('OK'));
    expect(onSelect).toHaveBeenCalledWith([2, 1, 4]);
    onQuestionScreen();
  });

  test('searching "ann" lists Anna and Joanne, not Ian; Cancel empties the search', async () => {
    await renderPicker({});
    // Nothing to cancel yet: no greyed-out button that looks broken.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Search'), 'ann');
    expect(labels()).toEqual(['Anna', 'Joanne']);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The full list is back in its original order, and with an empty search the Cancel button goes
    // away again.
    expect(labels()).toEqual(['Anna', 'Ian', 'Joanne', 'Bob']);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('the OK of a multiple choice stays outside the scrolling list', async () => {
    await renderPicker({ isMultiSelect: true });
    const list = screen.getByTestId('picker-list');
    expect(within(list).getByText('Bob')).toBeOnTheScreen();
    // Looking inside the list alone shows that OK is not one of its parts; the next check finds it
    // elsewhere on the screen.
    expect(within(list).queryByText('OK')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });

  // The choice runs from [4] to [4, 3], then [4, 3, 1], and ends as [4, 1] once Joanne is
  // unticked.
  test('ticks follow presses made while searching, through searches that list the same rows', async () => {
    const onSelect = await renderPicker({ isMultiSelect: true, selected: [4] });
    const search = screen.getByLabelText('Search');
    await fireEvent.changeText(search, 'an');
    await fireEvent.press(screen.getByText('Joanne'));
    await fireEvent.changeText(search, 'ann');
    await fireEvent.press(screen.getByText('Anna'));
    // "ann" and "nn" list the same two rows, so the ticks have to follow the choice and not a
    // change in the rows.
    await fireEvent.changeText(search, 'nn');
    expect(labels()).toEqual(['Anna', 'Joanne']);
    // Bob is chosen too, but the search hides his row, so two ticks are seen out of three.
    expect(screen.getAllByLabelText('chosen')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Joanne'));
    expect(screen.getAllByLabelText('chosen')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(labels()).toEqual(['Anna', 'Ian', 'Joanne', 'Bob']);
    // With the search emptied, the ticks of Anna and Bob are both in sight.
    expect(screen.getAllByLabelText('chosen')).toHaveLength(2);
    await fireEvent.press(screen.getByText('OK'));
    expect(onSelect).toHaveBeenCalledWith([4, 1]);
  });

  test('an empty list says so', async () => {
    await renderPicker({ data: [] });
    expect(screen.getByText('There are no records')).toBeOnTheScreen();
  });

  test('the hardware back button closes without an answer and keeps the earlier one', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Bound before the spy is set, so the mock can still register each handler for real without
    // calling itself.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      return add(event, handler);
    });
    // In multiple choice a press on a row only ticks it, so the picker is still open when back is
    // pressed.
    const onSelect = await renderPicker({ isMultiSelect: true });
    await fireEvent.press(screen.getByText('Ian'));
    let handled: boolean | null | undefined = false;
    await act(async () => {
      // The newest handler is called directly, as a back press is offered to the handler
      // registered last first.
      handled = handlers[handlers.length - 1]({} as never);
    });
    // True tells the system that the press has been dealt with, so it takes no back action of its
    // own.
    expect(handled).toBe(true);
    onQuestionScreen();
    // Ian was ticked, but only OK hands back a multiple choice, so the tick is dropped.
    expect(onSelect).not.toHaveBeenCalled();
  });
});
