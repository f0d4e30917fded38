import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, {
  BaseToast,
  ErrorToast,
  InfoToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

// The library's toasts cut their title to one line; a message such as "No coordinates found.
// Please ensure clear view of sky." then ended in an ellipsis before it said what to do.
const LINES = { text1NumberOfLines: 3, text2NumberOfLines: 3 };

const CONFIG: ToastConfig = {
  success: (props: ToastConfigParams<unknown>) => <BaseToast {...props} {...LINES} />,
  error: (props: ToastConfigParams<unknown>) => <ErrorToast {...props} {...LINES} />,
  info: (props: ToastConfigParams<unknown>) => <InfoToast {...props} {...LINES} />,
};

// Drawn over the header, which a toast may hide for its few seconds, rather than below it over
// the first row of a list, which the person was about to read or press.
const OVER_HEADER = 4;

/** Where toasts are drawn: once, above the navigation. */
export function ToastHost() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return <Toast config={CONFIG} topOffset={top + OVER_HEADER} />;
}
