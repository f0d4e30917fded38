import { Alert, Platform } from 'react-native';

/**
 * An alert with the platform's single confirming button. The browser build's alert does nothing
 * at all, so there the browser's own dialog carries the message.
 */
export const alertMessage = (title: string): void => {
  if (Platform.OS === 'web' && typeof globalThis.alert === 'function') {
    globalThis.alert(title);
    return;
  }
  Alert.alert(title);
};
