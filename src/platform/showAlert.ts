import { Alert } from 'react-native';

/** An alert with one button; resolves when it is pressed. */
export function showAlert(title: string, message: string, button: string): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: button, onPress: () => resolve() }], {
      cancelable: false,
    });
  });
}
