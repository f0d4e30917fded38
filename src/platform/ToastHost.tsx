import Toast from 'react-native-toast-message';

/** Where toasts are drawn: once, above the navigation. */
export function ToastHost() {
  return <Toast />;
}
